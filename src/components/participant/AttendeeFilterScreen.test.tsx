/*
 * Drives the attendee filter screen by presses on test IDs, with a store prepared from the actions
 * in BASE. The same six people and their facet lists serve both suites, so the expected counts can
 * be worked out by hand from PEOPLE and OFFERED. The first suite follows a choice from the working
 * copy to the result button, the store and the navigation call; the second looks at one section's
 * rows, search and tiles. Assertions go through the small readers below, which turn an absent
 * count element into a plain value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppAction } from '../../core/actions/types';
import { renderWithStore } from '../../ui/testing';
import { AttendeeFilterScreen } from './AttendeeFilterScreen';

/**
 * In the data below `value` repeats the key of the section that holds the facet, and
 * `attendeeList` holds uuids from PEOPLE.
 */
const facet = (title: string, attendeeList: string[], value: string) => ({
  title,
  value,
  attendeeList,
});

// Speaker: s1 (Germany) and s2 (Switzerland); France: f1, f2; Acme: f1 and g1; p is private.
const PEOPLE = {
  s1: { uuid: 's1', badges: [1], Country: 'Germany' },
  s2: { uuid: 's2', badges: [1, 2], Country: 'Switzerland' },
  f1: { uuid: 'f1', badges: [2], Country: 'France' },
  f2: { uuid: 'f2', Country: 'France' },
  g1: { uuid: 'g1', Country: 'Germany' },
  p: { uuid: 'p', social_message: -1, badges: [2], Country: 'France' },
};
/**
 * The three countries have lists of different sizes (France 3, Germany 2, Switzerland 1), which
 * fixes the row order and leaves Switzerland behind "Show More". Jury is empty on purpose: a tile
 * needs no people to be offered.
 */
const OFFERED = {
  staticFilter: [facet('Speaker', ['s1', 's2'], 'static'), facet('Jury', [], 'static')],
  country: [
    facet('Germany', ['s1', 'g1'], 'country'),
    facet('France', ['f1', 'f2', 'p'], 'country'),
    facet('Switzerland', ['s2'], 'country'),
  ],
  company: [facet('Acme', ['f1', 'g1'], 'company')],
};

/**
 * The screen draws its sections only with a non-empty configuration; the colour here is the one a
 * chosen tile must show later.
 */
const CONFIG: AppAction = {
  type: 'set_active_conference',
  payload: { conferenceid: 7, primary_dark_color: '#336699' },
};
const ATTENDEES: AppAction = {
  type: 'FETCH_ATTENDEE',
  payload: { data: { attendee: PEOPLE }, uri: 'a.json' },
};
const offered = (item: unknown): AppAction => ({ type: 'set_attendee_config', item });
const applied = (payload: object): AppAction => ({ type: 'set_attendee_filter', payload });
const BASE = [CONFIG, ATTENDEES, offered(OFFERED)];

/**
 * Passing `setup` replaces BASE altogether, so a test leaves out the configuration or the facets
 * by listing only the actions it wants. The navigation object is returned as well, because Close
 * hands that same object on.
 */
function open(setup: AppAction[] = BASE, params: object = {}) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = renderWithStore(
    <AttendeeFilterScreen navigation={navigation} route={{ params }} />,
    setup,
  );
  return { ...view, navigation };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const openSection = (key: string) => press(`attendeeFilter-${key}-header`);
const check = (key: string, title: string) => press(`attendeeFilter-${key}-check-${title}`);
const label = () => screen.getByTestId('filter-result-label').props.children;
/**
 * Null means that no count is drawn, which is how "NO RESULT" differs from a shown number.
 */
const resultCount = () => screen.queryByTestId('filter-result-count')?.props.children ?? null;
/**
 * An absent count reads as 0, so tests that care about the element itself query it separately.
 */
const chosenCount = () => screen.queryByTestId('filter-clear-count')?.props.children ?? 0;
/**
 * Gives the titles in rendered order by cutting the test ID prefix off each row, so one comparison
 * covers both which rows show and how they are sorted.
 */
const rowTitles = (key: string) =>
  screen
    .queryAllByTestId(new RegExp(`^attendeeFilter-${key}-row-`))
    .map((row) => row.props.testID.slice(`attendeeFilter-${key}-row-`.length));

describe('attendee filter screen', () => {
  it('counts every public attendee at first, in closed sections of the configuration', () => {
    open(BASE, { backParams: true });
    expect(
      screen.getAllByText(/^(REFINE BY:|COUNTRY|COMPANY)$/).map((t) => t.props.children),
    ).toEqual(['REFINE BY:', 'COUNTRY', 'COMPANY']);
    expect(screen.queryByTestId('attendeeFilter-country-search')).toBeNull();
    // PEOPLE has six entries and p is private through `social_message: -1`, which leaves 5.
    expect([label(), resultCount(), chosenCount()]).toEqual(['SHOW RESULTS', 5, 0]);
  });

  it('updates the count with each choice; "NO RESULT" stores the choice and stays', () => {
    const { store, navigation } = open();
    openSection('staticFilter');
    openSection('country');
    press('attendeeFilter-staticFilter-tile-Speaker');
    // Speaker lists s1 and s2, hence 2 results from 1 choice.
    expect([label(), resultCount(), chosenCount()]).toEqual(['SHOW RESULTS', 2, 1]);
    // Sections narrow each other: neither speaker is in France's list f1, f2, p, so nobody is
    // left.
    check('country', 'France');
    expect(label()).toBe('NO RESULT');
    expect(resultCount()).toBeNull();
    press('filter-result');
    expect(store.getState().attendeeFilter.filterApplied).toEqual({
      staticFilter: { items: ['Speaker'] },
      country: { items: ['France'] },
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The company after an empty result: all of Acme.
    openSection('company');
    // Speaker and France stay chosen, so the chosen count becomes 3 while the result is Acme's f1
    // and g1.
    check('company', 'Acme');
    expect([label(), resultCount(), chosenCount()]).toEqual(['SHOW RESULTS', 2, 3]);
  });

  it('"SHOW RESULTS" stores the choice and returns with the result', () => {
    const { store, navigation } = open();
    openSection('country');
    check('country', 'Germany');
    // Only two rows show at first, and Switzerland is the smallest, so its checkbox exists only
    // after this press.
    press('attendeeFilter-country-more');
    check('country', 'Switzerland');
    // Choices within one section add up: s1 and g1 from Germany plus s2 from Switzerland.
    expect(resultCount()).toBe(3);
    press('filter-result');
    const choice = { country: { items: ['Germany', 'Switzerland'] } };
    expect(store.getState().attendeeFilter.filterApplied).toEqual(choice);
    // The ids follow the facets' own order, Germany's list before Switzerland's.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SpeakersView',
      { attendeeList: ['s1', 'g1', 's2'], isPosterHall: undefined, customMenu: undefined },
      { pop: true },
    );
  });

  it('Close stores the choice and hands the result inside extraProps only', () => {
    const { store, navigation } = open();
    openSection('country');
    check('country', 'France');
    press('filter-close');
    expect(store.getState().attendeeFilter.filterApplied).toEqual({
      country: { items: ['France'] },
    });
    // Here `attendeeList` sits under `params.extraProps` beside the navigation object, not at the
    // top level as with "SHOW RESULTS".
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SpeakersView',
      {
        params: { extraProps: { navigation, attendeeList: ['f1', 'f2', 'p'] } },
        isPosterHall: undefined,
        customMenu: undefined,
      },
      { pop: true },
    );
  });

  it('edits a copy: "Clear Filter" empties it only, and a new applied filter replaces it', () => {
    const { store } = open([...BASE, applied({ country: { items: ['France'] } })]);
    expect(chosenCount()).toBe(1);
    // A chosen facet counts its own list, so France gives f1, f2 and p, although the unfiltered
    // count of 5 leaves p out.
    expect(resultCount()).toBe(3);
    press('filter-clear');
    expect(chosenCount()).toBe(0);
    expect(screen.queryByTestId('filter-clear-count')).toBeNull();
    // Clearing works on the screen's copy alone; the store keeps France until the choice is handed
    // over.
    expect(store.getState().attendeeFilter.filterApplied).toEqual({
      country: { items: ['France'] },
    });
    // The dispatch comes from outside the screen, so `act` is needed to let the re-render finish
    // before the counts are read. Acme then gives 1 choice and 2 people.
    act(() => {
      store.dispatch(applied({ company: { items: ['Acme'] } }));
    });
    expect([chosenCount(), resultCount()]).toEqual([1, 2]);
  });

  it('from a custom participant menu: only its badge holders, and no numbers on the rows', () => {
    // The menu's badge id is the string '2' while people hold the number 2, so the match must work
    // across both types.
    open(BASE, { iscustomParticipantMenu: true, isCustomMenu: { badge_ids: ['2'] } });
    // s2 and f1 hold badge 2; p does too but is private.
    expect(resultCount()).toBe(2);
    openSection('country');
    // The menu narrows the counted people, not the rows offered: both titles stay in their usual
    // order.
    expect(rowTitles('country')).toEqual(['France', 'Germany']);
    expect(screen.queryByTestId('attendeeFilter-country-count-France')).toBeNull();
  });

  it('without a filter configuration: no section and "NO RESULT"', () => {
    open([CONFIG, ATTENDEES]);
    expect(screen.queryByTestId(/^attendeeFilter-.*-header$/)).toBeNull();
    expect(label()).toBe('NO RESULT');
  });

  it('shows only a spinner without the event configuration', () => {
    // Facets and people are present here, so the missing configuration alone decides what is
    // shown.
    open([ATTENDEES, offered(OFFERED)]);
    expect(screen.getByTestId('attendeeFilter-loading')).toBeTruthy();
    expect(screen.queryByTestId('filter-result')).toBeNull();
  });
});

describe('attendee filter section', () => {
  it('shows the biggest rows with their counts; show-more, search and reopening', () => {
    open();
    openSection('country');
    expect(rowTitles('country')).toEqual(['France', 'Germany']);
    expect(screen.getByTestId('attendeeFilter-country-count-France')).toHaveTextContent('3');
    press('attendeeFilter-country-more');
    expect(screen.getByTestId('attendeeFilter-country-more')).toHaveTextContent('Show Less');
    expect(rowTitles('country')).toEqual(['France', 'Germany', 'Switzerland']);
    // Closing turns show-more off again.
    openSection('country');
    openSection('country');
    expect(screen.getByTestId('attendeeFilter-country-more')).toHaveTextContent('Show More');
    // The search ignores case and reaches Switzerland although the section is back to its two
    // first rows.
    fireEvent.changeText(screen.getByTestId('attendeeFilter-country-search'), 'SWI');
    expect(rowTitles('country')).toEqual(['Switzerland']);
    fireEvent.changeText(screen.getByTestId('attendeeFilter-country-search'), 'xyz');
    expect(screen.getByTestId('attendeeFilter-country-none')).toHaveTextContent('No Results Found');
    // The "more" button stays even when the search finds no row.
    expect(screen.getByTestId('attendeeFilter-country-more')).toBeTruthy();
  });

  it('a row takes presses on its checkbox only', () => {
    open();
    openSection('country');
    // The title lies outside the checkbox, so pressing it must leave the choice untouched.
    fireEvent.press(screen.getByText('France'));
    expect(chosenCount()).toBe(0);
    check('country', 'France');
    expect(chosenCount()).toBe(1);
    expect(screen.getByTestId('attendeeFilter-country-check-France')).toBeChecked();
    // A choice keeps the section's search text and its open state.
    fireEvent.changeText(screen.getByTestId('attendeeFilter-country-search'), 'ger');
    check('country', 'Germany');
    expect(chosenCount()).toBe(2);
    expect(screen.getByTestId('attendeeFilter-country-search')).toHaveDisplayValue('ger');
    // France is chosen and remains listed beside Germany while the box still reads 'ger'.
    expect(rowTitles('country')).toEqual(['France', 'Germany']);
  });

  it('badge tiles show no count, colour the chosen ones and keep their first entries', () => {
    const { store } = open();
    openSection('staticFilter');
    // The exact match would fail if a count such as "Jury 0" were drawn on the tile.
    expect(screen.getByTestId('attendeeFilter-staticFilter-tile-Jury')).toHaveTextContent('Jury', {
      exact: true,
    });
    press('attendeeFilter-staticFilter-tile-Speaker');
    // The chosen colour is `primary_dark_color` from CONFIG, whereas an unchosen tile has a fixed
    // light one.
    expect(screen.getByTestId('attendeeFilter-staticFilter-tile-Speaker')).toHaveStyle({
      backgroundColor: '#336699',
    });
    expect(screen.getByTestId('attendeeFilter-staticFilter-tile-Jury')).toHaveStyle({
      backgroundColor: '#F5F7F9',
    });
    // Offers a different badge list while the section is open; the tiles keep Speaker and Jury and
    // do not take up Press.
    act(() => {
      store.dispatch(offered({ ...OFFERED, staticFilter: [facet('Press', [], 'static')] }));
    });
    expect(screen.getByTestId('attendeeFilter-staticFilter-tile-Jury')).toBeTruthy();
    expect(screen.queryByTestId('attendeeFilter-staticFilter-tile-Press')).toBeNull();
  });
});
