/*
 * Looks up items in an event's program, either by a list of ids or by one field. Both routes check
 * the customer and the event first, then scan the whole program, and answer an empty list when
 * nothing matches.
 */
import { BadRequest, requireQuery, type Router } from '../router';
import type { DevState } from '../state';
import { requireEvent } from './events';

const FILTERS = ['session_id', 'sessionid', 'ab_id', 'session_type_id'] as const;

/**
 * Compared as text, so a stored 5 matches "5". Without the null checks a missing field would match
 * the text "null" or "undefined".
 */
const same = (a: unknown, b: string) => a !== undefined && a !== null && String(a) === b;

/** Single items for the light-mode loaders: items by id, and the items of one session. */
export function registerLightItems(router: Router, state: DevState): void {
  router.add('GET', '/program/dev3/session/:sourceHex/:conferenceId/filterList', (req) => {
    const { program } = requireEvent(state, req.params.sourceHex, req.params.conferenceId);
    // Empty pieces and repeats are dropped before the limit applies: "a||b|a" counts as two ids.
    const ids = new Set(requireQuery(req.query, '_id').split('|').filter(Boolean));
    if (ids.size > 500) throw new BadRequest('Too many ids');
    const items = Object.values(program.session).filter(
      (item) =>
        item.type !== 'session' &&
        [...ids].some((id) => same(item.ab_id, id) || same(item._id, id)),
    );
    return { json: items };
  });

  router.add('GET', '/interaction/dev/session/:sourceHex/:conferenceId/filter', (req) => {
    const { program } = requireEvent(state, req.params.sourceHex, req.params.conferenceId);
    // The order in `FILTERS` decides when several are sent: `session_id` wins over `ab_id`, and
    // the rest are ignored.
    const name = FILTERS.find((f) => req.query.has(f));
    if (!name) throw new BadRequest('Missing filter');
    const value = requireQuery(req.query, name);
    const field = name === 'sessionid' ? 'session_id' : name;
    const items = Object.values(program.session).filter((item) =>
      same((item as Record<string, unknown>)[field], value),
    );
    return { json: items };
  });
}
