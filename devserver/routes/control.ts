import { requireObject, type Router } from '../router';
import { createState, type DevState } from '../state';

/** Test hooks: fresh state, the offline switch and what the app sent. */
export function registerControl(router: Router, state: DevState): void {
  router.add('POST', '/__control/reset', () => {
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
  router.add('GET', '/__control/recorded', () => ({ json: state.recorded }));
  router.add('GET', '/__control/data', () => ({ json: state.data }));
}
