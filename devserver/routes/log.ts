import { BadRequest, requireObject, type Router } from '../router';
import type { DevState } from '../state';

/** Analytics sink: records each event so flows can check what was logged. */
export function registerLog(router: Router, state: DevState): void {
  router.add('POST', '/log/dev/log/:sourceHex', (req) => {
    const body = requireObject(req.body);
    if (body.event === undefined) throw new BadRequest('Missing event');
    checkBannerView(body.event);
    state.recorded.analytics.push({ source_hex: req.params.sourceHex, ...body });
    return { json: { success: true } };
  });
}

/** An impression record names its picture and a whole count; its screen, when given, is text. */
function checkBannerView(event: unknown): void {
  if (typeof event !== 'object' || event === null) return;
  const { action, href, hits, screen } = event as Record<string, unknown>;
  if (action !== 'banner_view') return;
  if (typeof href !== 'string') throw new BadRequest('banner_view without href');
  if (typeof hits !== 'number' || !Number.isInteger(hits) || hits < 1)
    throw new BadRequest('banner_view without a count of hits');
  if (screen !== undefined && typeof screen !== 'string')
    throw new BadRequest('banner_view with a screen that is no text');
}
