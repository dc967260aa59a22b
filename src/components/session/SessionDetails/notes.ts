import { FETCH_ALL_NOTES_SUCCESS, NOTES_UPDATE, type AppTask } from '../../../core/actions';
import { hosts } from '../../../core/settings';
import { askedFor } from '../../../core/signedInPerson';
import type { Id } from '../../../core/store/records';
import { selectActiveConference, selectUser } from '../../../core/store/selectors';
import { isRecord, looseKey } from '../../../core/values';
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

/** How a save ended: accepted, refused or failed, or answered after the user or event changed. */
export type NoteSaveResult = 'saved' | 'failed' | 'stale';

/**
 * Sends the note and shows it as saved only once the server accepted it, and only while the
 * same user is in the same event; the editor keeps the text of a save that failed.
 */
export const updateNotes =
  (
    noteId: string,
    note: string,
    anchor: NoteAnchor,
    sourceHex: string,
    conferenceId: Id,
    uuid: string,
  ): AppTask<Promise<NoteSaveResult>> =>
  async (dispatch, getState) => {
    if (uuid === '') return 'failed';
    try {
      const response = await httpFetch(noteSaveUrl(), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(noteSaveBody(note, anchor, sourceHex, conferenceId, uuid)),
        redirect: 'follow',
      });
      if (!response.ok) return 'failed';
    } catch {
      return 'failed';
    }
    const now = getState();
    const user = selectUser(now);
    const event = selectActiveConference(now);
    if (
      !isRecord(user) ||
      looseKey(user.uuid) !== uuid ||
      looseKey(event?.conferenceid) !== looseKey(conferenceId)
    )
      return 'stale';
    dispatch({ type: NOTES_UPDATE, payload: { note, noteId, anchor } });
    return 'saved';
  };
