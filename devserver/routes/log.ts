import { BadRequest, requireObject, type Router } from '../router';
import type { DevState } from '../state';

/** Analytics sink: records each event so flows can check what was logged. */
export function registerLog(router: Router, state: DevState): void {
  router.add('POST', '/log/dev/log/:sourceHex', (req) => {
    const body = requireObject(req.body);
    if (body.event === undefined) throw new BadRequest('Missing event');
    state.recorded.analytics.push({ source_hex: req.params.sourceHex, ...body });
    return { json: { success: true } };
  });
}
