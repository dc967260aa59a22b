import { fireEvent, screen } from '@testing-library/react-native';
import { getSessions } from '../../../core/actions';
import { FETCH_SESSIONS, SET_ACTIVE_CONFERENCE, SYNC_NOW } from '../../../core/actions/types';
import type { AppScreenProps } from '../../../core/navigation/routes';
import { wireFeatureServices } from '../../../featureWiring';
import { renderWithStore } from '../../../ui/testing';
import { Session } from './Session';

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
    expect(screen.getByTestId('programCategory-card-My-Itinerary-count')).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('programCategory-card-Posters'));
    expect(store.getState().sessionFilter.filterApplied).toEqual({
      staticFilter: { items: ['Posters'] },
    });
    expect(navigate).toHaveBeenCalledWith('SessionListView', { screen: 'SessionListView' });
  });
});
