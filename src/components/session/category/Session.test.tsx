/*
 * Renders the program's category screen on a store set up from a list of actions, with the session
 * loader replaced by a mock. The cases cover waiting for a running sync, starting a load, opening
 * the list from a card and refining a day. Choices are read back from
 * `sessionFilter.filterApplied`, and the move to the list from the `navigate` mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { getSessions } from '../../../core/actions';
import { FETCH_SESSIONS, SET_ACTIVE_CONFERENCE, SYNC_NOW } from '../../../core/actions/types';
import type { AppScreenProps } from '../../../core/navigation/routes';
import { wireFeatureServices } from '../../../featureWiring';
import { renderWithStore } from '../../../ui/testing';
import { Session } from './Session';

// Only the loader is replaced; the other actions stay real. The mock returns a thunk that resolves
// without loading anything, so program data comes from the fixtures alone.
jest.mock('../../../core/actions', () => ({
  ...jest.requireActual<object>('../../../core/actions'),
  getSessions: jest.fn(() => () => Promise.resolve()),
}));

const navigate = jest.fn();
const props = (params?: object) =>
  ({
    navigation: { navigate },
    route: { key: 'program', name: 'ProgramView', params },
  }) as unknown as AppScreenProps<'ProgramView'>;

const conference = { type: SET_ACTIVE_CONFERENCE, payload: { conferenceid: 7, appdir: 'x' } };
const program = {
  type: FETCH_SESSIONS,
  payload: {
    sessions: { s1: { _id: 's1' }, s2: { _id: 's2' } },
    staticFilter: { 'All Sessions': ['s1', 's2'], All: ['s1', 's2'], Posters: ['s2'] },
  },
};

beforeAll(() => wireFeatureServices());
// `mockClear` drops the recorded calls but keeps the mock's implementation. `navigate` is not
// cleared and keeps its calls from test to test, so the refine case checks the last one.
beforeEach(() => jest.mocked(getSessions).mockClear());

describe('Session', () => {
  it('waits with the spinner while a sync loads the program, starting no second load', () => {
    const { dispatched } = renderWithStore(<Session {...props()} />, [
      conference,
      { type: SYNC_NOW, payload: { sync: 'in progress' } },
    ] as never);
    expect(screen.getByTestId('programCategory-loading')).toBeTruthy();
    expect(getSessions).not.toHaveBeenCalled();
    expect(dispatched).toContainEqual(expect.objectContaining({ payload: '' }));
  });

  it('loads a missing program when no sync runs', () => {
    renderWithStore(<Session {...props()} />, [conference] as never);
    expect(getSessions).toHaveBeenCalledTimes(1);
  });

  it('draws the cards with counts and applies a choice before opening the list', () => {
    const { store } = renderWithStore(<Session {...props()} />, [conference, program] as never);
    expect(getSessions).not.toHaveBeenCalled();
    // The fixture has no list for this card, and it is still drawn, with a count of 0.
    expect(screen.getByTestId('programCategory-card-My-Itinerary-count')).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('programCategory-card-Posters'));
    expect(store.getState().sessionFilter.filterApplied).toEqual({
      staticFilter: { items: ['Posters'] },
    });
    expect(navigate).toHaveBeenCalledWith('SessionListView', { screen: 'SessionListView' });
  });

  it('refines a day: tracks toggle and narrow the count, the button applies the working copy', () => {
    const day = { dateFilter: { items: ['Tue, Mar 17'] } };
    const withSoft = {
      type: SET_ACTIVE_CONFERENCE,
      payload: {
        ...conference.payload,
        sessions_filters_soft: [
          {
            key: 'program_track_name',
            label: 'Track',
            options: [{ program_track_name: 'Cardio' }, { program_track_name: 'Neuro' }],
          },
          { key: 'level', label: 'Level', options: [{ key: 'expert', label: 'Expert' }] },
        ],
      },
    };
    const faceted = {
      type: FETCH_SESSIONS,
      payload: {
        ...program.payload,
        program_track_name: { Cardio: ['s1'], Neuro: ['s1', 's2'] },
        level: { Expert: ['s2'] },
      },
    };
    // Both sessions are in the list being refined. Cardio holds s1 and Neuro holds s1 and s2, so
    // choosing Cardio leaves s1 alone: the total goes from 2 to 1, and Neuro counts the one
    // session it shares with Cardio.
    const opening = { screen: 'advancedSessionsFilters', filter: day, sessionList: ['s1', 's2'] };
    const { store } = renderWithStore(<Session {...props(opening)} />, [
      withSoft,
      faceted,
    ] as never);
    expect(screen.getByTestId('programCategory-refine-count')).toHaveTextContent('2 sessions');
    const cardio = screen.getByTestId('programCategory-card-Cardio');
    fireEvent.press(cardio);
    expect(cardio).toBeSelected();
    expect(screen.getByTestId('programCategory-refine-count')).toHaveTextContent('1 session');
    expect(screen.getByTestId('programCategory-card-Neuro-count')).toHaveTextContent('1');
    // The press has changed the working copy and the counts, but the store gets the track only
    // once the apply button is pressed.
    expect(store.getState().sessionFilter.filterApplied).not.toHaveProperty('program_track_name');
    fireEvent.press(screen.getByTestId('programCategory-apply'));
    expect(store.getState().sessionFilter.filterApplied).toEqual({
      ...day,
      program_track_name: { items: ['Cardio'] },
    });
    expect(navigate).toHaveBeenLastCalledWith('SessionListView', { screen: 'SessionListView' });

    // Another soft filter's option applies at once on the day alone.
    fireEvent.press(screen.getByTestId('programCategory-card-Expert'));
    // Cardio is gone, since this choice starts from the opening day and not from the filter
    // applied before. The entry stands under 'expert', not under its filter's key 'level'.
    expect(store.getState().sessionFilter.filterApplied).toEqual({
      ...day,
      expert: { items: ['expert'] },
    });
  });
});
