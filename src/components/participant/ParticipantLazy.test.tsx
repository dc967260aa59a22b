/*
 * Checks the attendee tab's first screen in its two states, with the attendee hook mocked so that
 * no file is loaded. Each test sets the hook's answer first, then renders with a list of setup
 * actions that fill the store, and finally reads the screen, the store and the actions dispatched
 * since.
 */
import { screen } from '@testing-library/react-native';
import { useAttendee } from '../../core/program/useAttendee';
import { renderWithStore } from '../../ui/testing';
import { ParticipantLazy } from './ParticipantLazy';

// Jest hoists this call above the imports, so ParticipantLazy already receives the mock when its
// module loads.
jest.mock('../../core/program/useAttendee', () => ({ useAttendee: jest.fn() }));

// The list's own batching timers are not what these tests watch.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const navigation = { navigate: jest.fn(), isFocused: () => true };
const config = { type: 'set_active_conference', payload: { source_hex: 'abc', conferenceid: 1 } };
const program = {
  type: 'fetch_sessions',
  payload: { sessions: { s: { _id: 's' } }, attendee: { a: { uuid: 'a', Lastname: 'Adams' } } },
};

test('while the attendee file loads only the black spinner shows, 50 from the top', () => {
  jest.mocked(useAttendee).mockReturnValue({ loading: true });
  const { dispatched } = renderWithStore(<ParticipantLazy navigation={navigation} />, [config]);
  expect(screen.getByTestId('ParticipantLazy-screen')).toBeTruthy();
  expect(screen.getByTestId('participant-loading')).toHaveProp('color', '#000');
  expect(screen.getByTestId('participant-loading')).toHaveStyle({ marginTop: 50 });
  expect(screen.queryByTestId('participant-list')).toBeNull();
  // The directory's opening waits for it.
  expect(dispatched).toEqual([]);
});

test('then the directory opens with the store and the route, emptying the applied filter', () => {
  jest.mocked(useAttendee).mockReturnValue({ loading: false });
  // The last setup action applies a country filter, so the empty filterApplied below shows that
  // opening cleared it. Setup actions are not recorded: only the two from the opening appear in
  // dispatched.
  const { dispatched, store } = renderWithStore(
    <ParticipantLazy navigation={navigation} route={{ params: { attendeeList: ['a'] } }} />,
    [config, program, { type: 'set_attendee_filter', payload: { country: { items: ['CH'] } } }],
  );
  expect(screen.getByTestId('participant-row-a')).toBeTruthy();
  expect(store.getState().attendeeFilter.filterApplied).toEqual({});
  expect(dispatched.map((a) => a.type)).toEqual(['set_attendee_filter', 'set_attendee_config']);
});
