/*
 * Runs the storage creators against an in-memory key-value store and compares both effects: what
 * the store holds and which actions were dispatched. A test installs a store first, then starts a
 * creator, mostly through runTask, whose recording dispatch collects the actions. The shared
 * `memory` variable keeps the underlying store within reach even when a wrapper is installed over
 * it. The last group delays or fails writes to pin down the order of writing and dispatching.
 */
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  restoreKeyValueStore,
  type KeyValueStore,
} from '../../platform/keyValueStore';
import {
  checkAccess,
  deleteConference,
  getActiveConference,
  getUser,
  setAccess,
  setActiveConference,
  setConnected,
  setUser,
} from '.';
import { runTask } from './testing';
import type { AppAction } from './types';

/**
 * A zero timeout fires after the promise callbacks already queued, so a write that a creator
 * started without waiting for it can finish before the store is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let memory: ReturnType<typeof createMemoryKeyValueStore>;
// Without this, a gated or failing store would stay installed for the next test.
afterEach(restoreKeyValueStore);

function install(initial: Record<string, string> = {}) {
  memory = createMemoryKeyValueStore(initial);
  installKeyValueStore(memory);
}

/** A store whose writes wait until `open` is called. */
function installGated() {
  // Runs first because the gated store wraps the fresh `memory` that this call creates.
  install();
  // The promise executor runs synchronously, so `open` is set before it is returned; the `!` tells
  // the compiler what it cannot see.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const gated: KeyValueStore = {
    ...memory,
    setItem: async (key, value) => {
      // A write stops here before it touches `memory`, so snapshots stay unchanged until `open` is
      // called. Once the gate has resolved, later writes pass it too.
      await gate;
      await memory.setItem(key, value);
    },
  };
  installKeyValueStore(gated);
  return open;
}

const STORED_EVENT = JSON.stringify({ appdir: 'olma', eventslug: 'olma28' });

describe('what each creator stores and dispatches', () => {
  // Each row holds a name, the store before, the call, the store after and the expected actions in
  // order. The call is wrapped in a function so that it runs only after the row's store is
  // installed.
  const cases: [
    string,
    Record<string, string>,
    () => unknown,
    Record<string, string>,
    AppAction[],
  ][] = [
    [
      'setConnected stores the type',
      {},
      () => runTask(setConnected('wifi')),
      { connected: 'wifi' },
      [{ type: 'set_connected', payload: 'wifi' }],
    ],
    [
      'setConnected with an empty type does nothing',
      { connected: 'cellular' },
      () => runTask(setConnected('')),
      { connected: 'cellular' },
      [],
    ],
    [
      'setUser stores the record as JSON',
      {},
      () => runTask(setUser({ uuid: 'u1', ReviewID: 0 })),
      { user: '{"uuid":"u1","ReviewID":0}' },
      [{ type: 'set_user', payload: { uuid: 'u1', ReviewID: 0 } }],
    ],
    [
      'setAccess stores only the event slug',
      {},
      () => setAccess({ eventslug: 'olma28', appdir: 'x' }),
      { app_access_options: 'olma28' },
      [],
    ],
    [
      'setAccess replaces the earlier mark',
      { app_access_options: 'old' },
      () => setAccess({ eventslug: 'new' }),
      { app_access_options: 'new' },
      [],
    ],
    [
      'setActiveConference leaves the stored record',
      { activeConference: STORED_EVENT },
      () => runTask(setActiveConference({ appdir: 'other' })),
      { activeConference: STORED_EVENT },
      [{ type: 'set_active_conference', payload: { appdir: 'other' } }],
    ],
    [
      'deleteConference leaves the stored record',
      { activeConference: STORED_EVENT },
      () => runTask(deleteConference()),
      { activeConference: STORED_EVENT },
      [
        {
          type: 'delete_active_conference',
          payload: {
            menu: [[], []],
            primaryBackground: '#fff',
            source_hex: '000',
            homeLayout: [],
            eventSlug: null,
          },
        },
      ],
    ],
    [
      'getActiveConference dispatches the stored record',
      { activeConference: STORED_EVENT },
      () => runTask(getActiveConference()),
      { activeConference: STORED_EVENT },
      [{ type: 'fetch_active_conference', payload: { appdir: 'olma', eventslug: 'olma28' } }],
    ],
    [
      'getUser dispatches the stored record',
      { user: '{"uuid":"u1"}' },
      () => runTask(getUser()),
      { user: '{"uuid":"u1"}' },
      [{ type: 'fetch_user', payload: { uuid: 'u1' } }],
    ],
  ];

  it.each(cases)('%s', async (_name, before, act, after, expected) => {
    install(before);
    // The setAccess rows call the creator without runTask, so there may be no `dispatched` list;
    // those rows then compare an empty list.
    const run = act() as { dispatched?: AppAction[]; result?: unknown } | undefined;
    await run?.result;
    await settle();
    // The whole snapshot is compared, so a stray extra key fails the row as much as a wrong value
    // does.
    expect(memory.snapshot()).toEqual(after);
    expect(run?.dispatched ?? []).toEqual(expected);
  });
});

describe('reading stored records', () => {
  // The second text fails to parse, while the last three parse well but yield no plain record;
  // both kinds must end without a dispatch.
  it.each([
    ['nothing stored', undefined],
    ['unreadable JSON', '{"uuid":'],
    ['null', 'null'],
    ['a list', '[1]'],
    ['a text', '"u1"'],
  ])('with %s, getUser and getActiveConference dispatch nothing', async (_name, text) => {
    install(text === undefined ? {} : { user: text, activeConference: text });
    for (const creator of [getUser, getActiveConference]) {
      const { dispatched, result } = runTask(creator());
      // A rejected promise would fail the test here, so a parse error has to be handled inside the
      // creator.
      await result;
      expect(dispatched).toEqual([]);
    }
  });

  // In the second row both mark and slug are missing. Comparing the two alone would find undefined
  // equal to undefined and grant access, yet the expected answer is false.
  it.each<[string, string | undefined, Record<string, unknown>, boolean]>([
    ['no mark', undefined, { eventslug: 'olma28' }, false],
    ['no mark, no slug', undefined, {}, false],
    ['the mark of this event', 'olma28', { eventslug: 'olma28' }, true],
    ['the mark of another event', 'other', { eventslug: 'olma28' }, false],
    ['a mark, no slug', 'olma28', {}, false],
  ])('checkAccess with %s gives global %s', async (_name, mark, conference, global) => {
    install(mark === undefined ? {} : { app_access_options: mark });
    const { dispatched, result } = runTask(checkAccess(conference));
    await result;
    expect(dispatched).toEqual([{ type: 'fetch_hasAccess', payload: { global } }]);
  });
});

describe('write order', () => {
  it('setConnected dispatches only after its write has completed', async () => {
    const open = installGated();
    const { dispatched, result } = runTask(setConnected('wifi'));
    // Gives the task time to reach the closed gate, so the empty list below shows that it is
    // waiting and not merely that it has yet to start.
    await settle();
    expect(dispatched).toEqual([]);
    open();
    await result;
    expect(memory.snapshot()).toEqual({ connected: 'wifi' });
    expect(dispatched).toEqual([{ type: 'set_connected', payload: 'wifi' }]);
  });

  it('setUser dispatches at once, before its write completes', async () => {
    const open = installGated();
    const { dispatched } = runTask(setUser({ uuid: 'u2' }));
    // Nothing is awaited between the call and this check, so the dispatch has to happen
    // synchronously inside the task.
    expect(dispatched).toEqual([{ type: 'set_user', payload: { uuid: 'u2' } }]);
    await settle();
    expect(memory.snapshot()).toEqual({});
    open();
    await settle();
    expect(memory.snapshot()).toEqual({ user: '{"uuid":"u2"}' });
  });

  it('setConnected still dispatches when the write fails', async () => {
    install();
    installKeyValueStore({ ...memory, setItem: () => Promise.reject(new Error('full')) });
    const { dispatched, result } = runTask(setConnected('none'));
    // The rejected write must be caught within the task, or this await would throw before the
    // dispatch is checked.
    await result;
    expect(dispatched).toEqual([{ type: 'set_connected', payload: 'none' }]);
  });
});
