/*
 * Tests that the work done when a program arrives is what the Program tab later reuses when it is
 * pressed and its list opened. A wrapped filter function counts how often the program is filtered,
 * and object identity shows whether day maps were reused or rebuilt. The first group drives the
 * preparation steps by hand through prepare, then press and open imitate the user; the second lets
 * the hook run them from a real store under fake timers. The caches live at module level, so they
 * are emptied before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import {
  FETCH_SESSIONS,
  SET_FAVOURITES,
  forgetComputedLists,
  setSessionListArray,
} from '../../../core/actions';
import {
  provideFeatureServices,
  resetFeatureServices,
} from '../../../core/actions/featureServices';
import { runTask } from '../../../core/actions/testing';
import { setDeviceZoneForTests } from '../../../core/dates';
import type { ProgramItem, SessionsState } from '../../../core/store/records';
import { rootReducer } from '../../../core/store/rootReducer';
import { createAppStore } from '../../../core/store';
import { filterSessionList } from '../sessionListArray';
import { daySections } from './dayContent';
import { buildDayTabs, forgetDayMaps } from './dayMaps';
import {
  PROGRAM_TAB_FILTER,
  programTabInputOf,
  programTabSteps,
  useProgramTabPrepared,
  type ProgramTabInput,
} from './programTabPrep';
import { searchDays } from './search';
import { programStore } from './testing';

/**
 * Gives the start as a string of milliseconds: 09:00 on 18 March 2024 at +01:00 is 08:00 UTC,
 * hence "1710748800000".
 */
const at = (iso: string) => String(Date.parse(`${iso}+01:00`));
/**
 * A fixed clock, one hour after item b starts and a day after item a, so results do not depend on
 * when the tests run.
 */
const NOW = Date.parse('2024-03-19T10:00:00+01:00');

function item(id: string, iso: string, title = id): ProgramItem {
  return { _id: id, type: 'session', title, session_id: id, start_time_unix: at(iso) };
}

/** A program store as the shaping builds it: items, the day facet and the "All" list. */
const program = (items: ProgramItem[]): SessionsState =>
  programStore(items, { staticFilter: { All: items.map((i) => i._id) } });

/**
 * A function rather than a constant, since each call must give new objects: equal content under a
 * new identity is what counts as a new program here.
 */
const programA = () =>
  program([item('a', '2024-03-18T09:00:00', 'Soil health'), item('b', '2024-03-19T09:00:00')]);

/**
 * Wraps the real filter, so lists stay correct while the call count tells how many times one was
 * computed instead of taken from the cache.
 */
const counted = jest.fn(filterSessionList);

// Zurich is at +01:00 on these March days, the same offset that the item times are written with.
beforeAll(() => setDeviceZoneForTests('Europe/Zurich'));
afterAll(() => setDeviceZoneForTests(undefined));
// Without emptying both caches, a list or map kept from an earlier test could hide a missing
// computation. mockClear resets the count but keeps the real filter behind the mock.
beforeEach(() => {
  forgetComputedLists();
  forgetDayMaps();
  counted.mockClear();
  provideFeatureServices({ filterSessionList: counted });
});
afterEach(() => resetFeatureServices());

/**
 * Runs the steps without timers. The length is read again on each pass because the second step
 * appends the per-day steps to this same array while the loop is running.
 */
function prepare(input: ProgramTabInput): void {
  const steps = programTabSteps(input, () => NOW);
  while (steps.length > 0) steps.shift()?.();
}

/** The Program tab's press: a new filter object of the same value, as the tab bar makes it. */
function press(input: ProgramTabInput): unknown {
  // Runs the action against the reducer's initial state and returns the payload of the first
  // action it dispatched, or undefined if there was none. The filter literal is new on each call,
  // so a cache hit has to come from its value, not its identity.
  const { dispatched } = runTask(
    setSessionListArray(
      input.sessions,
      { staticFilter: { items: ['All Sessions'] } },
      input.favourites,
      input.categories,
    ),
    rootReducer(undefined, { type: '' }),
  );
  return (dispatched[0] as { payload?: unknown } | undefined)?.payload;
}

/** What the list builds on opening, from the store's objects and the pressed list. */
const open = (
  input: ProgramTabInput,
  list: unknown,
  over: Partial<Parameters<typeof buildDayTabs>[0]> = {},
) =>
  buildDayTabs({
    sessions: input.sessions,
    filterApplied: { ...PROGRAM_TAB_FILTER },
    filteredSessionList: list,
    favourites: input.favourites,
    config: input.config,
    categories: input.categories,
    searchText: '',
    hasCustomMenu: false,
    nowMs: NOW,
    ...over,
  });

describe('the Program tab made when the program arrives', () => {
  const base = (): ProgramTabInput => ({
    sessions: programA(),
    favourites: {},
    categories: [],
    config: {},
  });

  it('hands the press and the opening what arrival made, without reading the program again', () => {
    const input = base();
    prepare(input);
    expect(counted).toHaveBeenCalledTimes(1);
    const prepared = open(input, press(input));
    // Still one call, the one made by prepare: the press found its list already computed.
    expect(counted).toHaveBeenCalledTimes(1);
    // The same list, maps and sections come back: nothing was built on the way.
    const list = press(input);
    expect(open(input, list).listed).toBe(prepared.listed);
    const day = prepared.pruned[0].id;
    expect(daySections(day, prepared.listed[day], input.config)).toBe(
      daySections(day, open(input, list).listed[day], input.config),
    );
    expect(counted).toHaveBeenCalledTimes(1);
  });

  // Each row swaps a single input for an equal but new object, so the caches must tell inputs
  // apart by identity, not by content.
  it.each<[string, (input: ProgramTabInput) => ProgramTabInput]>([
    ['a new program', (i) => ({ ...i, sessions: programA() })],
    ['new favourites', (i) => ({ ...i, favourites: {} })],
    ['new tag categories', (i) => ({ ...i, categories: [] })],
  ])('builds the list and maps again after %s', (_name, change) => {
    const input = base();
    prepare(input);
    const before = open(input, press(input));
    const next = change(input);
    const after = open(next, press(next));
    // One call from prepare and one from the second press, whose inputs were never prepared; the
    // first press added none.
    expect(counted).toHaveBeenCalledTimes(2);
    expect(after.listed).not.toBe(before.listed);
  });

  // Each row overrides one argument of the second opening, and the boolean says whether the maps
  // of the first must come back as the same object.
  it.each<[string, Partial<Parameters<typeof buildDayTabs>[0]>, boolean]>([
    ['the same filter in a new object', { filterApplied: { ...PROGRAM_TAB_FILTER } }, true],
    ['a new event configuration', { config: {} }, false],
    ['another filter', { filterApplied: { staticFilter: { items: ['My Itinerary'] } } }, false],
    ['another list', { filteredSessionList: ['a'] }, false],
    ['a search under way', { searchText: 'soil' }, false],
  ])('%s: maps reused is %p', (_name, over, reused) => {
    const input = base();
    prepare(input);
    const list = press(input);
    const first = open(input, list);
    const again = open(input, list, over);
    expect(again.listed === first.listed).toBe(reused);
  });

  // Both programs use the id a, but only the older title contains "soil". A hit for that text
  // could therefore come only from the older program's search texts.
  it('never reads the maps of an older program once a newer one has arrived', () => {
    const old = base();
    prepare(old);
    const oldMaps = open(old, press(old));
    const renamed = program([item('a', '2024-03-18T09:00:00', 'Water rights')]);
    const next = { ...old, sessions: renamed };
    prepare(next);
    const shown = open(next, press(next));
    const found = searchDays({
      text: 'soil',
      tabs: shown.pruned,
      unsearched: shown.listed,
      searchBase: shown.searchBase,
      sessions: renamed,
    });
    expect(Object.values(found.data).flatMap((m) => Object.keys(m))).toEqual([]);
    // The older program's maps were dropped, not kept beside the new ones.
    expect(open(old, press(old)).listed).not.toBe(oldMaps.listed);
  });

  it('makes the search texts at arrival: a search after it reads no item again', () => {
    let reads = 0;
    const watched = item('a', '2024-03-18T09:00:00');
    // Replaces the plain title with a getter that counts its reads. The title differs from the id,
    // so the match on "soil" below must come from this getter's value.
    Object.defineProperty(watched, 'title', {
      enumerable: true,
      get: () => {
        reads += 1;
        return 'Soil health';
      },
    });
    const input = { ...base(), sessions: program([watched]) };
    prepare(input);
    const shown = open(input, press(input));
    // Preparing and opening may read the title; from here on only reads made by the search count.
    reads = 0;
    const found = searchDays({
      text: 'soil',
      tabs: shown.pruned,
      unsearched: shown.listed,
      searchBase: shown.searchBase,
      sessions: input.sessions,
    });
    // The match comes from the lowered title kept for the day map, which is found only if the
    // opening returns the very map object that was prepared.
    expect(Object.values(found.data).flatMap((m) => Object.keys(m))).toEqual(['a']);
    expect(reads).toBe(0);
  });

  it('makes nothing for an empty program', () => {
    expect(programTabSteps({ ...base(), sessions: {} }, () => NOW)).toEqual([]);
  });
});

describe('useProgramTabPrepared', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('prepares each program the store receives once, and gives up work for a replaced one', () => {
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { unmount } = renderHook(() => useProgramTabPrepared(), { wrapper });
    // The store starts without a program, so the hook has no list to compute yet.
    act(() => jest.runOnlyPendingTimers());
    expect(counted).not.toHaveBeenCalled();

    act(() => {
      store.dispatch({ type: FETCH_SESSIONS, payload: programA() });
    });
    // The hook waits 150 ms and then chains one zero-delay timer per step; running all timers
    // follows the chain to its end, where running only the pending ones would stop early.
    act(() => jest.runAllTimers());
    expect(counted).toHaveBeenCalledTimes(1);
    // Read back from the store, since the cached list belongs to the objects held there.
    const first = programTabInputOf(store.getState());
    expect(press(first)).toBeDefined();
    expect(counted).toHaveBeenCalledTimes(1);

    // An unrelated change of the store prepares nothing again.
    act(() => {
      store.dispatch({ type: 'unrelated' });
    });
    act(() => jest.runAllTimers());
    expect(counted).toHaveBeenCalledTimes(1);

    // Favourites changed while a program was being prepared: only the latest inputs are made.
    act(() => {
      store.dispatch({ type: FETCH_SESSIONS, payload: programA() });
    });
    // Arrives before any timer has run, so the wait started for the new program is cancelled and
    // begun again with the new favourites. The count then goes from 1 to 2, not 3.
    act(() => {
      store.dispatch({ type: SET_FAVOURITES, payload: { x: { entity_type: 'session' } } });
    });
    act(() => jest.runAllTimers());
    expect(counted).toHaveBeenCalledTimes(2);
    const latest = programTabInputOf(store.getState());
    press(latest);
    expect(counted).toHaveBeenCalledTimes(2);

    // Unmounting ends the store subscription, so the program dispatched next starts no timer and
    // the count stays at 2.
    unmount();
    act(() => {
      store.dispatch({ type: FETCH_SESSIONS, payload: programA() });
    });
    act(() => jest.runAllTimers());
    expect(counted).toHaveBeenCalledTimes(2);
  });
});
