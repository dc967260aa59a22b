import { BadRequest, requireQuery, type Router } from '../router';
import type { DevState } from '../state';
import { requireEvent } from './events';

/** The game service: the tasks a user has completed (none in the sample data). */
export function registerGame(router: Router, state: DevState): void {
  router.add('GET', '/game/get_tasks_completed_by_user', (req) => {
    requireEvent(state, req.query.get('source_hex'), req.query.get('conference_id'));
    if (requireQuery(req.query, 'uuid').length > 200) throw new BadRequest('uuid too long');
    return { json: { data: [] } };
  });
}
