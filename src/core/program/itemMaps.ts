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
import { isOn, isRecord, isSafeKey, keyText, plainObjectMaker } from '../values';

/**
 * One person as the items meet them: the record (when anybody holds it) and the ids of the
 * items that list them as an author. One lookup per entry serves both the join and the index.
 */
interface Person {
  record: ContactRecord | undefined;
  items: Id[] | undefined;
}

type People = Map<string, Person>;

/** An entry whose person nobody holds yet, and where its copy goes. */
interface Pending {
  person: Person;
  entry: PersonEntry;
  list: PersonEntry[];
  index: number;
}

const newEntry = plainObjectMaker();

function personUuid(entry: PersonEntry): string | undefined {
  const uuid = keyText(entry.contact_uuid);
  return uuid === '' ? undefined : uuid;
}

function personFor(people: People, uuid: string): Person {
  let person = people.get(uuid);
  if (!person) people.set(uuid, (person = { record: undefined, items: undefined }));
  return person;
}

/** A copy of the entry with the person's fields laid over it. */
function joined(entry: PersonEntry, record: ContactRecord | undefined): PersonEntry {
  // Object.assign rather than spread: several times faster on large programs.
  return record ? Object.assign(newEntry(), entry, record) : Object.assign(newEntry(), entry);
}

/**
 * The entries joined with their people; entries that are not records go. With `itemId` each
 * entry's person also gets the item as theirs. An entry whose person is not held is noted in
 * `pending`, when given, and joined once the person has been asked for.
 */
function joinPeople(
  list: unknown,
  people: People,
  pending: Pending[] | undefined,
  itemId?: Id,
): PersonEntry[] {
  const result: PersonEntry[] = [];
  if (!Array.isArray(list)) return result;
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const uuid = personUuid(entry);
    const person = uuid === undefined ? undefined : personFor(people, uuid);
    if (person && itemId !== undefined) {
      const items = (person.items ??= []);
      // An author listed twice on one item still has the item once.
      if (items[items.length - 1] !== itemId) items.push(itemId);
    }
    if (person && !person.record && pending) {
      pending.push({ person, entry, list: result, index: result.length });
      result.push(entry);
    } else {
      result.push(joined(entry, person?.record));
    }
  }
  return result;
}

/** Attendees by uuid, with the contacts already held laid over them: a held contact wins. */
function peopleIndex(attendees: unknown[], state: ProgramStoreState | undefined): People {
  const people: People = new Map();
  for (const record of attendees) {
    if (
      isRecord(record) &&
      typeof record.uuid === 'string' &&
      record.uuid !== '' &&
      isSafeKey(record.uuid)
    ) {
      personFor(people, record.uuid).record = record as ContactRecord;
    }
  }
  const held = state?.sessions?.contacts;
  if (isRecord(held)) {
    for (const uuid of Object.keys(held)) {
      if (isSafeKey(uuid) && isRecord(held[uuid]))
        personFor(people, uuid).record = held[uuid] as ContactRecord;
    }
  }
  return people;
}

/**
 * Items by id and by type, people by uuid, and each author's items. Outside light mode the
 * authors and chairs nobody holds are fetched apart; their entries are joined once they arrive,
 * so the items are walked only once.
 */
export async function generateSessionHM(
  items: ProgramItem[],
  attendees: unknown[],
  config: ProgramConfig,
  state: ProgramStoreState | undefined,
  requests: Pick<ProgramRequests, 'fetchContactsByUuids'>,
): Promise<ItemMaps> {
  const people = peopleIndex(attendees, state);
  const pending: Pending[] | undefined = isOn(config.make_app_awesome) ? undefined : [];
  const sessions: Record<string, ProgramItem> = {};
  const divisions: ItemMaps['divisions'] = { session: [], abstract: [], program: [] };

  for (const item of items) {
    item.author_array = joinPeople(item.author_array, people, pending, item._id);
    item.session_chair_array = joinPeople(item.session_chair_array, people, pending);
    sessions[item._id] = item;
    const type = item.type;
    if ((type === 'session' || type === 'abstract' || type === 'program') && !isHidden(item)) {
      divisions[type].push(item._id);
    }
  }

  if (pending && pending.length > 0) {
    const wanted = new Set<string>();
    for (const [uuid, person] of people) if (!person.record) wanted.add(uuid);
    const fetched = await requests.fetchContactsByUuids([...wanted], config);
    for (const [uuid, record] of Object.entries(fetched)) {
      // The reply's records are fresh from parsing, so they are marked in place.
      if (isRecord(record) && isSafeKey(uuid)) {
        personFor(people, uuid).record = Object.assign(record, { nonattendee_author: true });
      }
    }
    for (const { person, entry, list, index } of pending)
      list[index] = joined(entry, person.record);
  }

  const contacts: Record<string, ContactRecord> = {};
  const authors: Record<string, Id[]> = {};
  for (const [uuid, person] of people) {
    if (person.record) contacts[uuid] = person.record;
    if (person.items) authors[uuid] = person.items;
  }
  return { sessions, divisions, contacts, authors };
}
