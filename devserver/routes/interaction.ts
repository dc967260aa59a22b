import { CUSTOMER } from '../data/generate';
import { commentsByTags } from '../data/feed';
import { BadRequest, requireObject, requireQuery, type Router } from '../router';
import type { DevState } from '../state';
import { requireEvent } from './events';

/** The interaction back end: a user's favourites in one event, and feeds by their tags. */
export function registerInteraction(router: Router, state: DevState): void {
  router.add('GET', '/interaction/dev/favorite', (req) => {
    const uuid = requireQuery(req.query, 'uuid');
    const { program, conferenceId } = requireEvent(
      state,
      req.query.get('source_hex'),
      req.query.get('conference_id'),
    );
    const data = program.favourites.filter(
      (f) => f.uuid === uuid && Number(f.conference_id) === conferenceId,
    );
    return { json: { data } };
  });

  // The app writes the path with a doubled slash ("dev//tags/…"); empty segments do not count.
  router.add('POST', '/interaction/dev/tags/:source_hex', async (req) => {
    if (req.params.source_hex !== CUSTOMER.CustomerSourceHexID) {
      throw new BadRequest('Unknown customer', 404);
    }
    const { tags } = requireObject(req.body);
    if (!Array.isArray(tags) || !tags.every((t) => typeof t === 'string')) {
      throw new BadRequest('Missing or invalid tags');
    }
    if (state.feed.held) await new Promise<void>((release) => state.feed.waiting.push(release));
    return { json: commentsByTags(state.data, tags) };
  });
}
