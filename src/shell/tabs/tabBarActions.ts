/*
 * Carries out the presses of the bottom bar against a context that brings the store data, the
 * handles and the two dialogs, so nothing is kept here between presses. Menu and Home go straight
 * to the navigator, while pressMiddle picks the way by the item's key. Program first dispatches to
 * the store and then navigates, Participants asks the gate first, and a custom hall ends in a web
 * page or outside the app.
 */
import { DrawerActions } from '@react-navigation/native';
import {
  setSessionFilter,
  setSessionListArray,
  updateLastDayVisited,
  type AppTask,
} from '../../core/actions';
import { openRoute } from '../../core/navigation/open';
import type { AppNavigation } from '../../core/navigation/routes';
import type { ConferenceConfig, FavouritesMap, SessionsState } from '../../core/store/records';
import { isOn, recordOf, textOf } from '../../core/values';
import { participantsGate, type TabBarItem } from './tabBarModel';

/** The tab navigator's handle, as far as the bar uses it. */
export type TabBarNavigation = Pick<AppNavigation, 'navigate' | 'dispatch'>;

/** What a press needs: the store data the bar reads, its handles and its two dialogs. */
export interface TabBarContext {
  config: ConferenceConfig;
  user: unknown;
  sessions: SessionsState;
  favourites: FavouritesMap | undefined;
  categories: unknown;
  navigation: TabBarNavigation;
  dispatch(task: AppTask): void;
  openExternal(url: string): void;
  showLoginModal(): void;
  showAccessModal(): void;
}

export function pressMenu(ctx: TabBarContext): void {
  ctx.navigation.dispatch(DrawerActions.toggleDrawer());
}

export function pressHome(ctx: TabBarContext): void {
  ctx.navigation.navigate('HomeView', {
    screen: 'HomeView',
    params: { navigation: ctx.navigation, screenProps: 'home' },
  });
}

/** Program opens the whole program afresh: filter, its list, no remembered position. */
function openProgram(ctx: TabBarContext): void {
  // One filter object goes to the store, to the list building and to the route parameters, so the
  // three agree; change it here and not in one of them.
  const filter = { staticFilter: { items: ['All Sessions'] } };
  ctx.dispatch(setSessionFilter(filter));
  ctx.dispatch(setSessionListArray(ctx.sessions, filter, ctx.favourites, ctx.categories));
  ctx.dispatch(updateLastDayVisited(false));
  ctx.navigation.navigate('SessionListView', {
    screen: 'SessionListView',
    params: { navigation: ctx.navigation, filter },
  });
}

function openParticipants(ctx: TabBarContext): void {
  // Only 'open' reaches the navigation below; a guest under login_required gets the login dialog
  // and stays on the current tab.
  const gate = participantsGate(ctx.config, ctx.user);
  if (gate === 'login') return ctx.showLoginModal();
  if (gate === 'access') return ctx.showAccessModal();
  ctx.navigation.navigate('SpeakersView', { screen: 'SpeakersView' });
}

function openCustomHall(ctx: TabBarContext, hall: unknown): void {
  const { href, label, openInBrowser } = recordOf(hall);
  const link = textOf(href);
  // This branch returns even when the link is empty, so a browser hall without a link does nothing
  // instead of falling through to the in-app page.
  if (isOn(openInBrowser)) {
    if (link !== '') ctx.openExternal(link);
    return;
  }
  // The hall's link and label go as the configuration holds them.
  openRoute(ctx.navigation, { name: 'WebPageView', params: { link: href, title: label } });
}

export function pressMiddle(item: TabBarItem, ctx: TabBarContext): void {
  switch (item.key) {
    case 'exhibitHall':
      return ctx.navigation.navigate('ExhibitorsView', {
        screen: 'ExhibitorsView',
        params: { navigationScreen: 'ExhibitorsView' },
      });
    case 'customExhibHall':
      return openCustomHall(ctx, item.config);
    case 'program':
      return openProgram(ctx);
    case 'participants':
      return openParticipants(ctx);
  }
}
