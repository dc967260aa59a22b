import { isRecord } from '../values';

type Rec = Record<string, unknown>;

/** Ids compare by value: 12 and "12" are the same id. */
const idKey = (v: unknown): string => String(v).trim();

/** The ids that no held item of a type other than "session" carries as its `ab_id`. */
export function missingAbIds(items: Record<string, unknown> | undefined, ids: unknown[]): string[] {
  // No ids, no pass over the program.
  if (ids.length === 0) return [];
  const held = new Set<string>();
  for (const item of Object.values(items ?? {})) {
    if (
      isRecord(item) &&
      item.type !== 'session' &&
      item.ab_id !== undefined &&
      item.ab_id !== null
    ) {
      held.add(idKey(item.ab_id));
    }
  }
  const missing: string[] = [];
  const seen = new Set<string>();
  for (const id of ids) {
    const key = idKey(id);
    if (!held.has(key) && !seen.has(key)) {
      seen.add(key);
      missing.push(key);
    }
  }
  return missing;
}

/** The people of the items' authors and chairs that the store lacks, each once. */
export function peopleToFetch(
  items: unknown[],
  contacts: Record<string, unknown> | undefined,
): string[] {
  const wanted = new Set<string>();
  for (const item of items) {
    if (!isRecord(item)) continue;
    for (const list of [item.author_array, item.session_chair_array]) {
      for (const person of Array.isArray(list) ? list : []) {
        const uuid = isRecord(person) ? person.contact_uuid : undefined;
        if (typeof uuid === 'string' && uuid !== '' && !(contacts && uuid in contacts))
          wanted.add(uuid);
      }
    }
  }
  return [...wanted];
}

/** Which session to load: the one the held item repeats, its own, or the caller's query. */
export function filterParameter(
  held: Rec | undefined,
  query: string | undefined,
): string | undefined {
  if (held) {
    if (held.duplicate_of !== undefined && held.duplicate_of !== null && held.duplicate_of !== '') {
      return `session_id=${String(held.duplicate_of)}`;
    }
    if (held.session_id !== undefined && held.session_id !== null)
      return `session_id=${String(held.session_id)}`;
    return undefined;
  }
  return query || undefined;
}

/** The item to show from a session's answer: the only one, else its session, else the first. */
export function chooseObjId(items: Rec[]): string | undefined {
  if (items.length === 0) return undefined;
  const pick =
    items.length === 1 ? items[0] : (items.find((i) => i.type === 'session') ?? items[0]);
  return typeof pick._id === 'string'
    ? pick._id
    : pick._id !== undefined
      ? String(pick._id)
      : undefined;
}
