/*
 * Checks resetApp by the actions it dispatches and by what is left in each storage, and
 * SyncComponent by mounting it over the app's store and changing that store. Both sync modules are
 * mocked with thunks that do nothing, so the component tests count the calls and no sync runs or
 * reports 'done'.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createMemoryKeyValueStore, installKeyValueStore } from '../../platform/keyValueStore';
import { credentialStore } from '../../platform/credentialStore.memory';
import { openDatabase } from '../../platform/sqlite';
import { runTask } from '../actions/testing';
import { createAppStore } from '../store';
import { getConferences } from '../sync/conferences';
import { fullSync } from '../sync/fullSync';
import { resetApp } from './resetApp';
import { SyncComponent } from './SyncComponent';

jest.mock('../sync/fullSync', () => ({ fullSync: jest.fn(() => () => undefined) }));
jest.mock('../sync/conferences', () => ({ getConferences: jest.fn(() => () => undefined) }));

describe('resetApp', () => {
  it('clears the key-value store, then empties the big slices; the local database stays', async () => {
    const kv = createMemoryKeyValueStore({ user: '{}', activeConference: '{}', last_open: '1' });
    installKeyValueStore(kv);
    // The Twitter sign-in goes with the reset; other protected values are not the reset's.
    credentialStore.secrets.clear();
    for (const name of ['oauth_token', 'oauth_token_secret', 'oauth_user_id', 'kept-elsewhere'])
      credentialStore.secrets.set(name, 'v');
    const db = await openDatabase('vorn.db');
    await db.execAsync('CREATE TABLE IF NOT EXISTS t (v TEXT)');
    await db.runAsync('INSERT INTO t (v) VALUES (?)', 'kept');
    const { dispatched: actions, result } = runTask(resetApp());
    // All actions but the first come after awaited steps, so the list is compared only once the
    // task's promise has settled.
    await result;
    // The exact list also fixes the order: 'ended' comes last, after the three slices are emptied.
    expect(actions).toEqual([
      { type: 'reset_app_start', payload: { status: 'in progress' } },
      { type: 'fetch_sessions', payload: {} },
      { type: 'set_social', payload: {} },
      { type: 'fetch_exhibitors', payload: [] },
      { type: 'reset_app', payload: { status: 'ended' } },
    ]);
    expect(kv.snapshot()).toEqual({});
    expect([...credentialStore.secrets.keys()]).toEqual(['kept-elsewhere']);
    expect(await db.getAllAsync('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });

  it('stays "in progress" when the store cannot be cleared', async () => {
    const kv = createMemoryKeyValueStore();
    // The first awaited step of the task fails, so its catch returns before any slice is emptied;
    // result still resolves, because the error is swallowed there.
    kv.clear = async () => {
      throw new Error('disk');
    };
    installKeyValueStore(kv);
    const { dispatched: actions, result } = runTask(resetApp());
    await result;
    expect(actions.map((a) => a.type)).toEqual(['reset_app_start']);
  });
});

describe('SyncComponent', () => {
  const EVENT = { source_hex: 'HEX', conferenceid: 1 };

  // Event and connection are set before the render, so the component takes them as its starting
  // values and sees only later dispatches as changes.
  function mount() {
    installKeyValueStore(createMemoryKeyValueStore({ user: '{"ReviewID":3}' }));
    const store = createAppStore();
    store.dispatch({ type: 'set_active_conference', payload: EVENT });
    store.dispatch({ type: 'set_connected', payload: 'wifi' });
    render(
      <Provider store={store}>
        <SyncComponent />
      </Provider>,
    );
    return store;
  }

  // The mocks are shared by the whole file, so their call counts would add up across tests;
  // clearing drops the recorded calls but keeps the thunks they return.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['wifi → none', 'none', 0],
    ['wifi → cellular', 'cellular', 1],
  ])('connection %s (to %s) starts %i syncs', async (_label, next, syncs) => {
    const store = mount();
    // Lets the storage read begun at mount finish before the connection changes.
    await act(async () => undefined);
    act(() => {
      store.dispatch({ type: 'set_connected', payload: next });
    });
    await act(async () => undefined);
    expect(fullSync).toHaveBeenCalledTimes(syncs);
  });

  it('a change to the placeholder starts no sync; another event does', async () => {
    const store = mount();
    act(() => {
      // From 'HEX' to '000' the id does change, but the component leaves '000' out; from '000' to
      // 'NEW' it starts the one sync counted below.
      store.dispatch({ type: 'delete_active_conference', payload: { source_hex: '000' } });
    });
    expect(fullSync).not.toHaveBeenCalled();
    act(() => {
      store.dispatch({
        type: 'set_active_conference',
        payload: { source_hex: 'NEW', conferenceid: 2 },
      });
    });
    expect(fullSync).toHaveBeenCalledTimes(1);
  });

  it('asks for the event list on a connection change when the user record has a ReviewID', async () => {
    const store = mount();
    act(() => {
      // The component asks only if the store's user has a ReviewID key, but the number it sends
      // comes from the stored record; both hold 3 here.
      store.dispatch({ type: 'fetch_user', payload: { ReviewID: 3 } });
    });
    await act(async () => undefined);
    act(() => {
      // Going to 'none' starts no sync, yet it is a connection change, which is enough for the
      // event list request.
      store.dispatch({ type: 'set_connected', payload: 'none' });
    });
    expect(getConferences).toHaveBeenCalledWith(
      { source_hex: '5E0A93C1-7B42-0D6F-3A91C06E27B5F818', slug: 'olma28' },
      3,
    );
  });
});
