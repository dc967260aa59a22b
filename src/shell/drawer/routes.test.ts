/*
 * Checks how the drawer's navigation wrapper translates a route name into the call made on the
 * real navigation object. Routes are opened through openRoute, as callers do, and mocks record the
 * arguments and the order of the calls.
 */
import { openRoute } from '../../core/navigation/open';
import type { AppRouteName } from '../../core/navigation/routes';
import { throughDrawer } from './routes';

describe('navigating from the drawer', () => {
  // The last two columns are the expected navigate arguments and the number of drawer closings.
  // NewsView is not a drawer route, so it is nested under HomeView and closes once; WritePost
  // passes straight through and closes nothing here.
  it.each([
    ['a drawer route', 'WritePost', { params: {} }, ['WritePost', { params: {} }], 0],
    [
      'the tabs with their lobby',
      'HomeView',
      { screen: 'HomeView' },
      ['HomeView', { screen: 'HomeView' }],
      0,
    ],
    ['a tab route', 'NewsView', undefined, ['HomeView', { screen: 'NewsView' }], 1],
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
      1,
    ],
  ])('%s', (_label, name, params, expected, closes) => {
    const navigate = jest.fn();
    const closeDrawer = jest.fn();
    openRoute(throughDrawer({ navigate, closeDrawer }), {
      name: name as AppRouteName,
      params,
    });
    expect(navigate.mock.calls).toEqual([expected]);
    // A route inside the tabs is shown in front: the drawer closes after the navigation.
    expect(closeDrawer).toHaveBeenCalledTimes(closes);
    // Jest numbers calls across all mocks, so comparing the two numbers proves that navigate ran
    // before closeDrawer.
    if (closes) {
      expect(closeDrawer.mock.invocationCallOrder[0]).toBeGreaterThan(
        navigate.mock.invocationCallOrder[0],
      );
    }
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
