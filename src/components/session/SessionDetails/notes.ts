import { FETCH_ALL_NOTES_SUCCESS, type AppTask } from '../../../core/actions';
import { hosts } from '../../../core/settings';
import type { Id } from '../../../core/store/records';
import { isRecord } from '../../../core/values';
import { httpFetch } from '../../../platform/http';

export const notesUrl = (sourceHex: string, conferenceId: Id, uuid: string): string =>
  `${hosts.ProgramApi}dev3/note/${[sourceHex, conferenceId, uuid].map((s) => encodeURIComponent(String(s))).join('/')}`;

/** The user's notes of the event, by anchor; a failed request dispatches nothing. */
export const fetchNotes =
  (sourceHex: string, conferenceId: Id, uuid: string): AppTask<Promise<void>> =>
  async (dispatch) => {
    let reply: unknown;
    try {
      const response = await httpFetch(notesUrl(sourceHex, conferenceId, uuid));
      if (!response.ok) return;
      reply = await response.json();
    } catch {
      return;
    }
    const node = isRecord(reply) && isRecord(reply.node) ? reply.node : reply;
    if (isRecord(node)) dispatch({ type: FETCH_ALL_NOTES_SUCCESS, node });
  };
