import { requireQuery, type Router } from '../router';
import type { DevState } from '../state';
import { requireEvent } from './events';

/** The interaction back end's program part: a user's favourites in one event. */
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
}
