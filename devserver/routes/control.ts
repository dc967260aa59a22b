import type { ProgramItem } from '../../src/core/program/types';
import { programFor, type SampleProgram } from '../data/program';
import { touchNode, wakeRealtime } from '../realtime';
import { BadRequest, requireObject, requireString, type Router } from '../router';
import { createState, type DevState } from '../state';

const MAX_DELAY_MS = 60_000;
const MAX_TIMES = 100;

/** Test hooks: fresh state, the offline switch and what the app sent. */
export function registerControl(router: Router, state: DevState): void {
  /** The program of the event a hook names. */
  const programOf = (conferenceId: unknown): SampleProgram => {
    if (typeof conferenceId !== 'number' || !Number.isInteger(conferenceId))
      throw new BadRequest('Missing or invalid conferenceId');
    const program = programFor(state.data, conferenceId);
    if (!program) throw new BadRequest('Unknown event', 404);
    return program;
  };
  router.add('POST', '/__control/reset', () => {
    releaseFeed(state);
    for (const release of state.portal.profileHold.waiting.splice(0)) release();
    const { seed, size, items } = state.data;
    const fresh = createState({ seed, size, items });
    const held = state.realtime;
    Object.assign(state, fresh);
    wakeRealtime(held);
    return { json: { ok: true } };
  });
  router.add('POST', '/__control/offline', (req) => {
    const body = requireObject(req.body);
    // With `sockets` only the room connections drop: devices lose the room, others still write.
    if (body.sockets === true) {
      state.socketsOffline = body.offline === true;
      return { json: { socketsOffline: state.socketsOffline } };
    }
    state.offline = body.offline === true;
    // Held realtime requests end now, and are dropped like any other while offline.
    wakeRealtime(state.realtime);
    return { json: { offline: state.offline } };
  });
  /** Renames one program item; listeners of the event's realtime node get the new node. */
  router.add('POST', '/__control/session-title', (req) => {
    const body = requireObject(req.body);
    const program = programOf(body.conferenceId);
    const id = requireString(body.id, 'id');
    const title = requireString(body.title, 'title');
    const item = Object.values(program.session).find((entry) => String(entry._id) === id);
    if (!item) throw new BadRequest('Unknown item', 404);
    item.title = title;
    touchNode(state, Number(body.conferenceId));
    return { json: { _id: item._id, title: item.title } };
  });
  /**
   * Adds a session to an event's program, like the first session of the program but with its
   * own number, the given title and, when given, its own start; listeners of the event's
   * realtime node get the new node.
   */
  router.add('POST', '/__control/session-add', (req) => {
    const body = requireObject(req.body);
    const program = programOf(body.conferenceId);
    const title = requireString(body.title, 'title');
    const start = body.start_time_unix;
    if (start !== undefined && (typeof start !== 'number' || !Number.isSafeInteger(start)))
      throw new BadRequest('start_time_unix must be whole milliseconds');
    const items = Object.values(program.session);
    const model = items.find((entry) => entry.type === 'session');
    if (!model) throw new BadRequest('The event has no session to model the new one on', 404);
    const sessionId = 1 + Math.max(...items.map((entry) => Number(entry.session_id) || 0));
    const begins = start ?? Number(model.start_time_unix);
    const length = Number(model.end_time_unix) - Number(model.start_time_unix);
    const item: ProgramItem = {
      ...structuredClone(model),
      _id: `session_${sessionId}`,
      session_id: sessionId,
      title,
      start_time_unix: begins,
      end_time_unix: begins + (Number.isFinite(length) ? length : 0),
    };
    program.session[`added_${sessionId}`] = item;
    touchNode(state, Number(body.conferenceId));
    return { json: { _id: item._id, session_id: sessionId, title, start_time_unix: begins } };
  });
  router.add('POST', '/__control/portal', (req) => {
    const body = requireObject(req.body);
    if (typeof body.listModulesConfig === 'boolean') {
      state.portal.listModulesConfig = body.listModulesConfig;
    }
    return { json: state.portal };
  });
  /** The next `times` settings requests (1 unless given) get `answer` instead of the event's. */
  router.add('POST', '/__control/settings', (req) => {
    const body = requireObject(req.body);
    if (!('answer' in body)) throw new BadRequest('Missing answer');
    const times = body.times ?? 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 0 || times > MAX_TIMES)
      throw new BadRequest(`times must be a whole number from 0 to ${MAX_TIMES}`);
    state.portal.settingsAnswers = Array.from({ length: times }, () => body.answer);
    return { json: { pending: times } };
  });
  /**
   * The portal's sign-in tokens: `lifetimeMs` sets how long issued ones stay good, `expireNow`
   * expires every token issued so far (the planted ones too), so a stored login is refused.
   */
  router.add('POST', '/__control/tokens', (req) => {
    const body = requireObject(req.body);
    const lifetime = body.lifetimeMs;
    if (lifetime !== undefined) {
      if (typeof lifetime !== 'number' || !Number.isSafeInteger(lifetime) || lifetime < 0)
        throw new BadRequest('lifetimeMs must be whole milliseconds');
      state.portal.tokenLifetimeMs = lifetime;
    }
    if (body.expireNow === true) state.portal.tokensExpiredBefore = Date.now() + 1;
    const { tokenLifetimeMs, tokensExpiredBefore } = state.portal;
    return { json: { tokenLifetimeMs, tokensExpiredBefore } };
  });
  /** Holds profile and picture saves while `held`; lifting the hold lets them answer. */
  router.add('POST', '/__control/profile-hold', (req) => {
    const hold = state.portal.profileHold;
    if (requireObject(req.body).held === true) hold.held = true;
    else {
      hold.held = false;
      for (const release of hold.waiting.splice(0)) release();
    }
    return { json: { held: hold.held, waiting: hold.waiting.length } };
  });
  router.add('POST', '/__control/feed', (req) => {
    const body = requireObject(req.body);
    if (body.held === true) state.feed.held = true;
    else releaseFeed(state);
    return { json: { held: state.feed.held } };
  });
  router.add('POST', '/__control/search', (req) => {
    const delayMs = requireObject(req.body).delayMs;
    if (
      typeof delayMs !== 'number' ||
      !Number.isInteger(delayMs) ||
      delayMs < 0 ||
      delayMs > MAX_DELAY_MS
    )
      throw new BadRequest(`delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
    state.search.delayMs = delayMs;
    return { json: state.search };
  });
  router.add('GET', '/__control/recorded', () => ({ json: state.recorded }));
  router.add('GET', '/__control/data', () => ({ json: state.data }));
}

function releaseFeed(state: DevState): void {
  state.feed.held = false;
  for (const release of state.feed.waiting.splice(0)) release();
}
