import type { Router } from '../router';
import type { DevState } from '../state';
import { requireEvent } from './events';

/** The mapping file: served by the CDN; the bucket itself refuses direct reads. */
export function registerMapping(router: Router, state: DevState): void {
  router.add('GET', '/mapping-cdn/:sourceHex/:conferenceId/mapping.json', (req) => ({
    json: requireEvent(state, req.params.sourceHex, req.params.conferenceId).program.mapping,
  }));
  router.add('GET', '/mapping-bucket/:sourceHex/:conferenceId/mapping.json', () => ({
    status: 403,
    json: { error: 'Read the mapping file through the CDN' },
  }));
}
