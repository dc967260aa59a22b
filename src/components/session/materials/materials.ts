import type { NoteEntry } from '../../../core/store/contentSlices';
import type {
  ConferenceConfig,
  FavouritesMap,
  ProgramItem,
  SessionsState,
  UserRecord,
} from '../../../core/store/records';
import type { SessionDetailsParams } from '../../../core/navigation/routes';
import { isOn, isRecord } from '../../../core/values';
import { hasStart, sameId, sessionTypeOf } from '../cardLayout';
import {
  attachmentEntityId,
  fileLinksOf,
  type FileLinkEntry,
} from '../SessionDetails/attachmentModel';

// Program materials: which tabs show, the notes by session, the starred files by item, and where
// each card leads.

export interface MaterialTab {
  key: 'notes' | 'files';
  title: string;
}

const ALL_TABS: MaterialTab[] = [
  { key: 'notes', title: 'MY NOTES' },
  { key: 'files', title: 'MY FILES' },
];

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** "MY NOTES" needs notes switched on and a signed-in user; "MY FILES" always shows. */
export function materialTabs(
  config: ConferenceConfig | null | undefined,
  user: UserRecord | null | undefined,
): MaterialTab[] {
  const noteConfig = config?.note_config;
  const notes = isRecord(noteConfig) && isOn(noteConfig.enable_notes) && present(user?.server_uuid);
  return ALL_TABS.filter((tab) => tab.key === 'files' || notes);
}

/**
 * What the screen does with the program: show the tabs once it is there, load it when the
 * slice is empty and the event has one, else wait with no tabs.
 */
export function programStep(
  sessions: SessionsState | null | undefined,
  config: ConferenceConfig | null | undefined,
): 'ready' | 'load' | 'none' {
  if (isRecord(sessions) && sessions.sessions !== undefined) return 'ready';
  const empty = !isRecord(sessions) || Object.keys(sessions).length === 0;
  return empty && Number(config?.conferenceid) > 0 ? 'load' : 'none';
}

export interface NoteCopy extends NoteEntry {
  hash: string;
}

export interface NoteGroup {
  sessionId: string;
  notes: NoteCopy[];
}

const anchorOf = (note: NoteEntry): Record<string, unknown> =>
  isRecord(note.anchor) ? note.anchor : {};

/**
 * The notes with text by the session they belong to: whole-number session ids rising, any others
 * after them as first met; sessions whose notes are all empty are left out.
 */
export function groupNotes(notes: Record<string, NoteEntry> | null | undefined): NoteGroup[] {
  const groups = new Map<string, NoteCopy[]>();
  for (const [hash, note] of Object.entries(notes ?? {})) {
    if (!isRecord(note)) continue;
    const sessionId = anchorOf(note).session_id;
    if (!present(sessionId)) continue;
    const key = String(sessionId);
    const list = groups.get(key) ?? [];
    groups.set(key, list);
    if (typeof note.text === 'string' && note.text !== '') list.push({ ...note, hash });
  }
  const whole = (id: string) => /^-?\d+$/.test(id);
  const ordered = [
    ...[...groups.keys()].filter(whole).sort((a, b) => Number(a) - Number(b)),
    ...[...groups.keys()].filter((id) => !whole(id)),
  ];
  return ordered
    .map((sessionId) => ({ sessionId, notes: groups.get(sessionId) ?? [] }))
    .filter((group) => group.notes.length > 0);
}

const itemsOf = (sessions: SessionsState | null | undefined): ProgramItem[] =>
  isRecord(sessions) && isRecord(sessions.sessions)
    ? Object.values(sessions.sessions).filter(isRecord)
    : [];

/** The item a notes card stands for: the first note's presentation when it names one, else the session. */
export function groupItem(
  group: NoteGroup,
  sessions: SessionsState | null | undefined,
): ProgramItem | undefined {
  const abId = anchorOf(group.notes[0]).ab_id;
  return itemsOf(sessions).find(
    (item) =>
      sameId(item.session_id, group.sessionId) && (!present(abId) || sameId(item.ab_id, abId)),
  );
}

/** Where a notes card leads: the attachments tab when the first note was on a file. */
export function groupParams(
  group: NoteGroup,
  item: ProgramItem,
  config: ConferenceConfig,
): SessionDetailsParams {
  return {
    item: item._id,
    sessionID: item.session_id,
    propposal_type: sessionTypeOf(item, config)?.proposal_type,
    showTime: hasStart(item) ? item.start_time_unix : false,
    activeTab: present(anchorOf(group.notes[0]).fieldid) ? 'attachment' : 'notes',
  };
}

export interface StarredEntry {
  item: ProgramItem;
  files: FileLinkEntry[];
}

/**
 * The starred files by item: each item once, where its last starred file was noted, with only its
 * starred files in its own order. Favourites of files no longer in the program show nothing.
 */
export function starredFiles(
  favourites: FavouritesMap | null | undefined,
  sessions: SessionsState | null | undefined,
): StarredEntry[] {
  const starred = Object.entries(favourites ?? {})
    .filter(([key, record]) => key.startsWith('attachment_') && isRecord(record))
    .map(([, record]) => String(record.entity_id));
  const starredSet = new Set(starred);
  const items = itemsOf(sessions).filter(
    (item) =>
      Array.isArray(item.file_links_array) && (item.type === 'abstract' || item.type === 'session'),
  );
  const noted: ProgramItem[] = [];
  for (const entityId of starred)
    for (const item of items)
      for (const file of fileLinksOf(item))
        if (attachmentEntityId(item, file) === entityId) noted.push(item);
  const kept = noted.filter((item, at) => noted.lastIndexOf(item) === at);
  return kept.map((item) => ({
    item,
    files: fileLinksOf(item).filter((file) => {
      const id = attachmentEntityId(item, file);
      return id !== undefined && starredSet.has(id);
    }),
  }));
}

/** Where a starred-files header leads. */
export function fileItemParams(item: ProgramItem, config: ConferenceConfig): SessionDetailsParams {
  return {
    item: item._id,
    propposal_type: sessionTypeOf(item, config)?.proposal_type,
    showTime: item.start_time_unix,
  };
}

export const NOTES_EXPORT_DELAY_MS = 800;
export const NOTES_ADDRESS_ERROR = 'Please enter valid email';
