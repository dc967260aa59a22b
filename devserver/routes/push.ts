/*
 * Issues numbered device tokens and appends every accepted topic request to the recorded state, so
 * a device has to register before it can subscribe or unsubscribe.
 */
import { BadRequest, requireObject, requireString, type Router } from '../router';
import type { DevState } from '../state';

/** The push service: hands out device tokens and records topic subscriptions. */
export function registerPush(router: Router, state: DevState): void {
  router.add('POST', '/push/register', (req) => {
    const body = requireObject(req.body);
    const device = requireString(body.device, 'device');
    // The number is the count of tokens held plus one: device "phone" gets "phone-token-3" when
    // two exist. Registering the same device again therefore gives a new token.
    const token = `${device}-token-${state.recorded.pushTokens.length + 1}`;
    state.recorded.pushTokens.push(token);
    return { json: { token } };
  });
  for (const action of ['subscribe', 'unsubscribe'] as const) {
    router.add('POST', `/push/${action}`, (req) => {
      const body = requireObject(req.body);
      const token = requireString(body.token, 'token');
      const topic = requireString(body.topic, 'topic');
      if (!state.recorded.pushTokens.includes(token)) throw new BadRequest('Unknown token', 403);
      state.recorded.topics.push({ token, topic, action });
      return { json: { success: true } };
    });
  }
}
