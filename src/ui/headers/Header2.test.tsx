/*
 * Renders the stack header against a real store and checks what each route draws, what typing
 * writes, how the filter badge counts and what the star and the connections toggle dispatch. Most
 * tests go through `open`, which builds the props from the route table and hands back the
 * dispatched actions, the store and a mock navigation. Time is faked throughout, because a program
 * search is written only after a pause and the tests step the clock up to and past that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { provideFeatureServices, resetFeatureServices } from '../../core/actions/featureServices';
import type { AppAction } from '../../core/actions/types';
import { renderWithStore } from '../testing';
import { Header2, type Header2Props } from './Header2';
import { header2Routes } from './routeHeaders';

// Fake timers have to be in place before a header is rendered, so that its search delay runs on
// the clock the tests advance.
beforeEach(() => jest.useFakeTimers());
// Feature services are shared between tests, so the one a test provides is taken out again here.
afterEach(() => {
  jest.useRealTimers();
  resetFeatureServices();
});

/**
 * Setup action for an event that has attendee connections switched on; without it the participants
 * list falls back to the plain search face.
 */
const withConnections: AppAction = {
  type: 'set_active_conference',
  payload: { primary_dark_color: '#7a1f5c', attendee_connections_config: { enabled: true } },
};

/**
 * `extra` is spread last, so a test can replace the default route, for instance to add params.
 * `types` is a function so that it reads the dispatched actions at the moment of the call, not at
 * render time.
 */
function open(routeName: string, extra: Partial<Header2Props> = {}, setup: AppAction[] = []) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const props = { ...header2Routes[routeName], route: { name: routeName }, navigation, ...extra };
  const view = renderWithStore(<Header2 {...props} />, setup);
  const types = () => view.dispatched.map((a) => a.type);
  return { ...view, navigation, types };
}

/**
 * For tests with one header on screen: `queryByTestId` gives null when nothing matches but throws
 * when several elements do.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('faces by route', () => {
  // Filtering this list keeps its order, so the expected arrays below must name the parts in the
  // same order, whatever their place on screen.
  const parts = [
    'header-search-input',
    'header-itinerary',
    'header-connections',
    'header-filter',
    'header-back',
  ];
  // Every route is opened with connections enabled, which also shows that the setting adds the
  // toggle to the participants list and leaves the other routes alone.
  it.each<[string, string[]]>([
    ['SessionListView', ['header-search-input', 'header-itinerary', 'header-filter']],
    ['SpeakersView', ['header-search-input', 'header-connections', 'header-filter']],
    ['ExhibitorsView', ['header-search-input', 'header-filter']],
    ['SocialFeed', ['header-search-input', 'header-filter']],
    ['ProgramView', ['header-search-input']],
    ['SessionDetailsView', ['header-back']],
    ['TwitterFeed', ['header-back']],
  ])('%s shows %p', (routeName, expected) => {
    open(routeName, {}, [withConnections]);
    expect(parts.filter(shown)).toEqual(expected);
  });

  it('attendees of an event without connections get the plain search face with a filter icon', () => {
    open('SpeakersView');
    expect(parts.filter(shown)).toEqual(['header-search-input', 'header-filter']);
  });

  it.each<[string, string | null]>([
    ['SessionDetailsView', null],
    ['TwitterFeed', 'Twitter Feed'],
    ['CertificateScreen', 'Certificates'],
  ])('%s is titled %p', (routeName, title) => {
    open(routeName);
    // An empty title draws no element, and the fallback turns that missing element into null for
    // comparison with the table.
    expect(screen.queryByTestId('header-title')?.props.children ?? null).toBe(title);
  });

  it('the live session shows the published title on one line', () => {
    open('LiveStreamView', {}, [
      { type: 'set_livestream_title', payload: 'Keynote: a very long title' },
    ]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Keynote: a very long title');
    expect(screen.getByTestId('header-title').props.numberOfLines).toBe(1);
  });

  it('the back arrow goes back one step', () => {
    const { navigation } = open('SessionDetailsView');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('search', () => {
  // Each keystroke is followed by 300 ms, the last one included, so on return 300 ms have already
  // passed since "hea" was typed.
  const type3 = () => {
    const input = screen.getByTestId('header-search-input');
    ['h', 'he', 'hea'].forEach((text) => {
      fireEvent.changeText(input, text);
      act(() => jest.advanceTimersByTime(300));
    });
  };

  it('three quick keystrokes on the program list write one search, 1,000 ms after the last', () => {
    const { dispatched, store } = open('SessionListView');
    type3();
    // 300 ms from the typing helper plus 699 make 999, one short of the delay, so nothing may be
    // written yet; the single millisecond below completes the 1,000.
    act(() => jest.advanceTimersByTime(699));
    expect(dispatched.filter((a) => a.type === 'set_session_search')).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(dispatched.filter((a) => a.type === 'set_session_search')).toEqual([
      { type: 'set_session_search', payload: 'hea' },
    ]);
    expect(store.getState().sessionFilter.sessionSearch).toBe('hea');
  });

  // The exhibitor search has no delay: each change dispatches within its own event, so "h" and
  // "he" are written as well instead of being replaced by "hea".
  it('three keystrokes on the exhibitor list write three searches at once', () => {
    const { dispatched } = open('ExhibitorsView');
    type3();
    expect(
      dispatched.filter((a) => a.type === 'set_exhibitor_search').map((a) => a.payload),
    ).toEqual(['h', 'he', 'hea']);
  });

  it('a program search still waiting when the header goes away is carried out', () => {
    const { store, unmount } = open('SessionListView');
    fireEvent.changeText(screen.getByTestId('header-search-input'), 'lung');
    unmount();
    // The clock runs on past the full delay, so the check holds whether the write is carried out
    // at unmount or when its time is up.
    act(() => jest.advanceTimersByTime(1000));
    expect(store.getState().sessionFilter.sessionSearch).toBe('lung');
  });

  // The stored text reaches the field on mount. Clearing sends an empty string through the same
  // handler as typing, and the attendee search takes it without the clock being advanced.
  it('the clear icon shows only with text, empties the field and clears the search', () => {
    const { store } = open('SpeakersView', {}, [{ type: 'set_attendee_search', payload: 'Meier' }]);
    expect(screen.getByTestId('header-search-input').props.value).toBe('Meier');
    fireEvent.press(screen.getByTestId('header-search-clear'));
    expect(screen.getByTestId('header-search-input').props.value).toBe('');
    expect(screen.queryByTestId('header-search-clear')).toBeNull();
    expect(store.getState().attendeeFilter.attendeeSearch).toBe('');
  });

  // Both headers share one store, so this guards against the exhibitor field picking up the
  // program search once it is written.
  it('typing on the program list leaves the field of an exhibitor header beside it', () => {
    const navigation = { goBack: jest.fn(), navigate: jest.fn() };
    renderWithStore(
      <>
        <Header2
          {...header2Routes.SessionListView}
          route={{ name: 'SessionListView' }}
          navigation={navigation}
        />
        <Header2
          {...header2Routes.ExhibitorsView}
          route={{ name: 'ExhibitorsView' }}
          navigation={navigation}
        />
      </>,
    );
    // Matches come in render order, so the first input belongs to the program header.
    const [program] = screen.getAllByTestId('header-search-input');
    fireEvent.changeText(program, 'lung');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getAllByTestId('header-search-input').map((input) => input.props.value)).toEqual([
      'lung',
      '',
    ]);
  });

  it('a program header takes up a program search written elsewhere', () => {
    const { store } = open('SessionListView');
    // `act` lets the effect that copies the stored search into the field run before the value is
    // read.
    act(() => {
      store.dispatch({ type: 'set_session_search', payload: 'cardio' });
    });
    expect(screen.getByTestId('header-search-input').props.value).toBe('cardio');
  });
});

describe('filter icon', () => {
  const filterOf = (payload: object): AppAction => ({ type: 'set_session_filter', payload });
  // The two fixed choices of the session filter; the cases below show that they add nothing to the
  // badge.
  const itinerary = { staticFilter: { items: ['All Sessions', 'My Itinerary'] } };
  // The columns are case name, expected badge, route, route params and setup actions. A day and a
  // track give 2. In the poster hall the type "Poster" equals the hall's own and is left out, so
  // the one tag gives 1. Gold and Silver count as two, and the sort order adds nothing.
  it.each<[string, number | null, string, object, AppAction[]]>([
    ['"All Sessions" and "My Itinerary" only', null, 'SessionListView', {}, [filterOf(itinerary)]],
    [
      'plus a day and a track',
      2,
      'SessionListView',
      {},
      [
        filterOf({
          ...itinerary,
          dateFilter: { items: ['Mon, Jun 02'] },
          program_track_name: { items: ['Clinical'] },
        }),
      ],
    ],
    [
      "a poster hall's own proposal type",
      1,
      'SessionListView',
      { isPosterHall: true, proposal_type: 'Poster' },
      [filterOf({ ...itinerary, proposal_type: { items: ['Poster'] }, Tags: { items: ['Open'] } })],
    ],
    [
      'two support levels and a sort order',
      2,
      'ExhibitorsView',
      {},
      [
        {
          type: 'set_exhibitor_filter',
          payload: { supportType: ['Gold', 'Silver'], sortBy: 'Country' },
        },
      ],
    ],
  ])('%s gives the badge %p', (_name, badge, routeName, params, setup) => {
    open(routeName, { route: { name: routeName, params } }, setup);
    // A count of zero draws no badge, which reads as null here.
    expect(screen.queryByTestId('header-filter-count')?.props.children ?? null).toBe(badge);
  });

  it('opens the session filter with the menu and the poster hall type', () => {
    const customMenu = { id: 'posters' };
    const { navigation } = open('SessionListView', {
      route: {
        name: 'SessionListView',
        params: { customMenu, isPosterHall: true, proposal_type: 'Poster' },
      },
    });
    fireEvent.press(screen.getByTestId('header-filter'));
    // The destination carries the whole menu object, not a flag, under `isCustomMenu`, and the
    // hall's type under `proposalType`.
    expect(navigation.navigate).toHaveBeenCalledWith('FilterView', {
      isCustomMenu: customMenu,
      proposalType: 'Poster',
    });
  });

  // The same route is opened twice, first without and then with connections, so the face is the
  // one thing that differs.
  it('a custom participant menu hiding filters hides the icon on the plain face only', () => {
    const route = {
      name: 'SpeakersView',
      params: { customMenu: { hide_filters: true }, iscustomParticipantMenu: true },
    };
    open('SpeakersView', { route });
    expect(shown('header-filter')).toBe(false);
    // The first header is removed before the second opens, so the last lookup concerns the
    // connections face alone.
    screen.unmount();
    open('SpeakersView', { route }, [withConnections]);
    expect(shown('header-filter')).toBe(true);
  });
});

describe('itinerary star and connections', () => {
  it('a star press adds "My Itinerary" and recomputes the list; a second press takes it away', () => {
    provideFeatureServices({ filterSessionList: (_s, filter) => [JSON.stringify(filter)] });
    const { store, types } = open('SessionListView');
    fireEvent.press(screen.getByTestId('header-itinerary'));
    expect(store.getState().sessionFilter.filterApplied).toEqual({
      staticFilter: { items: ['All Sessions', 'My Itinerary'] },
    });
    expect(store.getState().sessionFilter.filteredSessionList).toEqual([
      JSON.stringify({ staticFilter: { items: ['All Sessions', 'My Itinerary'] } }),
    ]);
    expect(screen.getByTestId('header-itinerary').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('header-itinerary'));
    expect(store.getState().sessionFilter.filterApplied).toEqual({
      staticFilter: { items: ['All Sessions'] },
    });
    // Each press stores the filter first and the recomputed list second; two presses repeat that
    // pair.
    expect(types()).toEqual([
      'set_session_filter',
      'set_filtered_session_list',
      'set_session_filter',
      'set_filtered_session_list',
    ]);
    expect(screen.getByTestId('header-itinerary').props.accessibilityState).toEqual({
      selected: false,
    });
  });

  // The filter changes without a press here, and without "All Sessions" in it: holding "My
  // Itinerary" is enough to fill the star.
  it('the star follows the stored filter', () => {
    const { store } = open('SessionListView');
    act(() => {
      store.dispatch({
        type: 'set_session_filter',
        payload: { staticFilter: { items: ['My Itinerary'] } },
      });
    });
    expect(screen.getByTestId('header-itinerary').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  // Any custom menu in the params takes the star away, even though the route is otherwise a
  // program list.
  it('a program list opened from a custom menu shows no star', () => {
    open('SessionListView', {
      route: { name: 'SessionListView', params: { customMenu: { id: 'm' } } },
    });
    expect(shown('header-itinerary')).toBe(false);
  });

  // The toggle starts off, so the first press writes true and the second false.
  it('the connections toggle writes "CONNECTION_FILTER" on and off', () => {
    const { dispatched } = open('SpeakersView', {}, [withConnections]);
    fireEvent.press(screen.getByTestId('header-connections'));
    fireEvent.press(screen.getByTestId('header-connections'));
    expect(dispatched.filter((a) => a.type === 'CONNECTION_FILTER').map((a) => a.payload)).toEqual([
      true,
      false,
    ]);
  });
});
