/*
 * Runs the lazy-loaded program list against a store with fake timers and a mocked fetch, from
 * opening and returning to a day through to server search and poster halls. Tests fill the store
 * with programActions, draw the list with show, then move the clock or settle replies and read the
 * screen by test ID. The list's modules remember the evaluated filter and poster records between
 * renders, so the setup before each test forgets them, and tests that imitate a second visit
 * depend on what is kept or forgotten.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SectionList } from 'react-native';
import {
  provideFeatureServices,
  resetFeatureServices,
} from '../../../core/actions/featureServices';
import { setDeviceZoneForTests } from '../../../core/dates';
import { forgetComputedLists, setSessionFilter, setSessionListArray } from '../../../core/actions';
import type { AppAction } from '../../../core/actions/types';
import type { ProgramItem } from '../../../core/store/records';
import { httpFetch } from '../../../platform/http';
import { renderWithStore } from '../../../ui/testing';
import { filterSessionList } from '../sessionListArray';
import { rowsToDraw, type ReturnPosition } from './DayList';
import { dayTitleOf } from './dayOrder';
import { forgetPosterRecords } from './loaders';
import { forgetEvaluatedFilter } from './SessionList';
import { SessionListLazyLoaded } from './SessionListLazyLoaded';

// The rest of the navigation module stays real; just the focus hook is replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The list is drawn outside a navigator, where the real hook would throw. Focus therefore never
  // changes in these tests.
  useIsFocused: () => true,
}));
jest.mock('../../../platform/http', () => ({ httpFetch: jest.fn() }));
const fetchMock = httpFetch as jest.MockedFunction<typeof httpFetch>;

/**
 * Gives a start time as a string of epoch milliseconds, read at +01:00, which is Zurich's offset
 * on these March days. 2024-03-19T09:00:00 becomes "1710835200000".
 */
const at = (iso: string) => String(Date.parse(`${iso}+01:00`));
/**
 * Without a start the key is absent rather than undefined, which is how the On-Demand items are
 * made. The extra fields are spread last, so they can override the defaults, such as the type.
 */
const session = (id: string, start?: string, fields: Partial<ProgramItem> = {}): ProgramItem => ({
  _id: id,
  type: 'session',
  session_id: id,
  title: `Title ${id}`,
  ...(start ? { start_time_unix: at(start) } : {}),
  ...fields,
});

/**
 * Returns the event action first and the program action second; some tests take the program alone
 * by index 1. Items are grouped by dayTitleOf, the same function the list's own day order module
 * exports, so tab titles need no second definition here.
 */
function programActions(items: ProgramItem[], config: Record<string, unknown> = {}): AppAction[] {
  const dateFilter: Record<string, Record<string, ProgramItem>> = {};
  for (const i of items) (dateFilter[dayTitleOf(i)] ??= {})[i._id] = i;
  return [
    { type: 'set_active_conference', payload: { conferenceid: 7, appdir: 'olma/x', ...config } },
    {
      type: 'fetch_sessions',
      payload: {
        sessions: Object.fromEntries(items.map((i) => [i._id, i])),
        dateFilter,
        staticFilter: { All: items.map((i) => i._id) },
      },
    },
  ];
}

/**
 * Gives three tabs: Monday with one card, Tuesday with five, and On-Demand with two. Tuesday has
 * two start times, so its sections hold b1 and b2, then b3 to b5; the scroll test counts on this.
 */
const MARCH = [
  session('a', '2024-03-18T09:00:00'),
  session('b1', '2024-03-19T09:00:00'),
  session('b2', '2024-03-19T09:00:00'),
  session('b3', '2024-03-19T10:00:00'),
  session('b4', '2024-03-19T10:00:00'),
  session('b5', '2024-03-19T10:00:00'),
  session('u1'),
  session('u2'),
];

const navigation = { navigate: jest.fn(), isFocused: () => true };

/** The list drawn again over a store that already holds its state, as after coming back. */
function showIn(store: Parameters<typeof Provider>[0]['store']) {
  return render(
    <Provider store={store}>
      <SessionListLazyLoaded navigation={navigation} route={{ params: {} }} />
    </Provider>,
  );
}

/**
 * Makes a new store per call. To open the list again over the same state, use showIn.
 */
function show(actions: AppAction[], params: object = {}) {
  return renderWithStore(
    <SessionListLazyLoaded navigation={navigation} route={{ params }} />,
    actions,
  );
}

/**
 * Reads the selected state from whichever of the two accessibility props the tab carries.
 */
const selected = (day: string) =>
  screen.getByTestId(`sessionList-tab-${day}`).props.accessibilityState?.selected ??
  screen.getByTestId(`sessionList-tab-${day}`).props['aria-selected'];

/**
 * Wrapped in act so that state changes made by the timers are drawn before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Pins the zone so that day titles do not depend on the machine running the tests.
beforeAll(() => setDeviceZoneForTests('Europe/Zurich'));
afterAll(() => setDeviceZoneForTests(undefined));
beforeEach(() => {
  // The clock stands at Tuesday, 19 March, 08:00 in Zurich, which makes "Tue, Mar 19" today's tab.
  jest.useFakeTimers({ now: Date.parse('2024-03-19T08:00:00+01:00') });
  // The list-evaluating action gets its filter function through this registry, so a test can swap
  // in a counting one.
  provideFeatureServices({ filterSessionList });
  forgetEvaluatedFilter();
  forgetPosterRecords();
  fetchMock.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  resetFeatureServices();
});

describe('program list', () => {
  it('shows the days with "On-Demand" last and brings today to the front after 500 ms', () => {
    show(programActions(MARCH));
    expect(screen.getByTestId('sessionList-tab-Mon, Mar 18')).toBeTruthy();
    expect(screen.getByTestId('sessionList-tab-On-Demand')).toBeTruthy();
    // The first day is in front until the timer fires; 499 ms and then 1 ms pin the delay exactly.
    expect(selected('Mon, Mar 18')).toBe(true);
    advance(499);
    expect(selected('Tue, Mar 19')).toBe(false);
    advance(1);
    expect(selected('Tue, Mar 19')).toBe(true);
  });

  it('clears the pending jump to the first day when it goes', () => {
    // The fake timers are already installed, so the spies wrap those and still let them run.
    const set = jest.spyOn(globalThis, 'setTimeout');
    const clear = jest.spyOn(globalThis, 'clearTimeout');
    show(programActions(MARCH));
    // Finds the jump among other timers by its 500 ms delay. The matching result holds the handle
    // that must be cleared on unmount.
    const at = set.mock.calls.findIndex(([, ms]) => ms === 500);
    expect(at).toBeGreaterThanOrEqual(0);
    screen.unmount();
    expect(clear).toHaveBeenCalledWith(set.mock.results[at].value);
    set.mockRestore();
    clear.mockRestore();
  });

  it('stores the filter configuration once and evaluates a filter only once per run', () => {
    const { store, dispatched } = show(programActions(MARCH));
    expect(store.getState().sessionFilter.filterConfig).toMatchObject({
      staticFilter: [],
      days: [
        { title: 'Mon, Mar 18', value: 'day' },
        { title: 'Tue, Mar 19', value: 'day' },
        { title: 'On-Demand', value: 'day' },
      ],
    });
    // Counts just the actions that carry a list, as the same action type can also carry something
    // that is no array.
    const evaluations = (actions: AppAction[]) =>
      actions.filter((a) => a.type === 'set_filtered_session_list' && Array.isArray(a.payload));
    expect(evaluations(dispatched)).toHaveLength(1);
    // Back from a card: the same filter, event and program.
    screen.unmount();
    // Emptied in place, because the store goes on recording into this same array.
    dispatched.length = 0;
    showIn(store);
    // An item a lazy loader adds (session details in light mode) is no new program.
    act(() => {
      // This changes the stored sessions without a new fetch_sessions, which must not trigger
      // another evaluation.
      store.dispatch({
        type: 'SET_SESSION',
        payload: { sessions: [session('x', undefined, { type: 'abstract' })], contacts: [] },
      });
    });
    expect(evaluations(dispatched)).toHaveLength(0);
  });

  // Each case: the program the list was first drawn over, then what the store holds when
  // Program is pressed, then the program that arrives while the list is shown.
  const ONE_DAY = [session('a', '2024-03-18T09:00:00')];
  const ONE_DAY_MORE = [...ONE_DAY, session('new', '2024-03-18T10:00:00')];
  it.each([
    ['a session a live update added', ONE_DAY, ONE_DAY, ONE_DAY_MORE],
    // Refresh has emptied the program when Program is pressed.
    ['the program back after a refresh', ONE_DAY, undefined, ONE_DAY_MORE],
  ])('lists %s', (_label, first, pressed, after) => {
    // Matches the filter already in the store, so the change of program alone has to bring the new
    // card in.
    const filter = { staticFilter: { items: ['All Sessions'] } };
    const { store } = show([
      ...programActions(first),
      { type: 'set_session_filter', payload: filter },
    ]);
    act(() => {
      store.dispatch({
        type: 'fetch_sessions',
        payload: pressed ? programActions(pressed)[1].payload : {},
      });
      // Read after the program was replaced, so the pressed list is computed from what the store
      // holds at that moment, which is an empty program in the refresh case.
      const { sessions, sessionFilter, tags } = store.getState();
      store.dispatch(
        setSessionListArray(sessions, filter, sessionFilter.favourites, tags.categories),
      );
    });
    act(() => {
      store.dispatch(programActions(after)[1]);
    });
    // The added session must be listed, not just the result computed at the press.
    expect(screen.getAllByTestId('card-title').map((t) => t.props.children)).toEqual(
      after.map((i) => i.title),
    );
  });

  it('opens on the list the Program press has just computed, without a second evaluation', () => {
    // Wraps the real filter function, so results stay genuine while the calls are counted.
    const evaluate = jest.fn(filterSessionList);
    provideFeatureServices({ filterSessionList: evaluate });
    const { store } = show([
      ...programActions(MARCH),
      { type: 'set_session_filter', payload: { staticFilter: { items: ['All Sessions'] } } },
    ]);
    // The first opening has left the filter configuration in the store, as in a running app. Its
    // remembered filter is then dropped, so the second opening has to recognise the pressed list
    // by itself.
    screen.unmount();
    forgetEvaluatedFilter();
    // The press computes its list here, not taking one kept from the first opening.
    forgetComputedLists();
    // Drops the calls made by the first opening. The one call expected below belongs to the press;
    // a second would come from the list itself.
    evaluate.mockClear();
    // What the tab bar does before it navigates to the list.
    const { sessions, sessionFilter, tags } = store.getState();
    const filter = { staticFilter: { items: ['All Sessions'] } };
    act(() => {
      store.dispatch(setSessionFilter(filter));
      store.dispatch(
        setSessionListArray(sessions, filter, sessionFilter.favourites, tags.categories),
      );
    });
    showIn(store);
    expect(evaluate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sessionList-tab-Mon, Mar 18')).toBeTruthy();
    expect(screen.getAllByTestId('card-title').length).toBeGreaterThan(0);
  });

  // Section 1, session 2 is b5 on Tuesday. The expected item index is 3 because index 0 of a
  // section is its header. Tuesday has no section 4, so the second case must not scroll.
  it.each([
    ['the card', { section: 1, session: 2 }, { sectionIndex: 1, itemIndex: 3 }],
    ['nowhere for a card not listed', { section: 4, session: 0 }, undefined],
  ])('returns to the last day and scrolls to %s', (_, where, target) => {
    const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation');
    const { store } = show([
      ...programActions(MARCH),
      { type: 'SET_LAST_DAY_VISITED', payload: { day: 'Tue, Mar 19', ...where } },
    ]);
    // Two delays run one after the other: the day comes to the front at 700 ms, and the day list
    // then waits another 800 ms before it scrolls.
    advance(699);
    expect(selected('Tue, Mar 19')).toBe(false);
    advance(1);
    expect(selected('Tue, Mar 19')).toBe(true);
    advance(799);
    expect(scroll).not.toHaveBeenCalled();
    advance(1);
    if (target) expect(scroll).toHaveBeenCalledWith(expect.objectContaining(target));
    else expect(scroll).not.toHaveBeenCalled();
    // The position is given up in both cases, also when there was no card to scroll to; otherwise
    // it would apply again on a later visit.
    expect(store.getState().sessionFilter.lastDayVisited).toEqual({});
    scroll.mockRestore();
  });

  it('shows the empty state for an empty itinerary, and an empty day for a search without matches', () => {
    show([
      ...programActions(MARCH),
      { type: 'set_session_filter', payload: { staticFilter: { items: ['My Itinerary'] } } },
    ]);
    // With no favourites the itinerary is empty and the empty state shows. A search without
    // matches, below, keeps the day tabs and empties the days instead.
    expect(screen.getByTestId('sessionList-empty')).toBeTruthy();
    expect(screen.getByText('NO SESSION FOUND')).toBeTruthy();
    screen.unmount();

    show([...programActions(MARCH), { type: 'set_session_search', payload: 'zebu' }]);
    expect(screen.getByTestId('sessionList-tab-Tue, Mar 19')).toBeTruthy();
    expect(screen.getByTestId('sessionList-day-empty-Mon, Mar 18')).toBeTruthy();
  });

  // Either a plain 1 or a list of adverts shows the banner, and naming SessionList in the hide
  // list overrides both.
  it.each([
    [{ mobileapp_footer_ads: 1 }, true],
    [{ mobileapp_footer_ads: [{ id: 1, src: 'https://x/a.png' }] }, true],
    [
      {
        mobileapp_footer_ads: [{ id: 1, src: 'https://x/a.png' }],
        hide_mobile_banner: ['SessionList'],
      },
      false,
    ],
    [{ mobileapp_footer_ads: 1, hide_mobile_banner: ['SessionList'] }, false],
    [{}, false],
  ])('with %p the footer banner shows: %p', (config, shown) => {
    show(programActions(MARCH, config));
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('sessionList-banner') !== null).toBe(shown);
  });
});

describe('program list loaders', () => {
  // Builds just the parts of a response these tests supply: the ok flag, the status and a JSON
  // body.
  const reply = (body: unknown, ok = true) =>
    Promise.resolve({ ok, status: ok ? 200 : 500, json: () => Promise.resolve(body) } as Response);
  // Spread into the event settings by the tests that need light mode; without it no server search
  // is sent.
  const LIGHT = { make_app_awesome: 1, source_hex: 'HEX' };
  // The loaders request records through the same mock, so searches are picked out by their
  // address.
  const searchCalls = () =>
    fetchMock.mock.calls.filter(([url]) => String(url).includes('searchConference.cfm'));

  it('sends no server search outside light mode', () => {
    show([...programActions(MARCH), { type: 'set_session_search', payload: 'b1' }]);
    // The match b1 is on Tuesday, and today's tab takes 500 ms to come to the front.
    advance(500);
    expect(searchCalls()).toHaveLength(0);
    expect(screen.getAllByTestId('card-title').map((t) => t.props.children)).toEqual(['Title b1']);
  });

  it('waits for the server search in light mode, then lists its results', async () => {
    // This abstract is not in the stored program, so it can be listed only after its record is
    // fetched.
    const abstract = session('x', '2024-03-19T11:00:00', { type: 'abstract', ab_id: 40 });
    // The search replies with IDs: b2, already in the program, and abstract 40, which is not.
    // Other requests get the abstract's record.
    fetchMock.mockImplementation((url) =>
      String(url).includes('searchConference.cfm')
        ? reply({ sessionids: ['b2'], abids: [40] })
        : reply([{ ...abstract, title: 'Far away' }]),
    );
    show([...programActions(MARCH, LIGHT), { type: 'set_session_search', payload: 'b1' }]);
    expect(screen.getByTestId('sessionList-loader')).toBeTruthy();
    // The slash in the event's directory must arrive encoded, so "olma/x" becomes "olma%2Fx".
    expect(String(searchCalls()[0][0])).toContain(
      'searchConference.cfm?query=b1&appdir=olma%2Fx&ConferenceID=7&searchv2=1',
    );
    // Two rounds of pending promises: the search reply first, then the record request that follows
    // from it.
    await act(async () => undefined);
    await act(async () => undefined);
    const titles = screen.getAllByTestId('card-title').map((t) => t.props.children);
    // Local and server matches are joined: b1 matches the text here, while b2 and "Far away" come
    // from the reply. Order is not checked.
    expect(titles).toEqual(expect.arrayContaining(['Title b1', 'Title b2', 'Far away']));
    expect(searchCalls()).toHaveLength(1);
  });

  // Covers both ways a reply can fail: a status that is not ok, and an ok reply whose body rejects
  // when parsed.
  it.each([
    ['an error status', () => reply({}, false)],
    [
      'a reply that is no JSON',
      () =>
        Promise.resolve({
          ok: true,
          json: () => Promise.reject(new Error('x')),
        } as unknown as Response),
    ],
  ])('falls back to the local search after %s', async (_, answer) => {
    fetchMock.mockImplementation(answer);
    show([...programActions(MARCH, LIGHT), { type: 'set_session_search', payload: 'b1' }]);
    await act(async () => undefined);
    advance(500);
    expect(screen.getAllByTestId('card-title').map((t) => t.props.children)).toContain('Title b1');
  });

  it('sends a failed text again when it is searched again, the local search meanwhile', async () => {
    fetchMock.mockImplementation(() => reply({}, false));
    const { store } = show([
      ...programActions(MARCH, LIGHT),
      { type: 'set_session_search', payload: 'b1' },
    ]);
    await act(async () => undefined);
    advance(500);
    expect(screen.getAllByTestId('card-title').map((t) => t.props.children)).toEqual(['Title b1']);
    expect(searchCalls()).toHaveLength(1);
    // Clearing the text and entering it again must send it again, as a failed search does not
    // count as answered. The total of two also shows that the empty text sends nothing.
    for (const text of ['', 'b1']) {
      await act(async () => {
        store.dispatch({ type: 'set_session_search', payload: text });
      });
    }
    expect(searchCalls()).toHaveLength(2);
    advance(500);
    expect(screen.getAllByTestId('card-title').map((t) => t.props.children)).toEqual(['Title b1']);
  });

  it('asks for no abstract whose id in a search reply is no id', async () => {
    // The null leads to no request, while the text "x" is still asked for, so exactly one record
    // request is expected.
    fetchMock.mockImplementation(() => reply({ sessionids: [], abids: [null, 'x'] }));
    show([...programActions(MARCH, LIGHT), { type: 'set_session_search', payload: 'b1' }]);
    await act(async () => undefined);
    await act(async () => undefined);
    // The search address has no "_id=" in it, so this leaves the record requests.
    const idRequests = fetchMock.mock.calls
      .map(([url]) => String(url))
      .filter((u) => u.includes('_id='));
    expect(idRequests).toEqual([expect.stringContaining('_id=x')]);
  });

  it('searches locally in light mode while unreachable', () => {
    // Light mode alone would search on the server; the connection flag switches that off.
    show([
      ...programActions(MARCH, LIGHT),
      { type: 'has_Internet', payload: false },
      { type: 'set_session_search', payload: 'b1' },
    ]);
    advance(500);
    expect(searchCalls()).toHaveLength(0);
    expect(screen.getAllByTestId('card-title').map((t) => t.props.children)).toContain('Title b1');
  });

  it('waits for a one-type poster hall on its first visit only; two types draw at once', async () => {
    const poster = session('p', undefined, { type: 'abstract', ab_id: 3, session_type_id: 3 });
    // Keeps the request pending until the test answers it, so the loader can be seen first. A
    // later request replaces the resolver, and calling it settles the latest one.
    let answer: (r: Response) => void = () => undefined;
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    const online = { type: 'has_Internet', payload: true } as AppAction;
    // One session type, matching the poster's session_type_id of 3, is the case that waits.
    const hall = { isPosterHall: true, customMenu: { session_type_id: [3] } };
    show([...programActions(MARCH, LIGHT), online], hall);
    expect(screen.getByTestId('sessionList-loader')).toBeTruthy();
    await act(async () =>
      answer({ ok: true, status: 200, json: () => Promise.resolve([poster]) } as Response),
    );
    await act(async () => undefined);
    expect(screen.getByTestId('sessionList-posters')).toBeTruthy();
    screen.unmount();

    // Each render here has a fresh store, which the app's one store never has.
    forgetEvaluatedFilter();
    // The poster records were not forgotten, so this counts as a second visit and draws although
    // its request is never answered.
    show([...programActions([...MARCH, poster], LIGHT), online], hall);
    expect(screen.getByTestId('sessionList-posters')).toBeTruthy();
    screen.unmount();

    // Both memories are dropped, so drawing at once is due to the two types and not to the earlier
    // visits.
    forgetPosterRecords();
    forgetEvaluatedFilter();
    show([...programActions([...MARCH, poster], LIGHT), online], {
      isPosterHall: true,
      customMenu: { session_type_id: [3, 4] },
    });
    expect(screen.queryByTestId('sessionList-loader')).toBeNull();
    expect(screen.getByTestId('sessionList-posters')).toBeTruthy();
  });
});

describe('rows drawn first', () => {
  const sections = [{ data: [1, 2, 3] }, { data: new Array(40).fill(0) }];
  // With section 0 and session 1 there are no earlier sections to add: 0 + 1 + 1 + 12 gives 14. A
  // missing position or a section that is no index falls back to 12.
  it.each([
    [null, 12],
    [{ section: 0, session: 1 }, 14],
    // Past the first section (3 cards, its header and footer) down to card 30, and a screenful.
    [{ section: 1, session: 30 }, 5 + 31 + 12],
    [{ section: 'x', session: 1 }, 12],
  ])('for the return position %p: %p', (position, rows) =>
    expect(rowsToDraw(sections, position as ReturnPosition | null)).toBe(rows),
  );
});
