import { requireObject, type Router } from '../router';
import { createState, type DevState } from '../state';

/** Test hooks: fresh state, the offline switch and what the app sent. */
export function registerControl(router: Router, state: DevState): void {
  router.add('POST', '/__control/reset', () => {
    releaseFeed(state);
    const fresh = createState({ seed: state.data.seed, size: state.data.size });
    Object.assign(state, fresh);
    return { json: { ok: true } };
  });
  router.add('POST', '/__control/offline', (req) => {
    const body = requireObject(req.body);
    state.offline = body.offline === true;
    return { json: { offline: state.offline } };
  });
  router.add('POST', '/__control/portal', (req) => {
    const body = requireObject(req.body);
    if (typeof body.listModulesConfig === 'boolean') {
      state.portal.listModulesConfig = body.listModulesConfig;
    }
    return { json: state.portal };
  });
  router.add('POST', '/__control/feed', (req) => {
    const body = requireObject(req.body);
    if (body.held === true) state.feed.held = true;
    else releaseFeed(state);
    return { json: { held: state.feed.held } };
  });
  router.add('GET', '/__control/recorded', () => ({ json: state.recorded }));
  router.add('GET', '/__control/data', () => ({ json: state.data }));
}

function releaseFeed(state: DevState): void {
  state.feed.held = false;
  for (const release of state.feed.waiting.splice(0)) release();
}
