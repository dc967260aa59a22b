import type { AppAction } from '../actions/types';
import {
  CHAT_SOCKET,
  CONNECTION_ARRAY,
  CONNECTION_FILTER,
  PUSH_STATUSES,
  UPDATE_STATUS,
} from '../actions/types';
import type { JsonRecord } from './records';
import { isId, isRecord } from '../values';
import { replacedBy } from './reduce';

// The chat connection handle, presence, and the user's connections.

/** The live chat connection; the lobby owns it and the store never closes it. */
export const chatSocket = replacedBy<unknown>({}, CHAT_SOCKET);

/** Person uuid to presence status as the chat server sends it. */
export function userStatus(state: JsonRecord = {}, action: AppAction): JsonRecord {
  const p = action.payload;
  switch (action.type) {
    case PUSH_STATUSES:
      return isRecord(p) ? { ...state, ...p } : state;
    case UPDATE_STATUS:
      if (!isRecord(p) || !isId(p.uuid)) return state;
      return { ...state, [String(p.uuid)]: p.status };
    default:
      return state;
  }
}

/** Attendee uuid to connection record. */
export const connectionArray = replacedBy<JsonRecord>({}, CONNECTION_ARRAY);

/** True while the attendee list shows only the user's connections. */
export const connectionsFilter = replacedBy<boolean>(false, CONNECTION_FILTER);
