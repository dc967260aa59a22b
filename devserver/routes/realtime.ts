import { CUSTOMER } from '../data/generate';
import { programFor } from '../data/program';
import { nodeVersion, waitForChange } from '../realtime';
import { BadRequest, type Router } from '../router';
import type { DevState } from '../state';

/**
 * The cloud project's realtime database, as far as the app reads it: the program node
 * `<source_hex>/<conferenceid>` with its `session` and `attendee` children. A request with
 * `after` (the version the client holds) is answered once the node has another version, or with
 * 204 when none came in time. A node that does not exist is null, as in the real database.
 */
export function registerRealtime(router: Router, state: DevState): void {
  router.add('GET', '/rtdb/:sourceHex/:conferenceId', async (req) => {
    const afterText = req.query.get('after');
    if (afterText !== null && !/^\d+$/.test(afterText)) throw new BadRequest('Invalid after');
    const after = afterText === null ? undefined : Number(afterText);
    const { sourceHex, conferenceId } = req.params;
    const id = /^\d+$/.test(conferenceId) ? Number(conferenceId) : undefined;
    const node = () => {
      const program =
        sourceHex === CUSTOMER.CustomerSourceHexID && id !== undefined
          ? programFor(state.data, id)
          : undefined;
      return program ? { session: program.session, attendee: program.attendee } : null;
    };
    const deadline = Date.now() + state.realtime.holdMs;
    for (;;) {
      const version = id === undefined ? 1 : nodeVersion(state, id);
      // Offline, the reply is dropped by the server like any other.
      if (after === undefined || after !== version || state.offline) {
        return { json: { version, value: node() } };
      }
      const left = deadline - Date.now();
      if (left <= 0 || !(await waitForChange(state.realtime, left))) return { status: 204 };
    }
  });
}
