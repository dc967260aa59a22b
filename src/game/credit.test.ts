/*
 * Tests the game's credit, leaderboard and loader tasks by calling each with a hand-made dispatch
 * and getState, without a real store. States are built by running actions through the real root
 * reducer, so they have the shape the app would hold. Network calls go to a fake fetch that logs
 * each request in sent and answers from the status and replies queues, which are emptied before
 * every test. A test therefore queues its answers first, in the order the requests will be made.
 */
import { rootReducer, type RootState } from '../core/store/rootReducer';
import type { AppAction } from '../core/actions/types';
import type { SqlDatabase } from '../platform/sqlite';
import { checkAndCallPythonWorkerSuccess } from './credit';
import type { AppTask } from '../core/actions';
import {
  fetchGameConfig,
  fetchGameTask,
  fetchGameTaskCompleted,
  requestToFetchLeaderboard,
} from './requests';

const NOW_MS = 1_800_000_000_000;
const EVENT = { source_hex: 'AB12', conferenceid: 2404 };
const USER = { uuid: 'u-1', badges: [1] };
/**
 * The model id here is 0 while the tap below carries 101, and the tap is still credited to this
 * task.
 */
const TASK = {
  _id: 'menu-any',
  taskId: 'mobile_custom_menu_click',
  type: 'ASSOCIATED',
  model: { type: 'menu', id: 0 },
  redeem_times: 3,
  points: 50,
};
/**
 * The timestamps are in seconds while NOW_MS is in milliseconds, hence the division. The game runs
 * from 1,799,999,940 to 1,800,000,060, with the pinned clock in the middle.
 */
const GAME_CONFIG = {
  start_timestamp: NOW_MS / 1000 - 60,
  end_timestamp: NOW_MS / 1000 + 60,
  general_config: { allEnabled: true },
  participant_config: { qualifiedBadges: [], disqualifiedBadges: [] },
};
const MENU_TAP = { taskid: 'mobile_custom_menu_click', model: { type: 'menu', id: 101 } };

/**
 * The undefined state makes each reducer start from its initial value; the actions are then
 * applied in order.
 */
function stateWith(actions: AppAction[]): RootState {
  return actions.reduce(rootReducer, rootReducer(undefined, { type: '' }));
}

/**
 * A state in which the credit goes through. Each option replaces one part, so a test names only
 * what it varies.
 */
const ready = (over: { config?: unknown[]; user?: object; done?: unknown[] } = {}) =>
  stateWith([
    { type: 'fetch_active_conference', payload: EVENT },
    { type: 'set_user', payload: over.user ?? USER },
    { type: 'fetch_game_task', payload: [TASK] },
    { type: 'fetch_game_config', payload: over.config ?? [GAME_CONFIG] },
    { type: 'fetch_game_task_completed', payload: { data: over.done ?? [] } },
  ]);

let sent: { url: string; init?: RequestInit }[];
let status: number[];
beforeEach(() => {
  // Pins the clock inside the game's time window. The three exempted functions stay real because
  // promise code may rely on them, and an await could hang if they were faked.
  jest.useFakeTimers({ now: NOW_MS, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  sent = [];
  status = [];
  replies = [];
  // Each request takes the next reply and the next status; once a queue is empty the answer is {}
  // with status 200.
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    sent.push({ url, init });
    return new Response(JSON.stringify(replies.shift() ?? {}), { status: status.shift() ?? 200 });
  }) as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());
let replies: unknown[] = [];

/** Runs one credit against a state that may change while it waits. */
async function credit(state: RootState, db?: SqlDatabase, later?: RootState) {
  const dispatched: AppAction[] = [];
  let current = state;
  // Passes each action through the reducer as well as logging it, so getState shows its effect at
  // once. It handles plain actions only.
  const dispatch = ((action: AppAction) => {
    dispatched.push(action);
    current = rootReducer(current, action);
    return action;
  }) as never;
  const task = checkAndCallPythonWorkerSuccess(MENU_TAP, db);
  const run = task(dispatch, () => current, undefined);
  // The call above returns as soon as the task first waits, so the task starts with the old state
  // and finds this one when it resumes.
  if (later) current = later;
  await run;
  return { dispatched, state: current };
}

const fakeDb = () => {
  const runAsync = jest.fn(async () => ({ changes: 1, lastInsertRowId: 1 }));
  return { db: { runAsync } as unknown as SqlDatabase, runAsync };
};

describe('crediting a task', () => {
  it('sends the queue entry, counts the completion and records the code', async () => {
    const { db, runAsync } = fakeDb();
    const { dispatched, state } = await credit(
      ready({ done: [{ mongoTaskId: { $oid: 'menu-any' }, times_redeemed: 1 }] }),
      db,
    );
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/send_to_queue$/);
    expect(sent[0].init?.method).toBe('POST');
    const entry = { mongoTaskId: 'menu-any', uuid: 'u-1', sourceHex: 'AB12', conferenceId: 2404 };
    expect(JSON.parse(String(sent[0].init?.body))).toEqual(entry);
    expect(dispatched).toEqual([
      { type: 'check_and_call_python_worker', payload: { success: true, ...entry, points: 50 } },
    ]);
    // The existing row is found although its id is wrapped in $oid, and its count goes from 1 to 2
    // without a second row being added.
    expect(state.gameInfo.tasksCompleted).toEqual([
      { mongoTaskId: { $oid: 'menu-any' }, times_redeemed: 2 },
    ]);
    // The numbers are bound as text, and the last value is the id that was tapped, 101, not the
    // task's own 0.
    expect(runAsync).toHaveBeenCalledWith(
      expect.stringContaining('INSERT INTO game_task_barcode'),
      'AB12',
      '2404',
      'mobile_custom_menu_click',
      '101',
    );
  });

  it('appends a first completion from the result', async () => {
    const { state } = await credit(ready());
    expect(state.gameInfo.tasksCompleted).toEqual([
      {
        uuid: 'u-1',
        source_hex: 'AB12',
        conference_id: 2404,
        mongoTaskId: 'menu-any',
        times_redeemed: 1,
      },
    ]);
  });

  it('a refusal is dispatched, changes nothing and still records the code', async () => {
    const { db, runAsync } = fakeDb();
    // No game configuration is loaded here, so the credit is refused before any request is made.
    const before = stateWith([
      { type: 'fetch_active_conference', payload: EVENT },
      { type: 'set_user', payload: USER },
      { type: 'fetch_game_task', payload: [TASK] },
    ]);
    const { dispatched, state } = await credit(before, db);
    expect(sent).toEqual([]);
    expect(dispatched).toEqual([
      { type: 'check_and_call_python_worker', payload: { success: false } },
    ]);
    expect(state.gameInfo).toEqual(before.gameInfo);
    expect(runAsync).toHaveBeenCalledTimes(1);
  });

  // Unlike a refusal, these cases dispatch no result and leave the code unrecorded. The states are
  // made by functions because the table is built before beforeEach runs: a status pushed at that
  // point would be wiped before the test used it.
  it.each<[string, () => RootState, number]>([
    ['the queue refusing the entry', () => (status.push(500), ready()), 1],
    ['a user record without badges', () => ready({ user: { uuid: 'u-1' } }), 0],
    [
      'a configuration without participant_config',
      () => ready({ config: [{ ...GAME_CONFIG, participant_config: undefined }] }),
      0,
    ],
  ])('%s: nothing dispatched or recorded', async (_name, make, requests) => {
    const { db, runAsync } = fakeDb();
    const { dispatched } = await credit(make(), db);
    expect(sent).toHaveLength(requests);
    expect(dispatched).toEqual([]);
    expect(runAsync).not.toHaveBeenCalled();
  });

  it('a success landing after the user signed out is not counted for the next user', async () => {
    const after = stateWith([
      { type: 'fetch_active_conference', payload: EVENT },
      { type: 'set_user', payload: { uuid: 'device-2' } },
    ]);
    // The request goes out for u-1, but by the time it is answered the user is device-2, so the
    // success is dropped.
    const { dispatched } = await credit(ready(), undefined, after);
    expect(sent).toHaveLength(1);
    expect(dispatched).toEqual([]);
  });
});

describe('the leaderboard', () => {
  async function load(state: RootState) {
    const dispatched: AppAction[] = [];
    await requestToFetchLeaderboard('AB12', 2404, 'u-1')(
      ((a: AppAction) => dispatched.push(a)) as never,
      () => state,
      undefined,
    );
    return dispatched;
  }

  // The first queued reply answers the top rows and the second the user's own. Rows are joined
  // without removing duplicates, so u-1 with 90 points appears both first and last.
  it('puts the top rows first and the user rows after them, even when the user is among them', async () => {
    replies.push({
      data: [
        { uuid: 'u-1', points: 90 },
        { uuid: 'b', points: 80 },
      ],
    });
    replies.push({ data: [{ uuid: 'u-1', points: 90 }] });
    expect(await load(ready())).toEqual([
      {
        type: 'leaderboard_fetched',
        payload: {
          data: [
            { uuid: 'u-1', points: 90 },
            { uuid: 'b', points: 80 },
            { uuid: 'u-1', points: 90 },
          ],
        },
      },
    ]);
    const [top, own] = sent.map((s) => new URL(s.url));
    expect(top.pathname).toMatch(/get_leaderboard$/);
    expect(Object.fromEntries(top.searchParams)).toEqual({
      source_hex: 'AB12',
      conference_id: '2404',
      limit: '10',
    });
    expect(Object.fromEntries(own.searchParams)).toEqual({
      source_hex: 'AB12',
      conference_id: '2404',
      uuid: 'u-1',
    });
  });

  // The request counts show the order: a 500 on the first request stops the second, while 200 then
  // 503 uses both and still discards the top rows already received.
  it.each<[string, number[], number]>([
    ['the top rows failing: the user rows are not asked', [500], 1],
    ['the user rows failing', [200, 503], 2],
  ])('%s, and nothing is dispatched', async (_name, statuses, requests) => {
    status.push(...statuses);
    replies.push({ data: [] }, { data: [] });
    expect(await load(ready())).toEqual([]);
    expect(sent).toHaveLength(requests);
  });

  it('a reply for another event is dropped', async () => {
    replies.push({ data: [] }, { data: [] });
    // The rows were asked for conference 2404 while the state holds 9, so they would land in the
    // wrong event.
    const other = stateWith([
      { type: 'fetch_active_conference', payload: { ...EVENT, conferenceid: 9 } },
      { type: 'set_user', payload: USER },
    ]);
    expect(await load(other)).toEqual([]);
  });
});

describe('the game loaders', () => {
  const base = () =>
    stateWith([
      { type: 'fetch_active_conference', payload: EVENT },
      { type: 'set_user', payload: USER },
    ]);
  // The loaders expect different bodies: tasks and configuration a bare list, completions an
  // object with data. The wrong shape dispatches nothing, while an empty configuration list is
  // valid and is passed on.
  it.each<[string, AppTask<Promise<void>>, unknown, AppAction[]]>([
    [
      'tasks: the list itself',
      fetchGameTask('AB12', 2404),
      [TASK],
      [{ type: 'fetch_game_task', payload: [TASK] }],
    ],
    ['tasks: a body that is no list', fetchGameTask('AB12', 2404), { data: [TASK] }, []],
    [
      'configuration: the list itself',
      fetchGameConfig('AB12', 2404),
      [],
      [{ type: 'fetch_game_config', payload: [] }],
    ],
    [
      'completions: {data}',
      fetchGameTaskCompleted('AB12', 2404, 'u-1'),
      { data: [{ mongoTaskId: 'x', times_redeemed: 1 }] },
      [
        {
          type: 'fetch_game_task_completed',
          payload: { data: [{ mongoTaskId: 'x', times_redeemed: 1 }] },
        },
      ],
    ],
    ['completions: a body without data', fetchGameTaskCompleted('AB12', 2404, 'u-1'), [], []],
  ])('%s', async (_name, task, reply, expected) => {
    replies.push(reply);
    const dispatched: AppAction[] = [];
    await task(((a: AppAction) => dispatched.push(a)) as never, base, undefined);
    expect(dispatched).toEqual(expected);
  });

  it('a failed request dispatches nothing', async () => {
    status.push(500);
    // The body is a valid task list, so only the 500 status can explain why nothing is dispatched.
    replies.push([TASK]);
    const dispatched: AppAction[] = [];
    await fetchGameTask('AB12', 2404)(
      ((a: AppAction) => dispatched.push(a)) as never,
      base,
      undefined,
    );
    expect(dispatched).toEqual([]);
  });
});
