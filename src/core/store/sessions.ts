import type { AppAction } from '../actions/types';
import { FETCH_SESSIONS } from '../actions/types';
import type { ContactRecord, PersonEntry, ProgramItem, SessionsState } from './records';
import { isId, isRecord } from '../values';

/** The program store: items, people, and what the lazy loaders have filled in. */
export function sessions(state: SessionsState = {}, action: AppAction): SessionsState {
  const p = action.payload;
  switch (action.type) {
    case FETCH_SESSIONS:
      // A shallow copy: what the payload lacks is gone, so {} empties the store.
      return isRecord(p) ? { ...p } : state;
    case 'FETCH_ATTENDEE':
      if (!isRecord(p) || !isRecord(p.data)) return state;
      return { ...state, ...p.data, attendeeLoaded: true, lastURI: p.uri as string | undefined };
    case 'SET_SESSION':
      return withLoadedItems(state, p);
    default:
      return state;
  }
}

/** Merges items and their people from a lazy load into the store. */
function withLoadedItems(state: SessionsState, p: unknown): SessionsState {
  if (!isRecord(p) || !Array.isArray(p.sessions) || !Array.isArray(p.contacts)) return state;
  const contacts: Record<string, ContactRecord> = { ...recordOr(state.contacts) };
  for (const contact of p.contacts) {
    if (isRecord(contact) && isId(contact.uuid)) {
      contacts[String(contact.uuid)] = contact as ContactRecord;
    }
  }
  const items: Record<string, ProgramItem> = { ...recordOr(state.sessions) };
  const sessionStatus: Record<string, boolean> = { ...recordOr(state.sessionStatus) };
  for (const item of p.sessions) {
    if (!isRecord(item) || !isId(item._id)) continue;
    const id = String(item._id);
    items[id] = {
      ...(item as ProgramItem),
      author_array: withContacts(item.author_array, contacts),
      session_chair_array: withContacts(item.session_chair_array, contacts),
    };
    sessionStatus[id] = true;
  }
  return { ...state, contacts, sessions: items, sessionStatus };
}

/** Lays each known person's contact record over the entry that names them. */
function withContacts(list: unknown, contacts: Record<string, ContactRecord>): PersonEntry[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry) => {
    if (!isRecord(entry) || typeof entry.contact_uuid !== 'string') return entry;
    if (!Object.prototype.hasOwnProperty.call(contacts, entry.contact_uuid)) return entry;
    return { ...entry, ...contacts[entry.contact_uuid] };
  });
}

function recordOr<V>(value: Record<string, V> | undefined): Record<string, V> {
  return isRecord(value) ? value : {};
}
