/*
 * Drives the app's own game requests and reducers against a running dev server, so that both sides
 * have to agree on paths, shapes and counts. One server serves the whole run; before each test it
 * is reset, given the sample game again, and a new app state is built from two actions. `run`
 * executes a creator against that state and `load` brings in the game's four parts, after which
 * the tests compare the app's state with the server's. The last tests go to the endpoints
 * directly, for refused entries and for an event without a game.
 */
import type { AppAction } from '../../src/core/actions/types';
import { rootReducer, type RootState } from '../../src/core/store/rootReducer';
import { hosts } from '../../src/core/settings';
import { checkAndCallPythonWorkerSuccess } from '../../src/game/credit';
import {
  fetchGameConfig,
  fetchGameTask,
  fetchGameTaskCompleted,
  requestToFetchLeaderboard,
} from '../../src/game/requests';
import { addGameSample, GAME_TASKS, UNKNOWN_PLAYERS } from '../data/gameSample';
import { sampleSignedInUser } from '../data/generate';
import { startDevServer, type DevServer } from '../server';

// The app's hosts, pointed at this stand-in as the build settings would.
jest.mock('../../src/core/settings', () => ({ hosts: {} }));
// Jest has no native side for this module, so the library's own mock takes its place.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

let server: DevServer;
let config: Record<string, unknown>;
let state: RootState;
const ada = sampleSignedInUser;

beforeAll(async () => {
  server = await startDevServer();
  // The mocked `hosts` starts empty and is filled in place, because the server's address is known
  // only once it has started.
  Object.assign(hosts, {
    InteractionApi: `${server.url}/interaction/`,
    GameService: `${server.url}/game/`,
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server outlives each test, so credits queued in one would otherwise show up in the next,
  // where the queue is expected to be empty.
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
  const id = server.state.data.events[0].ConferenceID;
  addGameSample(server.state, id);
  config = server.state.data.configs[id];
  // The event and a copy of the user go through the real reducer on top of its initial state, so
  // the requests find both where the app keeps them.
  state = [
    { type: 'fetch_active_conference', payload: config },
    { type: 'set_user', payload: { ...ada } },
  ].reduce(rootReducer, rootReducer(undefined, { type: '' }));
});

/** Runs an app creator against the running state. */
async function run(task: (...args: never[]) => unknown) {
  // This replaces the store: it takes plain actions, and since `state` is reassigned, the getter
  // handed over below returns the result of the latest one.
  const dispatch = (action: AppAction) => {
    state = rootReducer(state, action);
    return action;
  };
  await (task as (d: unknown, g: () => RootState, x: undefined) => Promise<void>)(
    dispatch,
    () => state,
    undefined,
  );
}

const load = async () => {
  const hex = String(config.source_hex);
  const id = config.conferenceid as number;
  // The four requests run one after another, so the state is complete once `load` resolves.
  await run(fetchGameTask(hex, id));
  await run(fetchGameConfig(hex, id));
  await run(fetchGameTaskCompleted(hex, id, ada.uuid));
  await run(requestToFetchLeaderboard(hex, id, ada.uuid));
};

describe('the stand-in game, through the app’s own requests', () => {
  it('serves the sample: tasks, the window around now, completions and the leaderboard', async () => {
    await load();
    const game = state.gameInfo;
    expect(config.gamification_enabled).toBe(true);
    expect(game.tasks.map((t) => t.redeem_times)).toEqual(expect.arrayContaining([-1, 0, 3]));
    const now = Date.now() / 1000;
    // The window is compared in seconds, hence the division of the clock by 1000 above.
    expect(Number(game.configuration.start_timestamp)).toBeLessThan(now);
    expect(Number(game.configuration.end_timestamp)).toBeGreaterThan(now);
    expect(game.tasksCompleted).toContainEqual(
      expect.objectContaining({ mongoTaskId: { $oid: GAME_TASKS.scan } }),
    );
    const uuids = game.leaderboard.map((row) => (row as { uuid: string }).uuid);
    // The state holds the ranked rows first and the user's own row after them, so the two checks
    // look at different ends of the list.
    expect(uuids.slice(0, 10)).toContain(UNKNOWN_PLAYERS[0]);
    expect(uuids.at(-1)).toBe(ada.uuid);
    expect(config.admin_list).toContain(uuids[0]);
  });

  it('a menu credit goes to the queue, is counted and adds its points to the user’s row', async () => {
    await load();
    await run(
      checkAndCallPythonWorkerSuccess({
        taskid: 'mobile_custom_menu_click',
        model: { type: 'menu', id: 101 },
      }),
    );
    expect(server.state.game.queue).toEqual([
      {
        mongoTaskId: GAME_TASKS.anyPage,
        uuid: ada.uuid,
        sourceHex: config.source_hex,
        conferenceId: config.conferenceid,
      },
    ]);
    // The specific task of page 108 wins over the generic one.
    await run(
      checkAndCallPythonWorkerSuccess({
        taskid: 'mobile_custom_menu_click',
        model: { type: 'menu', id: 108 },
      }),
    );
    // Page 108 adds one entry, not two: the generic task isn't credited a second time beside the
    // specific one.
    expect(server.state.game.queue.map((e) => e.mongoTaskId)).toEqual([
      GAME_TASKS.anyPage,
      GAME_TASKS.askPage,
    ]);
    const counted = state.gameInfo.tasksCompleted.filter((c) =>
      [GAME_TASKS.anyPage, GAME_TASKS.askPage].includes(c.mongoTaskId as never),
    );
    // This is the app's own count, made without fetching the completions again; the reload below
    // compares it with the server's.
    expect(counted.map((c) => c.times_redeemed)).toEqual([1, 1]);

    // A fresh start reads the same from the stand-in.
    state = rootReducer(state, { type: 'reset_game', payload: '' });
    await load();
    const own = state.gameInfo.leaderboard.filter((r) => (r as { uuid: string }).uuid === ada.uuid);
    // The user still has a single row, now with 940 points: a credit is added to the row found by
    // uuid instead of making another.
    expect(own).toEqual([{ uuid: ada.uuid, points: 240 + 500 + 200 }]);
    expect(state.gameInfo.tasksCompleted).toHaveLength(5);
  });

  it.each<[string, unknown]>([
    ['an unknown task', { mongoTaskId: 'nope' }],
    ['no uuid', { uuid: '' }],
    ['another customer', { sourceHex: 'FFFF' }],
  ])('the queue refuses %s', async (_name, over) => {
    // The entry is valid as it stands, and `over` is spread last so that each case spoils exactly
    // one field.
    const entry = {
      mongoTaskId: GAME_TASKS.banner,
      uuid: ada.uuid,
      sourceHex: config.source_hex,
      conferenceId: config.conferenceid,
      ...(over as object),
    };
    const reply = await fetch(`${server.url}/game/send_to_queue`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(entry),
    });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    // A refused entry must leave no trace, which holds because the route checks everything before
    // it pushes.
    expect(server.state.game.queue).toEqual([]);
  });

  it('an event without a game answers empty lists', async () => {
    // A negative id would fail the digits-only check and give an error instead of the empty lists
    // wanted here.
    const other = server.state.data.events.find(
      (e) => e.ConferenceID !== config.conferenceid && e.ConferenceID > 0,
    )!;
    const q = `source_hex=${String(config.source_hex)}&conference_id=${other.ConferenceID}`;
    const json = (path: string) => fetch(`${server.url}${path}`).then((r) => r.json());
    expect(await json(`/interaction/dev/gametask?${q}`)).toEqual([]);
    expect(await json(`/interaction/dev/gameconfig?${q}`)).toEqual([]);
    // The game service wraps its rows in `data`, while the two interaction routes above answer
    // bare lists.
    expect(await json(`/game/get_leaderboard?${q}&limit=10`)).toEqual({ data: [] });
  });
});
