import { eventScreenLayout } from '../../core/screenLayouts';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { buildPrimaryBackground } from '../../core/buildConfig';
import { ResetLoading } from '../../core/reset/ResetLoading';
import { asMainRegion } from '../../ui/mainRegion';
import { SessionOptions } from '../about/SessionOptions';
import { TabBar } from '../tabs/TabBar';
import { WebPage } from '../webpage/WebPage';
import { flatHeader, gradientHeader, noHeader, useHeaderOptions } from './headerKinds';
import type { HeaderKind } from './headerKinds';
import * as screens from './placeholders';
import { renewedInTabs } from './renewed';
import { tabRouteNames } from './routeNames';
import {
  AttendeeStackScreens,
  AuthStackScreens,
  ChatStackScreens,
  ExhibitorStackScreens,
  HomeStackScreens,
  ScanStackScreens,
  SessoionStackScreens,
} from './stacks';
import type { BottomTabParamList } from './types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- Screens take their props from the navigator; the table only knows them by route.
type Screen = ComponentType<any>;

const TABS: Record<keyof BottomTabParamList, { component: Screen; header: HeaderKind }> = {
  HomeView: { component: HomeStackScreens, header: noHeader },
  SupportView: { component: screens.Support, header: noHeader },
  ChatScreen: { component: ChatStackScreens, header: noHeader },
  SpeakersView: { component: AttendeeStackScreens, header: noHeader },
  SessionListView: { component: SessoionStackScreens, header: noHeader },
  ExhibitorsView: { component: ExhibitorStackScreens, header: noHeader },
  // One Auth stack under each of the two tabs, each with its own history.
  SignInMain: { component: AuthStackScreens, header: noHeader },
  ProfileView: { component: AuthStackScreens, header: noHeader },
  EmailLinkView: { component: screens.EmailLink, header: noHeader },
  TwitterFeed: { component: screens.TwitterFeed, header: gradientHeader('TwitterFeed', true) },
  ProgramView: { component: screens.Session, header: gradientHeader('ProgramView', false) },
  CustomScreenView: { component: screens.CustomScreen, header: flatHeader('CustomScreenView') },
  SocialFilterView: { component: screens.SocialWall, header: noHeader },
  GameView: { component: screens.GameLazy, header: noHeader },
  ImageView: { component: screens.ImageView, header: flatHeader('ImageView') },
  NewsView: { component: screens.NewsList, header: flatHeader('NewsView') },
  NetworkingView: { component: screens.Networking, header: flatHeader('NetworkingView') },
  ResetLoadingView: { component: ResetLoading, header: noHeader },
  SubMenuView: { component: screens.SubMenu, header: flatHeader('SubMenuView') },
  WebPageView: { component: WebPage, header: flatHeader('WebPageView') },
  // The feed takes its parameters when it is created, so it is created anew at each navigation.
  // Its header reads the route for the filter icon, which opens the wall's post-type switch.
  SocialFeed: {
    component: renewedInTabs(screens.Social),
    header: gradientHeader('SocialFeed', true),
  },
  Discuss: { component: renewedInTabs(screens.Social), header: gradientHeader('Discuss', false) },
  ScanViewStack: { component: ScanStackScreens, header: noHeader },
  AboutView: { component: SessionOptions, header: noHeader },
};

// A stack makes each of its screens the main region itself; a lone screen is made one here.
const STACKS: ReadonlySet<Screen> = new Set([
  HomeStackScreens,
  ChatStackScreens,
  AttendeeStackScreens,
  SessoionStackScreens,
  ExhibitorStackScreens,
  AuthStackScreens,
  ScanStackScreens,
]);
const TAB_SCREENS = Object.fromEntries(
  Object.entries(TABS).map(([name, { component }]) => [
    name,
    STACKS.has(component) ? component : asMainRegion(component, name),
  ]),
) as Record<keyof BottomTabParamList, Screen>;

const BottomTab = createBottomTabNavigator<BottomTabParamList>();

const TAB_OPTIONS: BottomTabNavigationOptions = { headerShown: false, animation: 'none' };

/**
 * The event shell under the side menu: 24 tab routes, eight of them holding a stack. Back walks
 * the tabs shown, each once, the most recent last.
 */
export function BottomNavigator() {
  const optionsFor = useHeaderOptions();
  return (
    <BottomTab.Navigator
      backBehavior="history"
      screenOptions={TAB_OPTIONS}
      screenLayout={eventScreenLayout}
      tabBar={(props) => <TabBar {...props} backgroundColor={buildPrimaryBackground()} />}
    >
      {tabRouteNames.map((name) => (
        <BottomTab.Screen
          key={name}
          name={name}
          component={TAB_SCREENS[name]}
          options={optionsFor(TABS[name].header)}
        />
      ))}
    </BottomTab.Navigator>
  );
}
