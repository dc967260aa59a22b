import type { NoteEntry } from '../../../core/store/contentSlices';
import { noteTextOf } from './noteAnchor';

export interface EditorState {
  text: string;
  open: boolean;
}

type NoteMap = Record<string, NoteEntry> | undefined;

/** First display: closed on a stored note, else open and empty. */
export function firstEditorState(notes: NoteMap, hash: string): EditorState {
  const stored = noteTextOf(notes, hash);
  return stored !== '' ? { text: stored, open: false } : { text: '', open: true };
}

/**
 * After the notes or the anchor change: an open editor whose note is stored closes on it; a
 * closed one opens, keeping what was typed.
 */
export function editorAfterChange(state: EditorState, notes: NoteMap, hash: string): EditorState {
  const stored = noteTextOf(notes, hash);
  if (state.open && stored !== '') return { text: stored, open: false };
  if (!state.open) return { ...state, open: true };
  return state;
}

/** "Cancel" shows while any entry is held under the hash, even one with empty text. */
export const canCancel = (notes: NoteMap, hash: string) => notes?.[hash] !== undefined;
