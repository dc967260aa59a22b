/*
 * Answers the portal's program search for one event. The handler checks the query keys, records
 * the search, finds the program, and lets `matches` test each session and abstract. The ids come
 * back in two lists, after a delay if the shared state asks for one.
 */
import type { ContactRecord, PersonEntry, ProgramItem } from '../../src/core/program/types';
import { programFor } from '../data/program';
import { BadRequest, requireQuery, type Router } from '../router';
import type { DevState } from '../state';

const SEARCH = '/portal/hublet_summer2012/vc/searchConference.cfm';

/**
 * Gives undefined for anything but a text, so a missing title or name simply does not match.
 */
const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : undefined);

/** Program items whose title holds the text, or with an author of exactly that first or last name. */
function matches(item: ProgramItem, text: string, people: Record<string, ContactRecord>): boolean {
  // The text 'hub' finds a title containing 'Hubs' but not an author named Huber, who needs
  // 'huber' in full.
  const wanted = text.toLowerCase();
  if (lower(item.title)?.includes(wanted)) return true;
  return (item.author_array ?? []).some((entry: PersonEntry) => {
    // Entries name their person by uuid; a joined entry carries the names itself.
    const uuid = entry.contact_uuid;
    // The entry is spread last, so its own names win over the person's record. `Object.hasOwn`
    // ignores keys that an object inherits, such as 'constructor'.
    const person = { ...(uuid && Object.hasOwn(people, uuid) ? people[uuid] : {}), ...entry };
    return lower(person.Firstname) === wanted || lower(person.Lastname) === wanted;
  });
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The portal's program search of one event: ids of the matching sessions and abstracts. */
export function registerPortalSearch(router: Router, state: DevState): void {
  router.add('GET', SEARCH, async (req) => {
    const query = requireQuery(req.query, 'query');
    const appdir = requireQuery(req.query, 'appdir');
    const conference = requireQuery(req.query, 'ConferenceID');
    // `Number` alone would also accept forms like '1e3', so only digits pass.
    if (!/^\d+$/.test(conference)) throw new BadRequest('Invalid ConferenceID');
    if (req.query.get('searchv2') !== '1') throw new BadRequest('searchv2 must be 1');
    const ConferenceID = Number(conference);
    // Comes before the event lookup, so a search answered with 404 is recorded too.
    state.recorded.searches.push({ query, appdir, ConferenceID });

    const config = state.data.configs[ConferenceID];
    const program =
      config && config.appdir === appdir ? programFor(state.data, ConferenceID) : undefined;
    if (!program) return { status: 404, json: { error: 'Unknown event' } };

    // Sets keep an id once, even if several matching items carry it, in the order of first match.
    const sessionids = new Set<unknown>();
    const abids = new Set<unknown>();
    for (const item of Object.values(program.session)) {
      if (item.type !== 'session' && item.type !== 'abstract') continue;
      if (!matches(item, query, program.people)) continue;
      if (item.type === 'session') sessionids.add(item.session_id);
      else abids.add(item.ab_id);
    }
    // Only a search of a known event is held; refusals and the 404 are answered at once.
    if (state.search.delayMs > 0) await wait(state.search.delayMs);
    return { json: { sessionids: [...sessionids], abids: [...abids] } };
  });
}
