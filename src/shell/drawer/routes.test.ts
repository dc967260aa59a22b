import { openRoute } from '../../core/navigation/open';
import type { AppRouteName } from '../../core/navigation/routes';
import { throughDrawer } from './routes';

describe('navigating from the drawer', () => {
  it.each([
    ['a drawer route', 'WritePost', { params: {} }, ['WritePost', { params: {} }]],
    [
      'the tabs with their lobby',
      'HomeView',
      { screen: 'HomeView' },
      ['HomeView', { screen: 'HomeView' }],
    ],
    ['a tab route', 'NewsView', undefined, ['HomeView', { screen: 'NewsView' }]],
    [
      'a tab route with an inner screen',
      'SessionListView',
      { screen: 'SessionListView', params: { isPosterHall: true } },
      [
        'HomeView',
        {
          screen: 'SessionListView',
          params: { screen: 'SessionListView', params: { isPosterHall: true } },
        },
      ],
    ],
  ])('%s', (_label, name, params, expected) => {
    const navigate = jest.fn();
    openRoute(throughDrawer({ navigate, closeDrawer: jest.fn() }), {
      name: name as AppRouteName,
      params,
    });
    expect(navigate.mock.calls).toEqual([expected]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('passes the drawer’s focus test through: %p', (focused, expected) => {
    const drawer = throughDrawer({
      navigate: jest.fn(),
      closeDrawer: jest.fn(),
      isFocused: () => focused,
    });
    expect(drawer.isFocused()).toBe(expected);
  });
});
