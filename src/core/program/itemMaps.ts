import { isHidden } from './items';
import type {
  ContactRecord,
  Id,
  ItemMaps,
  PersonEntry,
  ProgramConfig,
  ProgramItem,
  ProgramRequests,
  ProgramStoreState,
} from './types';
import { isOn, isRecord } from './values';

function personUuid(entry: PersonEntry): string | undefined {
  const uuid = entry.contact_uuid;
  if (typeof uuid === 'string' && uuid !== '') return uuid;
  if (typeof uuid === 'number') return String(uuid);
  return undefined;
}

function peopleOf(list: unknown): PersonEntry[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * The people index: attendees by uuid, with the contacts already held laid over them (a held
 * contact wins), and, outside light mode, the authors and chairs nobody holds fetched apart.
 */
async function contactIndex(
  items: ProgramItem[],
  attendees: unknown[],
  config: ProgramConfig,
  state: ProgramStoreState | undefined,
  requests: Pick<ProgramRequests, 'fetchContactsByUuids'>,
): Promise<Record<string, ContactRecord>> {
  const contacts: Record<string, ContactRecord> = {};
  for (const person of attendees) {
    if (isRecord(person) && typeof person.uuid === 'string' && person.uuid !== '') {
      contacts[person.uuid] = person as ContactRecord;
    }
  }
  const held = state?.sessions?.contacts;
  if (isRecord(held)) Object.assign(contacts, held);

  if (isOn(config.make_app_awesome)) return contacts;
  const missing = new Set<string>();
  for (const item of items) {
    for (const entry of [...peopleOf(item.author_array), ...peopleOf(item.session_chair_array)]) {
      const uuid = personUuid(entry);
      if (uuid !== undefined && !(uuid in contacts)) missing.add(uuid);
    }
  }
  if (missing.size === 0) return contacts;
  const fetched = await requests.fetchContactsByUuids([...missing], config);
  for (const [uuid, person] of Object.entries(fetched)) {
    if (isRecord(person)) contacts[uuid] = { ...person, nonattendee_author: true };
  }
  return contacts;
}

/** Items by id and by type, people by uuid, and each author's items. */
export async function generateSessionHM(
  items: ProgramItem[],
  attendees: unknown[],
  config: ProgramConfig,
  state: ProgramStoreState | undefined,
  requests: Pick<ProgramRequests, 'fetchContactsByUuids'>,
): Promise<ItemMaps> {
  const contacts = await contactIndex(items, attendees, config, state, requests);
  const sessions: Record<string, ProgramItem> = {};
  const divisions: ItemMaps['divisions'] = { session: [], abstract: [], program: [] };
  const authors: Record<string, Id[]> = {};

  const join = (entry: PersonEntry): PersonEntry => {
    const uuid = personUuid(entry);
    const person = uuid === undefined ? undefined : contacts[uuid];
    return person ? { ...entry, ...person } : { ...entry };
  };

  for (const item of items) {
    item.author_array = peopleOf(item.author_array).map(join);
    item.session_chair_array = peopleOf(item.session_chair_array).map(join);
    for (const entry of item.author_array) {
      const uuid = personUuid(entry);
      if (uuid === undefined) continue;
      const list = (authors[uuid] ??= []);
      // An author listed twice on one item still has the item once.
      if (list[list.length - 1] !== item._id) list.push(item._id);
    }
    sessions[item._id] = item;
    const type = item.type;
    if ((type === 'session' || type === 'abstract' || type === 'program') && !isHidden(item)) {
      divisions[type].push(item._id);
    }
  }
  return { sessions, divisions, contacts, authors };
}
