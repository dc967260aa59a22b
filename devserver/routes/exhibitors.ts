/*
 * Answers one company action with an event's exhibitors, once the folder and the id in the query
 * both fit the same configured event.
 */
import { exhibitorsFor } from '../data/exhibitorSample';
import { BadRequest, requireQuery, type Router } from '../router';
import type { DevState } from '../state';
import type { ApiV2 } from './apiv2';

/** The portal's exhibitor directory: the event's exhibitors, by its folder and id. */
export function registerExhibitors(_router: Router, api: ApiV2, state: DevState): void {
  api.add('company', 'exhibitor_directory', 'exhib_directory_app', (req) => {
    const appdir = requireQuery(req.query, 'appdir');
    const raw = requireQuery(req.query, 'conferenceid');
    if (!/^\d+$/.test(raw)) throw new BadRequest('Invalid conferenceid');
    const id = Number(raw);
    const config = state.data.configs[id];
    // A folder that belongs to another event gets the same 404 as an id without a configuration.
    if (!config || config.appdir !== appdir) throw new BadRequest('Unknown event', 404);
    return { json: exhibitorsFor(state.data, id) };
  });
}
