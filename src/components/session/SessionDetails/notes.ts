import { FETCH_ALL_NOTES_SUCCESS, NOTES_UPDATE, type AppTask } from '../../../core/actions';
import { hosts } from '../../../core/settings';
import { askedFor } from '../../../core/signedInPerson';
import type { Id } from '../../../core/store/records';
import { httpFetch } from '../../../platform/http';
import { anchorHash, notesMapOf, type NoteAnchor } from './noteAnchor';

export const notesUrl = (sourceHex: string, conferenceId: Id, uuid: string): string =>
  `${hosts.ProgramApi}dev3/note/${[sourceHex, conferenceId, uuid].map((s) => encodeURIComponent(String(s))).join('/')}`;

export const noteSaveUrl = () => `${hosts.ProgramApi}dev3/note`;

/** What a save sends: the anchor's own hash goes with it, whatever key the caller used. */
export function noteSaveBody(
  note: string,
  anchor: NoteAnchor,
  sourceHex: string,
  conferenceId: Id,
  uuid: string,
) {
  return {
    uuid,
    source_hex: sourceHex,
    conference_id: parseInt(String(conferenceId), 10),
    note,
    anchor,
    anchorHash: anchorHash(anchor),
  };
}

/**
 * The user's notes of the event replace the map; a failed request or a reply that is not a list
 * dispatches nothing. Notes are private and current, so this is a plain request, never cached.
 */
export const fetchNotes =
  (sourceHex: string, conferenceId: Id, uuid: string): AppTask<Promise<void>> =>
  async (dispatch, getState) => {
    const stillAsking = askedFor(getState().user, 'notes load');
    let reply: unknown;
    try {
      const response = await httpFetch(notesUrl(sourceHex, conferenceId, uuid));
      if (!response.ok) return;
      reply = await response.json();
    } catch {
      return;
    }
    const node = notesMapOf(reply);
    // Notes are private: a load that lands after a sign-out must not bring them back.
    if (node && stillAsking(getState().user)) dispatch({ type: FETCH_ALL_NOTES_SUCCESS, node });
  };

/**
 * Shows the note at once and sends it without waiting; a failed save keeps the text on the device
 * until the next load replaces the map.
 */
export const updateNotes =
  (
    noteId: string,
    note: string,
    anchor: NoteAnchor,
    sourceHex: string,
    conferenceId: Id,
    uuid: string,
  ): AppTask<void> =>
  (dispatch) => {
    void httpFetch(noteSaveUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(noteSaveBody(note, anchor, sourceHex, conferenceId, uuid)),
      redirect: 'follow',
    }).catch(() => undefined);
    dispatch({ type: NOTES_UPDATE, payload: { note, noteId, anchor } });
  };
