import { fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import {
  provideFeatureServices,
  resetFeatureServices,
} from '../../../core/actions/featureServices';
import type { AppAction } from '../../../core/actions/types';
import { renderWithStore } from '../../../ui/testing';
import { filterSessionList } from '../sessionListArray';
import { SessionFilterScreen } from './SessionFilterScreen';

const item = (id: string) => ({ _id: id, type: 'session', session_id: id, title: `Title ${id}` });
const ids = ['a', 'b', 'c', 'd'];

// Monday holds a and b, Tuesday c, Wednesday d; Hall A holds a and c.
const PROGRAM: AppAction = {
  type: 'fetch_sessions',
  payload: {
    sessions: Object.fromEntries(ids.map((id) => [id, item(id)])),
    staticFilter: { All: ids },
    dateFilter: {
      Mon: { a: item('a'), b: item('b') },
      Tue: { c: item('c') },
      Wed: { d: item('d') },
    },
    roomFilter: { 'Hall A': ['a', 'c'], 'Hall B': ['b', 'd'] },
  },
};
const CONFIG: AppAction = {
  type: 'set_active_conference',
  payload: { conferenceid: 7, primary_dark_color: '#336699' },
};
const OFFERED: AppAction = {
  type: 'set_filter_config',
  item: {
    staticFilter: [],
    days: ['Mon', 'Tue', 'Wed'].map((title) => ({ title, value: 'day' })),
    rooms: ['Hall A', 'Hall B'].map((title) => ({ title, value: 'room' })),
    advancedSessionsFilters: [
      {
        title: 'Level',
        value: 'CustomFilter1Value',
        options: [{ title: 'Expert', value: 'Expert' }],
      },
    ],
  },
};
const applied = (filter: object): AppAction => ({ type: 'set_session_filter', payload: filter });
const listed = (list: unknown[] | false): AppAction => ({
  type: 'set_filtered_session_list',
  payload: list,
});
const ALL_SESSIONS = { staticFilter: { items: ['All Sessions'] } };

function open(setup: AppAction[], params: object = {}) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = renderWithStore(
    <SessionFilterScreen navigation={navigation} route={{ params }} />,
    setup,
  );
  return { ...view, navigation };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const tap = (key: string, title: string) => press(`filter-tile-${key}-${title}`);
const openSection = (key: string) => press(`filter-section-${key}-header`);
const count = () => screen.queryByTestId('filter-clear-count')?.props.children ?? 0;
const label = () => screen.getByTestId('filter-result-label').props.children;

beforeEach(() => provideFeatureServices({ filterSessionList }));
afterEach(resetFeatureServices);

describe('program filter screen', () => {
  it('counts days and rooms chosen, shows what they list, and clears back to the base list', () => {
    const { store } = open([CONFIG, PROGRAM, OFFERED, applied(ALL_SESSIONS)]);
    expect(count()).toBe(0);
    expect(label()).toBe('SHOW RESULTS');
    expect(store.getState().sessionFilter.filteredSessionList).toEqual(ids);
    // Closed at first.
    expect(screen.queryByTestId('filter-tile-dateFilter-Mon')).toBeNull();

    openSection('dateFilter');
    openSection('roomFilter');
    tap('dateFilter', 'Mon');
    tap('dateFilter', 'Tue');
    tap('roomFilter', 'Hall A');
    expect(count()).toBe(3);
    expect(store.getState().sessionFilter.filteredSessionList).toEqual(['a', 'c']);
    expect(screen.getByTestId('filter-tile-roomFilter-Hall A').props.accessibilityState).toEqual({
      selected: true,
    });

    press('filter-clear');
    expect(count()).toBe(0);
    expect(store.getState().sessionFilter.filteredSessionList).toEqual(ids);
    // Nothing is applied until the user closes or asks for the results.
    expect(store.getState().sessionFilter.filterApplied).toEqual(ALL_SESSIONS);
  });

  it('a custom soft filter counts but does not narrow the list', () => {
    const { store } = open([CONFIG, PROGRAM, OFFERED, applied(ALL_SESSIONS)]);
    openSection('CustomFilter1Value');
    tap('CustomFilter1Value', 'Expert');
    expect(count()).toBe(1);
    expect(store.getState().sessionFilter.filteredSessionList).toEqual(ids);
  });

  it('a second tap takes the value back out, and its key with it', () => {
    const { store, navigation } = open([CONFIG, PROGRAM, OFFERED, applied(ALL_SESSIONS)]);
    openSection('roomFilter');
    tap('roomFilter', 'Hall B');
    tap('roomFilter', 'Hall B');
    expect(count()).toBe(0);
    press('filter-close');
    expect(store.getState().sessionFilter.filterApplied).toEqual(ALL_SESSIONS);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SessionListView',
      {
        isPosterHall: false,
        customMenu: false,
        params: { extraProps: { sessionList: ids } },
      },
      { pop: true },
    );
  });

  it('an empty itinerary reads "NO RESULT"; pressing it applies the copy and stays', () => {
    const itinerary = { staticFilter: { items: ['My Itinerary'] } };
    const { store, navigation } = open([CONFIG, PROGRAM, OFFERED, applied(itinerary)]);
    expect(label()).toBe('NO RESULT');
    press('filter-result');
    expect(store.getState().sessionFilter.filterApplied).toEqual(itinerary);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Further taps change the screen's copy, never the record just applied.
    openSection('roomFilter');
    tap('roomFilter', 'Hall A');
    expect(count()).toBe(1);
    expect(store.getState().sessionFilter.filterApplied).toEqual(itinerary);
  });

  it.each<[string, AppAction[], string]>([
    ['a list', [listed(['a'])], 'SHOW RESULTS'],
    ['none', [listed(false)], 'NO RESULT'],
  ])(
    'without an offer: no section, nothing evaluated, the button goes by %s',
    (_name, list, shown) => {
      const { dispatched } = open([CONFIG, PROGRAM, applied(ALL_SESSIONS), ...list]);
      expect(screen.queryByTestId('filter-section-dateFilter')).toBeNull();
      expect(dispatched.map((a) => a.type)).not.toContain('set_filtered_session_list');
      expect(label()).toBe(shown);
    },
  );

  it('hands the kit the custom menu and whether it is a poster hall', () => {
    const menu = { posterHall: 1, title: 'Posters' };
    const { navigation } = open([CONFIG, PROGRAM, OFFERED, applied(ALL_SESSIONS)], {
      isCustomMenu: menu,
      proposalType: 'Poster',
    });
    press('filter-close');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SessionListView',
      expect.objectContaining({ isPosterHall: true, customMenu: menu }),
      { pop: true },
    );
  });

  it('fills its panel from the main colour at the top left to the light one at the bottom right', () => {
    open([CONFIG, PROGRAM, OFFERED]);
    const panel = screen.UNSAFE_getByType(LinearGradient).props;
    expect(panel.colors[0]).toBe('#336699');
    expect([panel.start, panel.end]).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 1 },
    ]);
  });

  it('shows a spinner until the event is in the store', () => {
    open([PROGRAM, OFFERED]);
    expect(screen.getByTestId('sessionFilter-loading')).toBeTruthy();
    expect(screen.queryByTestId('filter-result')).toBeNull();
  });

  describe('leaving', () => {
    const chooseTuesday = () => {
      const view = open([CONFIG, PROGRAM, OFFERED, applied(ALL_SESSIONS)]);
      openSection('dateFilter');
      tap('dateFilter', 'Tue');
      expect(view.store.getState().sessionFilter.filteredSessionList).toEqual(['c']);
      return view;
    };

    it('without applying, evaluates the applied filter again', () => {
      const { store, unmount } = chooseTuesday();
      unmount();
      expect(store.getState().sessionFilter.filteredSessionList).toEqual(ids);
    });

    it('after applying, keeps the list of what it applied', () => {
      const { store, unmount, dispatched } = chooseTuesday();
      press('filter-close');
      const evaluations = dispatched.filter((a) => a.type === 'set_filtered_session_list').length;
      unmount();
      expect(store.getState().sessionFilter.filteredSessionList).toEqual(['c']);
      expect(dispatched.filter((a) => a.type === 'set_filtered_session_list')).toHaveLength(
        evaluations,
      );
    });
  });
});
