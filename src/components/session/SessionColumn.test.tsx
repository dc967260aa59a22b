/*
 * Renders the column over a filled store and reads the card titles back, which checks the order
 * and the skipping together.
 */
import { screen } from '@testing-library/react-native';
import { renderWithStore } from '../../ui/testing';
import { SessionColumn } from './SessionColumn';

jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));

describe('SessionColumn', () => {
  it('draws the filtered items in their order and skips ids the program lacks', () => {
    const item = (_id: string) => ({ _id, type: 'session', session_id: _id, title: `T ${_id}` });
    // The list puts b before a, against the order of the records, and 'gone' has no record, so
    // exactly two titles remain.
    renderWithStore(<SessionColumn />, [
      { type: 'fetch_sessions', payload: { sessions: { a: item('a'), b: item('b') } } },
      { type: 'set_filtered_session_list', payload: ['b', 'gone', 'a'] },
    ]);
    expect(screen.getAllByTestId('card-title').map((t) => t.props.children)).toEqual([
      'T b',
      'T a',
    ]);
  });
});
