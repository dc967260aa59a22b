/*
 * Renders the whole filter frame with mocked callbacks and checks what a user sees and what the
 * buttons send out. The cases cover the event colours, the label and count of the result button,
 * and the route parameters passed to `navigate`. Two exits are compared throughout: the result
 * button and the close button both apply the working copy but may return the list in different
 * shapes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';
import { FilterScreenFrame, type FilterScreenFrameProps } from './FilterScreenFrame';

const EVENT = { primary_dark_color: '#7a1f5c', live_chat_enable: 1 };
const WORKING = { supportType: ['Gold'], sortBy: 'Country' };

/**
 * Renders the frame with defaults that `props` overrides, since it is spread last. The returned
 * mocks are the ones made here, so a test that passes its own `setFilter` must watch that one
 * instead. `all` is returned so that a rerender can repeat the same props.
 */
function open(props: Partial<FilterScreenFrameProps> = {}) {
  const navigate = jest.fn();
  const setFilter = jest.fn();
  const clearFilter = jest.fn();
  const all: FilterScreenFrameProps = {
    testID: 'some-filter',
    navigation: { navigate },
    screenName: 'ExhibitorsView',
    activeConference: EVENT,
    filterAppliedData: WORKING,
    selectedFilterLength: 1,
    clearFilter,
    setFilter,
    children: <Text testID="some-section">section</Text>,
    ...props,
  };
  const view = render(<FilterScreenFrame {...all} />);
  return { ...view, all, navigate, setFilter, clearFilter };
}

describe('filter screen frame', () => {
  it('draws its sections under the header row, in the event colours', () => {
    open({ selectedFilterLength: 3 });
    expect(screen.getByTestId('some-filter')).toBeTruthy();
    expect(screen.getByTestId('filter-top')).toBeTruthy();
    expect(screen.getByTestId('some-section')).toHaveTextContent('section');
    expect(screen.getByTestId('filter-clear-count')).toHaveTextContent('3');
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors[0]).toBe('#7a1f5c');
  });

  it('keeps the colours of the event it opened with', () => {
    const { rerender, all } = open();
    // A rerender keeps the component mounted, so the colour pair held in its state must outlive
    // the new event's '#000000'.
    rerender(<FilterScreenFrame {...all} activeConference={{ primary_dark_color: '#000000' }} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors[0]).toBe('#7a1f5c');
  });

  // The third column is the expected badge, with null for no badge: the program list has one entry
  // and still shows none.
  it.each<[string, string, string | null, Partial<FilterScreenFrameProps>]>([
    ['a directory with a result', 'SHOW RESULTS', '2', { listArray: [{ id: 1 }, { id: 2 }] }],
    ['a directory without one', 'NO RESULT', null, { listArray: [] }],
    ['the program list', 'SHOW RESULTS', null, { screenName: 'SessionListView', listArray: [1] }],
  ])('the result button of %s reads %j with count %j', (_name, label, count, props) => {
    open({ listName: 'exhibList', ...props });
    expect(screen.getByTestId('filter-result-label')).toHaveTextContent(label);
    const shown = screen.queryByTestId('filter-result-count');
    if (count === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(count, { exact: true });
  });

  // `navigate` is a mock, so the frame stays on screen after the first press and the second button
  // can be pressed in the same render.
  it('the result and close buttons apply the working copy and hand the result back', () => {
    const list = [{ id: 1 }];
    const { navigate, setFilter } = open({ listArray: list, listName: 'exhibList' });
    fireEvent.press(screen.getByTestId('filter-result'));
    fireEvent.press(screen.getByTestId('filter-close'));
    expect(setFilter.mock.calls).toEqual([[WORKING], [WORKING]]);
    const result = ['ExhibitorsView', expect.objectContaining({ exhibList: list }), { pop: true }];
    const closed = [
      'ExhibitorsView',
      expect.objectContaining({ params: { extraProps: { exhibList: list } } }),
      { pop: true },
    ];
    expect(navigate.mock.calls).toEqual([result, closed]);
    // `objectContaining` ignores extra keys, so this line is what proves that close does not also
    // put the list at the top level.
    expect(navigate.mock.calls[1][1]).not.toHaveProperty('exhibList');
  });

  it('the live session: "APPLY FILTER" and close both apply and return with the chat setting', () => {
    const { navigate, setFilter, clearFilter } = open({ screenName: 'LiveStreamView' });
    expect(screen.getByTestId('filter-result')).toHaveStyle({ backgroundColor: '#7a1f5c' });
    expect(screen.getByTestId('filter-result-label')).toHaveTextContent('APPLY FILTER');
    fireEvent.press(screen.getByTestId('filter-result'));
    fireEvent.press(screen.getByTestId('filter-close'));
    expect(setFilter.mock.calls).toEqual([[WORKING], [WORKING]]);
    // The 1 is `live_chat_enable` of EVENT; the plain object allows no further parameters.
    const back = ['LiveStreamView', { chatEnable: 1 }, { pop: true }];
    expect(navigate.mock.calls).toEqual([back, back]);
    fireEvent.press(screen.getByTestId('filter-clear'));
    expect(clearFilter).toHaveBeenCalledTimes(1);
  });
});
