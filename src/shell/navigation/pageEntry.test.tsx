/*
 * Checks the page entry at two levels: the pure reading of a query, and the hook opening its route
 * inside real navigators. For the second, the page address is mocked and a tab navigator is
 * mounted late under a root stack, so the request has to survive the navigators' own start.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { AppNavigate } from '../../core/navigation/routes';
import { lazyScreen } from '../../ui/lazyScreen';
import { pageEntryOf, usePageEntry } from './pageEntry';

// Replaces the address reader for the whole file; Jest hoists the call above the imports, so
// pageEntry already loads with it. The cases for pageEntryOf pass their own reader and don't touch
// this one.
jest.mock('../../platform/pageUrl', () => ({
  pageQueryParam: (name: string) =>
    new URLSearchParams('route=SubMenuView&activeIndex=2').get(name),
  pageOrigin: () => null,
}));

const reader = (query: string) => (name: string) => new URLSearchParams(query).get(name);

describe('page entry', () => {
  it.each([
    [
      'a sub-menu',
      'route=SubMenuView&activeIndex=2',
      { name: 'SubMenuView', params: { activeIndex: '2' } },
    ],
    [
      'a keyed sub-menu',
      'route=SubMenuView&activeIndex=sample_halls&activeKey=hall',
      { name: 'SubMenuView', params: { activeIndex: 'sample_halls', activeKey: 'hall' } },
    ],
    [
      'the days, leaving out empty and foreign parameters',
      'route=ProgramView&screen=days&name=&filter=x&activeIndex=2',
      { name: 'ProgramView', params: { screen: 'days' } },
    ],
    ['the categories alone', 'route=ProgramView', { name: 'ProgramView', params: {} }],
    ['another route', 'route=ProfileView', undefined],
    ['a name of the object prototype', 'route=constructor', undefined],
    ['no route', 'activeIndex=2', undefined],
  ])('reads %s', (_, query, expected) => {
    expect(pageEntryOf(reader(query))).toEqual(expected);
  });

  // The hook keeps a module-wide flag once it has opened a route, so a second test here that
  // mounts the lobby would stay on it unless the module were loaded afresh.
  it('opens its route from a first screen whose navigator came in a late download', async () => {
    const Tabs = createBottomTabNavigator();
    const Root = createStackNavigator();
    // The hook runs inside the first tab, because the navigation object it is handed must reach
    // the sibling SubMenuView.
    function Lobby({ navigation }: { navigation: AppNavigate }) {
      usePageEntry(navigation);
      return <Text>lobby</Text>;
    }
    function SubMenu({ route }: { route: { params?: { activeIndex?: string } } }) {
      return <Text>{`sub-menu ${route.params?.activeIndex}`}</Text>;
    }
    function Event() {
      return (
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="HomeView" component={Lobby} />
          <Tabs.Screen name="SubMenuView" component={SubMenu} />
        </Tabs.Navigator>
      );
    }
    // The promise settles after the first render, so the tabs mount later than the root screen
    // that holds them, the order the hook's timer exists for.
    const LateEvent = lazyScreen(() => Promise.resolve(Event));
    render(
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="EventView" component={LateEvent} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    // The route opens from a zero-delay timer after the late mount, hence the waiting findByText.
    // The 2 comes from activeIndex in the mocked query, so the text proves that the parameters
    // arrived along with the name.
    expect(await screen.findByText('sub-menu 2')).toBeTruthy();
  });
});
