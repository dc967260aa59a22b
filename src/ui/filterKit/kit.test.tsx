/*
 * Renders a small filter screen out of the kit's parts and drives it by presses, as a user would.
 * The screen holds the working filter in state; sections hand back a choice, which update turns
 * into the next filter, and the header row and result button are given that same state. setFilter
 * and navigate are mocks, so the tests can see what is applied and where the screen returns to.
 * The last test renders the top section alone, with a hand-made navigation object whose focus
 * events it fires itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StatusBar } from 'react-native';
import { renderWithStore } from '../testing';
import { Accordian } from './Accordian';
import { addFilter, removeFilter } from './arrayForm';
import { RenderHeaderOptions } from './RenderHeaderOptions';
import { RenderResultButton } from './RenderResultButton';
import { RenderTopSection } from './RenderTopSection';
import type { AppliedFilter, FilterChoice } from './types';

/**
 * Four titles are one more than a section shows at first, so exactly one is left for the "+ 1"
 * tile. The shared value is not what a tap yields: the chosen value is the title, as in ['Gold'].
 */
const LEVELS = ['Gold', 'Silver', 'Bronze', 'Start-up'].map((title) => ({
  title,
  value: 'supportType',
}));
const CLEARED = { supportType: [], sortBy: 'Support Level' };

/** An exhibitor-like filter screen over the kit: tiles, a drop-down, the header row and button. */
function Screen({
  list,
  setFilter,
  navigate,
}: {
  /**
   * Fixed by the test and not worked out from the choice: tapping tiles changes the filter but
   * never the result count.
   */
  list: unknown[];
  setFilter: jest.Mock;
  navigate: jest.Mock;
}) {
  const [working, setWorking] = useState<AppliedFilter>({
    supportType: [],
    sortBy: 'Support Level',
  });
  // Removing the last value deletes the key, so supportType may be undefined here; the fallback
  // keeps includes and the count working.
  const chosen = Array.isArray(working.supportType) ? working.supportType : [];
  // A sort choice replaces the text, while a tile toggles: with ['Gold', 'Silver'] chosen, another
  // tap on Gold leaves ['Silver']. The includes test has to come first because addFilter appends
  // repeats.
  const update = (choice: FilterChoice, copy: AppliedFilter) => {
    if (choice.key === 'sortBy') setWorking({ ...copy, sortBy: choice.value });
    else
      setWorking(
        chosen.includes(choice.value) ? removeFilter(choice, copy) : addFilter(choice, copy),
      );
  };
  const navigation = { navigate };
  return (
    <>
      <RenderHeaderOptions
        selectedFilterLength={chosen.length}
        clearFilter={() => setWorking(CLEARED)}
        primaryLightColor="#428bb8"
        setFilter={setFilter}
        navigation={navigation}
        screenName="ExhibitorsView"
        filterAppliedData={working}
        listArray={list}
        listName="exhibList"
      />
      <Accordian
        title="Refine By:"
        data={LEVELS}
        key_value="tabs"
        selected={working.supportType}
        updateFilter={update}
        filterkey="supportType"
        appliedFilter={working}
      />
      <Accordian
        title="Sort By:"
        data={['Support Level', 'Name (A-Z)', 'Country']}
        key_value="Dropdown"
        selected={working.sortBy}
        updateFilter={update}
        filterkey="sortBy"
        appliedFilter={working}
      />
      <RenderResultButton
        setFilter={setFilter}
        navigation={navigation}
        listArray={list}
        listName="exhibList"
        filterAppliedData={working}
        primaryDarkColor="#105986"
        screenName="ExhibitorsView"
      />
    </>
  );
}

function open(list: unknown[] = []) {
  const setFilter = jest.fn();
  const navigate = jest.fn();
  renderWithStore(<Screen list={list} setFilter={setFilter} navigate={navigate} />);
  return { setFilter, navigate };
}

/**
 * The query form gives null for a tile that is not drawn, where a get would throw, so absence can
 * be asserted too.
 */
const tile = (title: string) => screen.queryByTestId(`filter-tile-supportType-${title}`);

it('a section starts closed, then shows 3 tiles and "+ 1" of 4, then all 4', () => {
  open();
  expect(tile('Gold')).toBeNull();
  fireEvent.press(screen.getByTestId('filter-section-supportType-header'));
  expect(screen.getByText('REFINE BY:')).toBeTruthy();
  expect(['Gold', 'Silver', 'Bronze', 'Start-up'].map((t) => tile(t) !== null)).toEqual([
    true,
    true,
    true,
    false,
  ]);
  // The exact match keeps a longer text such as "+ 10" from passing.
  expect(screen.getByTestId('filter-more-supportType')).toHaveTextContent('+ 1', { exact: true });
  fireEvent.press(screen.getByTestId('filter-more-supportType'));
  expect(within(screen.getByTestId('filter-section-supportType')).queryByText('+ 1')).toBeNull();
  expect(tile('Start-up')).toBeTruthy();
});

it('counts chosen tiles on "Clear Filter" and clears them again', () => {
  open();
  expect(screen.getByTestId('filter-clear')).toHaveStyle({
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  });
  expect(screen.queryByTestId('filter-clear-count')).toBeNull();
  fireEvent.press(screen.getByTestId('filter-section-supportType-header'));
  fireEvent.press(tile('Gold')!);
  fireEvent.press(tile('Silver')!);
  expect(screen.getByTestId('filter-clear-count')).toHaveTextContent('2');
  expect(screen.getByTestId('filter-clear')).toHaveStyle({ backgroundColor: '#ffffff' });
  expect(tile('Gold')).toHaveStyle({ backgroundColor: '#105986' });
  // The second tap takes Gold out again, so one choice, Silver, is left for the clear button to
  // remove.
  fireEvent.press(tile('Gold')!);
  fireEvent.press(screen.getByTestId('filter-clear'));
  expect(screen.queryByTestId('filter-clear-count')).toBeNull();
  expect(tile('Silver')).toHaveStyle({ backgroundColor: '#F5F7F9' });
});

it('an empty result reads "NO RESULT", applies the filter and stays', () => {
  const { setFilter, navigate } = open([]);
  fireEvent.press(screen.getByTestId('filter-section-supportType-header'));
  fireEvent.press(tile('Gold')!);
  expect(screen.getByTestId('filter-result-label')).toHaveTextContent('NO RESULT');
  fireEvent.press(screen.getByTestId('filter-result'));
  expect(setFilter).toHaveBeenCalledWith({ supportType: ['Gold'], sortBy: 'Support Level' });
  // The filter is applied even so; only the return is held back, matching the null that
  // resultDestination gives for an empty list.
  expect(navigate).not.toHaveBeenCalled();
});

it('a result shows its count and returns with it; the close button applies and returns', () => {
  const list = [{ id: 1 }, { id: 2 }];
  const { setFilter, navigate } = open(list);
  expect(screen.getByTestId('filter-result-label')).toHaveTextContent('SHOW RESULTS');
  expect(screen.getByTestId('filter-result-count')).toHaveTextContent('2');
  fireEvent.press(screen.getByTestId('filter-result'));
  // objectContaining leaves room for the params sent beside the list, such as isPosterHall and
  // customMenu.
  expect(navigate).toHaveBeenLastCalledWith(
    'ExhibitorsView',
    expect.objectContaining({ exhibList: list }),
    { pop: true },
  );
  fireEvent.press(screen.getByTestId('filter-close'));
  expect(setFilter).toHaveBeenCalledTimes(2);
  expect(navigate).toHaveBeenCalledTimes(2);
});

it('the drop-down hands back the picked text', () => {
  const { setFilter } = open();
  fireEvent.press(screen.getByTestId('filter-section-sortBy-header'));
  fireEvent.press(screen.getByTestId('filter-dropdown-sortBy'));
  // The search ignores case: 'coun' finds Country and hides Name (A-Z).
  fireEvent.changeText(screen.getByTestId('filter-dropdown-sortBy-search'), 'coun');
  expect(screen.queryByTestId('filter-dropdown-sortBy-option-Name (A-Z)')).toBeNull();
  fireEvent.press(screen.getByTestId('filter-dropdown-sortBy-option-Country'));
  fireEvent.press(screen.getByTestId('filter-result'));
  expect(setFilter).toHaveBeenCalledWith({ supportType: [], sortBy: 'Country' });
});

it('the top section sets the status bar only while its screen is in front', () => {
  const listeners: Record<string, () => void> = {};
  const navigation = {
    navigate: jest.fn(),
    isFocused: () => true,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event] = listener;
      return () => undefined;
    },
  };
  renderWithStore(<RenderTopSection navigation={navigation} barStyle="dark-content" translucent />);
  // StatusBar draws no view of its own, so it is looked up by its component type.
  expect(screen.UNSAFE_queryByType(StatusBar)?.props.barStyle).toBe('dark-content');
  // The listener is called outside the event helpers, so act is needed to flush the state update
  // before the next query.
  act(() => listeners.blur());
  expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
  act(() => listeners.focus());
  expect(screen.UNSAFE_queryByType(StatusBar)).not.toBeNull();
  expect(screen.getByTestId('filter-top')).toHaveStyle({ backgroundColor: '#ffffff' });
});
