/*
 * Runs the start-up route against an in-memory key-value store, a reachability monitor driven by
 * hand and a database whose opening the test controls. The sync modules are mocked, so the tests
 * look at what was asked for and dispatched, not at any sync work. The store, the monitor and the
 * once-per-process sync flag are set up anew for each test, since the code under test reaches them
 * through its modules rather than through arguments.
 */
import { createMemoryKeyValueStore, installKeyValueStore } from '../../platform/keyValueStore';
import { createManualReachability, installReachability } from '../../platform/reachability';
import { getDatabase } from '../db/database';
import { getConferences } from '../sync/conferences';
import { fullSync } from '../sync/fullSync';
import { chooseStartRoute, rereadStoredEvent, resetStartupSync } from './startRoute';

// The mocks return plain strings in place of thunks, so a test can tell from the dispatched value
// which request was made.
jest.mock('../sync/fullSync', () => ({ fullSync: jest.fn(() => 'fullSync-task') }));
jest.mock('../sync/conferences', () => ({ getConferences: jest.fn(() => 'list-task') }));
jest.mock('../db/database', () => ({ getDatabase: jest.fn() }));

/** A database that opens when the test says so and keeps the statements it was handed. */
function slowDatabase() {
  const statements: string[] = [];
  const db = {
    execAsync: jest.fn(async (sql: string) => {
      // Keeps the text before the first " (", so the assertions name the table and do not depend
      // on its columns.
      statements.push(sql.split(' (')[0]);
    }),
  };
  let open: (value: unknown) => void = () => undefined;
  // The promise executor runs at once, so open already holds the resolver when the helper returns.
  const opening = new Promise((done) => {
    open = done;
  });
  jest.mocked(getDatabase).mockReturnValue(opening as ReturnType<typeof getDatabase>);
  return { statements, db, open: () => open(db) };
}

const NOW = Date.UTC(2026, 11, 26, 9);
const HOUR = 3_600_000;
const EVENT = { source_hex: 'HEX', conferenceid: 1017 };
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false };
const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true };

let store: ReturnType<typeof createMemoryKeyValueStore>;
let net: ReturnType<typeof createManualReachability>;
const dispatch = jest.fn();

function start(stored: Record<string, string>) {
  store = createMemoryKeyValueStore(stored);
  installKeyValueStore(store);
  return chooseStartRoute(dispatch, () => NOW);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks drops recorded calls but keeps implementations. An already opened database
  // is then the default, because chooseStartRoute calls then() on whatever getDatabase returns.
  slowDatabase().open();
  // The flag lives in the module, so without this reset the first test that syncs would block the
  // sync in later ones.
  resetStartupSync();
  net = createManualReachability(OFFLINE);
  installReachability(net);
});

describe('start route', () => {
  it('chooses the route while the database is still opening, then makes both tables first', async () => {
    const database = slowDatabase();
    expect(await start({})).toBe('ConferencesView');
    expect(database.statements).toEqual([]);
    // This handler joins the same promise after the one chooseStartRoute attached, so it runs
    // second. The copy it takes therefore shows what the connection had been handed before any
    // later user of the database got its turn.
    const later = getDatabase().then(() => database.statements.slice());
    database.open();
    expect(await later).toEqual([
      'CREATE TABLE IF NOT EXISTS abstractsData',
      'CREATE TABLE IF NOT EXISTS contactsData',
    ]);
  });

  it('first start: stores the placeholder, leaves last_open unwritten, asks for nothing', async () => {
    expect(await start({})).toBe('ConferencesView');
    expect(JSON.parse(store.snapshot().activeConference)).toEqual({
      menu: [[], []],
      primaryBackground: '#fff',
      source_hex: '000',
      homeLayout: [],
      eventSlug: null,
    });
    expect(store.snapshot().last_open).toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['exactly 336 h ago', NOW - 336 * HOUR, 'LoadingView'],
    ['336 h + 1 ms ago', NOW - 336 * HOUR - 1, 'ConferencesView'],
  ])('an event opened %s → %s, and last_open is refreshed', async (_label, lastOpen, route) => {
    const stored = { activeConference: JSON.stringify(EVENT), last_open: String(lastOpen) };
    // last_open is rewritten on both sides of the limit: a stale event leads to the picker, yet
    // the next start measures from this one.
    expect(await start(stored)).toBe(route);
    expect(store.snapshot().last_open).toBe(String(NOW));
  });

  it('the loading path asks for the event list and syncs once, at the first reachable report', async () => {
    const user = { vornuserdeviceuuid: 'd', ReviewID: '7' };
    await start({
      activeConference: JSON.stringify(EVENT),
      last_open: String(NOW - HOUR),
      user: JSON.stringify(user),
    });
    // The stored ReviewID is the text '7' and arrives as the number 7; a missing or non-numeric
    // one would arrive as 0.
    expect(getConferences).toHaveBeenCalledWith(
      { source_hex: '5E0A93C1-7B42-0D6F-3A91C06E27B5F818', slug: 'olma28' },
      7,
    );
    expect(dispatch).toHaveBeenCalledWith('list-task');
    expect(fullSync).not.toHaveBeenCalled();
    // The sync was armed while offline, so this report starts it. The later online report finds
    // the subscription stopped and the flag set, and adds nothing.
    net.emit(ONLINE);
    net.emit(OFFLINE);
    net.emit(ONLINE);
    expect(fullSync).toHaveBeenCalledTimes(1);
    expect(fullSync).toHaveBeenCalledWith(EVENT, user, 'fullSync', 0);
  });

  it('syncs at once when already online, still only once per process', async () => {
    // Going online before the start makes the monitor report a reachable state during subscribe,
    // before the stop function has been returned. The sync must still fire then, and the
    // subscription is ended just afterwards.
    net.emit(ONLINE);
    const stored = { activeConference: JSON.stringify(EVENT), last_open: String(NOW) };
    await start(stored);
    await chooseStartRoute(dispatch, () => NOW);
    expect(fullSync).toHaveBeenCalledTimes(1);
  });
});

describe('re-read at each drawing', () => {
  it.each([
    ['nothing stored → placeholder stored, no request', {}, 0],
    ['the placeholder → no request', { activeConference: '{"source_hex":"000"}' }, 0],
    ['a stored event → the list again', { activeConference: JSON.stringify(EVENT) }, 1],
  ])('%s', async (_label, stored, requests) => {
    store = createMemoryKeyValueStore(stored);
    installKeyValueStore(store);
    await rereadStoredEvent(dispatch);
    expect(getConferences).toHaveBeenCalledTimes(requests);
    expect(store.snapshot().activeConference).toBeDefined();
  });
});
