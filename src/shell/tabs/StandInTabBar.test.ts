/*
 * Checks that the tab shown last comes from the end of the visit history, and from the focused
 * index when the history is missing or its last key belongs to no route.
 */
import { currentTabRoute } from './StandInTabBar';

const routes = [
  { key: 'h', name: 'HomeView' },
  { key: 's', name: 'SessionListView' },
  { key: 'e', name: 'ExhibitorsView' },
];

describe('the tab shown last', () => {
  it.each<[string, { key: string }[] | undefined, number, string]>([
    ['the last entry of the visit history', [{ key: 'h' }, { key: 'e' }], 0, 'ExhibitorsView'],
    ['the focused route without a history', undefined, 1, 'SessionListView'],
    ['the focused route when the history names no route', [{ key: 'gone' }], 2, 'ExhibitorsView'],
  ])('%s', (_case, history, index, shown) => {
    expect(currentTabRoute({ routes, index, history })).toBe(shown);
  });
});
