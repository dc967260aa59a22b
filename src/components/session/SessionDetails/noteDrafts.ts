import { readRecord, writeJson } from '../../../core/storage';
import { STORAGE_KEYS } from '../../../core/storageKeys';
import { isRecord } from '../../../core/values';

/** Text typed into a note editor and not yet accepted by the server, and whether it was open. */
export interface NoteDraft {
  text: string;
  open: boolean;
}

const KEY = STORAGE_KEYS.noteDrafts;

// The drafts live beside the screen, so leaving it, a rebuilt page or a restart keeps them.
const drafts = new Map<string, NoteDraft>();
const listeners = new Set<() => void>();
let loading: Promise<void> | undefined;
let writing: Promise<void> = Promise.resolve();

/** The draft's place: the event, the user and the note's anchor hash. */
export const draftKey = (event: unknown, uuid: string, hash: string) =>
  `${String(event)}/${uuid}/${hash}`;

const asDraft = (value: unknown): NoteDraft | undefined =>
  isRecord(value) && typeof value.text === 'string'
    ? { text: value.text, open: value.open !== false }
    : undefined;

const tell = () => listeners.forEach((listener) => listener());

/** Reads the stored drafts once; one typed meanwhile wins over the stored one. */
export function loadNoteDrafts(): Promise<void> {
  loading ??= readRecord(KEY)
    .then((stored) => {
      let added = false;
      for (const [key, value] of Object.entries(stored ?? {})) {
        const draft = asDraft(value);
        if (draft && !drafts.has(key)) {
          drafts.set(key, draft);
          added = true;
        }
      }
      if (added) tell();
    })
    .catch(() => undefined);
  return loading;
}

export function noteDraftOf(key: string): NoteDraft | undefined {
  return drafts.get(key);
}

/** Keeps (or, with undefined, drops) a draft, and writes all drafts after any earlier write. */
export function setNoteDraft(key: string, draft: NoteDraft | undefined): void {
  const before = drafts.get(key);
  if (draft === undefined ? !before : before?.text === draft.text && before.open === draft.open)
    return;
  if (draft) drafts.set(key, draft);
  else drafts.delete(key);
  tell();
  // Written only after the stored ones were read, so a restart's drafts are not overwritten.
  writing = writing
    .then(() => loadNoteDrafts())
    .then(() => writeJson(KEY, Object.fromEntries(drafts)))
    .catch(() => undefined);
}

export function subscribeNoteDrafts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Resolves once every draft change so far is stored. */
export const noteDraftsWritten = () => writing;

/** Forgets what this run holds, as a restart does (tests). */
export function resetNoteDraftsForTest(): void {
  drafts.clear();
  loading = undefined;
  writing = Promise.resolve();
}
