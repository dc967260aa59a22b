/*
 * Checks the gate between route names from the configuration and the navigator, and the name list
 * behind it. A fake navigation object records whether a request went through and with which
 * arguments, so no navigator is mounted.
 */
import { navigateByName } from './navigateByName';
import { isAppRouteName, tabRouteNames } from './routeNames';

describe('navigateByName', () => {
  // The last column holds the exact arguments navigate must receive, or null when the name must be
  // refused. Parameters that are no record leave a one-element list: [1, 2] for SubMenuView ends
  // as navigate('SubMenuView').
  it.each<[string, unknown, unknown, unknown[] | null]>([
    [
      'a held name with a record',
      'WebPageView',
      { title: 'Venue' },
      ['WebPageView', { title: 'Venue' }],
    ],
    ['a held name without parameters', 'AboutView', undefined, ['AboutView']],
    ['parameters that are a list', 'SubMenuView', [1, 2], ['SubMenuView']],
    ['parameters that are text', 'SubMenuView', 'activeIndex=1', ['SubMenuView']],
    [
      'a stack screen of some tab',
      'ExhibitorsDetailView',
      { item: {} },
      ['ExhibitorsDetailView', { item: {} }],
    ],
    ['a name no navigator holds', 'RoomView', {}, null],
    ['a name in other letter case', 'webpageview', {}, null],
    ['an address instead of a name', 'https://olma.test', {}, null],
    ['an empty name', '', {}, null],
    ['no name', undefined, {}, null],
    ['a number', 3, {}, null],
    ['an inherited key', 'toString', {}, null],
  ])('%s', (_case, name, params, call) => {
    const navigation = { navigate: jest.fn() };
    expect(navigateByName(navigation, name, params)).toBe(call !== null);
    if (call) expect(navigation.navigate).toHaveBeenCalledWith(...call);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('route names', () => {
  it('the tab navigator holds 24 routes, each once, the lobby first', () => {
    expect(new Set(tabRouteNames).size).toBe(24);
    // The tab navigator draws its screens in this order and names no initial route, so the first
    // name is the tab it starts on by default.
    expect(tabRouteNames[0]).toBe('HomeView');
  });

  it.each(['ConferencesView', 'WritePost', 'qnaFilterView', 'ChatDetailView', 'SignInOptions'])(
    'knows %s from the root stack, the drawer and the stacks',
    (name) => expect(isAppRouteName(name)).toBe(true),
  );
});
