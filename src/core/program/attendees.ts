import type {
  AttendeeFilters,
  AttendeeMap,
  AttendeeSet,
  ContactRecord,
  ProgramConfig,
  ProgramRequests,
  ProgramStoreState,
} from './types';
import { isOn, isRecord, keyText, listOf, plainObjectMaker, valuesOf } from '../values';

/** Badge -1 marks a person who chose not to be listed. */
const OPT_OUT_BADGE = -1;

type ContactsRequest = Pick<ProgramRequests, 'fetchContactsByUuids'>;

function uuidOf(value: unknown): string | undefined {
  const uuid = keyText(value);
  return uuid === '' ? undefined : uuid;
}

function optedOut(record: Record<string, unknown>): boolean {
  return listOf(record.badges).some((badge) => badge === OPT_OUT_BADGE || badge === '-1');
}

const newPerson = plainObjectMaker();

function hasEmptyPicture(person: Record<string, unknown>): boolean {
  if (!('Picture' in person)) return false;
  const picture = person.Picture;
  return !(typeof picture === 'string' && picture.trim() !== '');
}

/**
 * `over` laid over `base` in a new record, or `base` alone. An empty picture is dropped so the
 * picture rule falls back to the generated avatar; a field-by-field copy then keeps the record a
 * plain fast object (no delete, no rest spread).
 */
function mergePerson(base: Record<string, unknown>, over?: Record<string, unknown>): ContactRecord {
  const merged: Record<string, unknown> = over ? Object.assign(newPerson(), base, over) : base;
  if (!hasEmptyPicture(merged)) return merged as ContactRecord;
  const copy: Record<string, unknown> = {};
  for (const key in merged) if (key !== 'Picture') copy[key] = merged[key];
  return copy as ContactRecord;
}

/**
 * The attendee map: the people already held, with each delivered record laid over them. A
 * record that carries only a uuid keeps the held person or has the person fetched; a person
 * whose record carries the opt-out badge leaves the map, even when held from an earlier load.
 * Gives undefined when it fails.
 */
export async function attendeeHM(
  records: unknown[],
  config: ProgramConfig,
  state: ProgramStoreState | undefined,
  requests: ContactsRequest,
): Promise<AttendeeMap | undefined> {
  try {
    const held = state?.sessions?.attendee;
    const map: AttendeeMap = isRecord(held) ? Object.assign({}, held as AttendeeMap) : {};
    const missing = new Set<string>();

    const put = (
      uuid: string,
      person: Record<string, unknown>,
      source?: Record<string, unknown>,
    ) => {
      missing.delete(uuid);
      if (optedOut(person) || (source !== undefined && optedOut(source))) delete map[uuid];
      else map[uuid] = person as ContactRecord;
    };

    for (const record of records) {
      if (Array.isArray(record)) {
        const first: unknown = record[0];
        const uuid = isRecord(first) ? uuidOf(first.uuid) : undefined;
        if (uuid !== undefined) put(uuid, mergePerson(first as Record<string, unknown>));
        continue;
      }
      if (!isRecord(record)) continue;
      const contact = Array.isArray(record.contact) ? record.contact : [];
      if (contact.length > 0) {
        const first: unknown = contact[0];
        if (!isRecord(first)) continue;
        const uuid = uuidOf(record.uuid) ?? uuidOf(first.uuid);
        if (uuid !== undefined) put(uuid, mergePerson(record, first), record);
        continue;
      }
      const uuid = uuidOf(record.uuid);
      if (uuid === undefined) continue;
      if (optedOut(record)) {
        missing.delete(uuid);
        delete map[uuid];
      } else if (!(uuid in map)) {
        missing.add(uuid);
      }
    }

    if (missing.size > 0) {
      const fetched = await requests.fetchContactsByUuids([...missing], config);
      for (const uuid of missing) {
        const person = fetched[uuid];
        if (isRecord(person)) put(uuid, mergePerson(map[uuid] ?? {}, person));
      }
    }
    return map;
  } catch (error) {
    console.log('attendee error', error);
    return undefined;
  }
}

function appendUnder(index: Record<string, string[]>, value: unknown, uuid: string): void {
  const key = keyText(value);
  if (key === undefined || key.trim() === '') return;
  (index[key] ??= []).push(uuid);
}

/** The attendee map with the directory's filters: badge, country, state and company. */
export function generateAttendeesSet(map: AttendeeMap, config: ProgramConfig): AttendeeSet {
  const withCountry = !isOn(config.hide_country_filter);
  const withState = isOn(config.showStateParticipantFilter);
  const byBadge = new Map<unknown, string[]>();
  const country: Record<string, string[]> = {};
  const state: Record<string, string[]> = {};
  const company: Record<string, string[]> = {};

  for (const [uuid, person] of Object.entries(map)) {
    if (!isRecord(person)) continue;
    if (Array.isArray(person.badges)) {
      for (const badge of person.badges) {
        let uuids = byBadge.get(badge);
        if (!uuids) byBadge.set(badge, (uuids = []));
        // A badge listed twice still lists the person once.
        if (uuids[uuids.length - 1] !== uuid) uuids.push(uuid);
      }
    }
    if (withCountry) appendUnder(country, person.Country, uuid);
    if (withState) appendUnder(state, person.State, uuid);
    appendUnder(company, person.Company, uuid);
  }

  const badge: Record<string, string[]> = {};
  for (const entry of listOf(config.attendee_badges)) {
    if (!isRecord(entry)) continue;
    const id = keyText(entry.id);
    if (id === undefined) continue;
    badge[id] = [...(byBadge.get(entry.id) ?? [])];
  }

  // The directory shows the sections in this order: badge, country, state, company.
  const filters = { badge } as AttendeeFilters;
  if (withCountry) filters.country = country;
  if (withState) filters.state = state;
  filters.company = company;
  return { attendee_filters: filters, attendee: map };
}

/** Shapes an attendee file; any failure gives the empty set. */
export async function fetchAttendeeRequest(
  config: ProgramConfig,
  records: unknown,
  state: ProgramStoreState | undefined,
  requests: ContactsRequest,
): Promise<AttendeeSet> {
  try {
    const map = await attendeeHM(valuesOf(records), config ?? {}, state, requests);
    if (!map) return { attendee_filters: {}, attendee: {} };
    return generateAttendeesSet(map, config ?? {});
  } catch (error) {
    console.log('attendee error', error);
    return { attendee_filters: {}, attendee: {} };
  }
}
