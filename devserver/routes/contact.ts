import { CUSTOMER } from '../data/generate';
import { programFor } from '../data/program';
import { BadRequest, requireObject, type Router } from '../router';
import type { DevState } from '../state';

const MAX_UUIDS = 5000;

/** Contacts of several people of the customer at once: POST {uuids}, optionally the bare count as query. */
export function registerContact(router: Router, state: DevState): void {
  router.add('POST', '/contact/dev2/contact/:sourceHex', (req) => {
    // The service is addressed with a double slash; anything else is not its path.
    if (!req.path.startsWith('/contact/dev2//contact/')) throw new BadRequest('Unknown path', 404);
    if (req.params.sourceHex !== CUSTOMER.CustomerSourceHexID)
      throw new BadRequest('Unknown customer', 404);
    const uuids = requireObject(req.body).uuids;
    if (
      !Array.isArray(uuids) ||
      uuids.length === 0 ||
      !uuids.every((u) => typeof u === 'string' && u !== '')
    ) {
      throw new BadRequest('uuids must be a non-empty list of texts');
    }
    if (uuids.length > MAX_UUIDS) throw new BadRequest('Too many uuids');
    // Some callers add the count of uuids as the whole query, others send no query.
    const keys = [...req.query.keys()];
    if (
      keys.length > 1 ||
      (keys.length === 1 && (req.query.get(keys[0]) !== '' || keys[0] !== String(uuids.length)))
    ) {
      throw new BadRequest('The query must be empty or the bare count of uuids');
    }
    const programs = Object.keys(state.data.configs).flatMap(
      (id) => programFor(state.data, Number(id)) ?? [],
    );
    const found = [];
    for (const uuid of new Set(uuids as string[])) {
      const person = programs.find((p) => Object.hasOwn(p.people, uuid))?.people[uuid];
      if (person) found.push(person);
    }
    return { json: found };
  });
}
