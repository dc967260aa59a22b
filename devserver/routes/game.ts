/*
 * Serves a user's completions and the leaderboard, and takes credits for finished tasks. Each
 * route first resolves its event through `gameOf`, which refuses an unknown event but gives
 * undefined for a known one without a game; the reads then answer empty lists and the queue a 404.
 * A credit changes three things in the shared state in one go: the queue, the user's completions
 * and the user's points, so later reads show it at once.
 */
import type { GameCompletion, GameEvent } from '../data/gameSample';
import { BadRequest, requireObject, requireQuery, requireString, type Router } from '../router';
import type { DevState } from '../state';
import { requireEvent } from './events';

const MAX_UUID = 200;
const MAX_LIMIT = 100;

/**
 * A completion names its task either by plain text, as the queue route below stores it, or as an
 * object with `$oid`. Other shapes give undefined, which matches no task.
 */
const completionTaskId = (entry: GameCompletion) => {
  const id = entry.mongoTaskId as unknown;
  if (typeof id === 'string') return id;
  return id && typeof id === 'object' ? (id as { $oid?: unknown }).$oid : undefined;
};

/**
 * Points may be text or missing. "240" gives 240 and "abc" gives 0, which keeps NaN out of the
 * sort and the sums.
 */
const pointsOf = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The game service: the user's completions, the leaderboard, and the queue that takes each
 * credit, counts it and adds the task's points to the user's row.
 */
export function registerGame(router: Router, state: DevState): void {
  /** The event a request names, and its game when it has one. */
  const gameOf = (sourceHex: unknown, conferenceId: unknown): GameEvent | undefined => {
    // The id comes as text from a query but may be a number in a body; both become text because
    // `requireEvent` tests for digits.
    const { conferenceId: id } = requireEvent(
      state,
      typeof sourceHex === 'string' ? sourceHex : undefined,
      typeof conferenceId === 'string' || typeof conferenceId === 'number'
        ? String(conferenceId)
        : undefined,
    );
    return state.game.events[id];
  };
  const uuidOf = (value: unknown) => {
    const uuid = requireString(value, 'uuid');
    if (uuid.length > MAX_UUID) throw new BadRequest('uuid too long');
    return uuid;
  };

  router.add('GET', '/game/get_tasks_completed_by_user', (req) => {
    const game = gameOf(req.query.get('source_hex'), req.query.get('conference_id'));
    const uuid = uuidOf(requireQuery(req.query, 'uuid'));
    return { json: { data: game?.completions[uuid] ?? [] } };
  });

  // The best rows (`limit`), or one user's rows (`uuid`).
  router.add('GET', '/game/get_leaderboard', (req) => {
    const game = gameOf(req.query.get('source_hex'), req.query.get('conference_id'));
    const limit = req.query.get('limit');
    const uuid = req.query.get('uuid');
    // Exactly one of the two must be present: both together are refused just like neither.
    if ((limit === null) === (uuid === null)) throw new BadRequest('Expected limit or uuid');
    const rows = game?.points ?? [];
    if (uuid !== null) {
      // A user without a uuid has no rows.
      if (uuid.length > MAX_UUID) throw new BadRequest('uuid too long');
      return { json: { data: rows.filter((row) => row.uuid === uuid) } };
    }
    // A limit of 0 passes and gives an empty list; 100 is the highest accepted.
    if (!/^\d+$/.test(limit ?? '') || Number(limit) > MAX_LIMIT)
      throw new BadRequest('Invalid limit');
    // Equal points keep their stored order through the index. The sort works on the array made by
    // `map`, so the stored rows stay as they are.
    const ranked = rows
      .map((row, at) => ({ row, at }))
      .sort((a, b) => pointsOf(b.row.points) - pointsOf(a.row.points) || a.at - b.at)
      .map(({ row }) => row);
    return { json: { data: ranked.slice(0, Number(limit)) } };
  });

  router.add('POST', '/game/send_to_queue', (req) => {
    const body = requireObject(req.body);
    const mongoTaskId = requireString(body.mongoTaskId, 'mongoTaskId');
    const uuid = uuidOf(body.uuid);
    const sourceHex = requireString(body.sourceHex, 'sourceHex');
    const game = gameOf(sourceHex, body.conferenceId);
    const task = game?.tasks.find((t) => t._id === mongoTaskId);
    if (!game || !task) throw new BadRequest('Unknown task', 404);
    // Nothing is written before this point, so a refused credit leaves the state untouched.
    state.game.queue.push({ mongoTaskId, uuid, sourceHex, conferenceId: body.conferenceId });

    // On a user's first credit the new list is stored as well as returned, so the push below
    // reaches the state.
    const done = (game.completions[uuid] ??= []);
    const entry = done.find((e) => completionTaskId(e) === mongoTaskId);
    if (entry) entry.times_redeemed += 1;
    else
      done.push({
        uuid,
        source_hex: sourceHex,
        conference_id: body.conferenceId,
        mongoTaskId,
        times_redeemed: 1,
      });
    const row = game.points.find((r) => r.uuid === uuid);
    // Both sides are made numbers first: "240" and 500 give 740, where a plain + would join them
    // as text.
    if (row) row.points = pointsOf(row.points) + pointsOf(task.points);
    else game.points.push({ uuid, points: pointsOf(task.points) });
    return { json: { queued: true } };
  });
}
