import type { NoteEntry } from '../../../core/store/contentSlices';
import { noteTextOf } from './noteAnchor';
import type { NoteDraft } from './noteDrafts';

export interface EditorState {
  text: string;
  open: boolean;
  /** The stored text the editor last took; the text differs from it while an edit is unsaved. */
  base: string;
}

type NoteMap = Record<string, NoteEntry> | undefined;

/** Whether the editor holds typing the server has not accepted. */
export const hasUnsavedEdit = (state: EditorState) => state.text !== state.base;

/**
 * First display: a kept draft as it was left; else closed on a stored note, or open and empty.
 */
export function firstEditorState(notes: NoteMap, hash: string, draft?: NoteDraft): EditorState {
  const stored = noteTextOf(notes, hash);
  if (draft && draft.text !== stored) return { text: draft.text, open: draft.open, base: stored };
  return stored !== ''
    ? { text: stored, open: false, base: stored }
    : { text: '', open: true, base: '' };
}

/**
 * After the notes or the anchor change: an open editor whose note is stored closes on it, unless
 * it holds an unsaved edit, which stays; a closed one opens. Text equal to the stored note counts
 * as saved.
 */
export function editorAfterChange(state: EditorState, notes: NoteMap, hash: string): EditorState {
  const stored = noteTextOf(notes, hash);
  const edited = hasUnsavedEdit(state) && state.text !== stored;
  if (state.open && stored !== '')
    return edited ? state : { text: stored, open: false, base: stored };
  if (!state.open)
    return edited ? { ...state, open: true } : { text: stored, open: true, base: stored };
  return edited ? state : { ...state, base: stored };
}

/** A draft found after the editor was shown is taken when the editor has no edit of its own. */
export function editorWithDraft(state: EditorState, draft: NoteDraft | undefined): EditorState {
  if (!draft || hasUnsavedEdit(state) || draft.text === state.text) return state;
  return { ...state, text: draft.text, open: draft.open };
}

/** What the editor leaves behind for a later display: only unsaved text. */
export const draftOfEditor = (state: EditorState): NoteDraft | undefined =>
  hasUnsavedEdit(state) ? { text: state.text, open: state.open } : undefined;

/** "Cancel" shows while any entry is held under the hash, even one with empty text. */
export const canCancel = (notes: NoteMap, hash: string) => notes?.[hash] !== undefined;
