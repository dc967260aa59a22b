import {
  fullSync,
  setSessionFilter,
  setSessionListArrayFromStore,
  updateLastDayVisited,
  type AppTask,
} from '../../core/actions';
import { resetAbstractsDB } from '../../core/db/abstracts';
import { getDatabase } from '../../core/db/database';
import { logger } from '../../core/logger';
import type { ConferenceConfig, JsonRecord, UserRecord } from '../../core/store/records';
import { checkAndCallPythonWorkerSuccess, MOBILE_CUSTOM_MENU_CLICK } from '../../game';
import { openRoute } from '../../core/navigation/open';
import type { AppRouteName } from '../../core/navigation/routes';
import { isAndroid } from '../../platform/device';
import { openExternal } from '../../platform/linking';
import { timers } from '../../platform/timers';
import type { DrawerNavigation } from '../drawer/routes';
import { supportChatAddress, type BottomEntry } from './bottom';
import {
  buildAuthorizedLink,
  docViewerAddress,
  eventSiteAddress,
  isPdfLink,
  pageFeedParams,
} from './links';
import { conferenceFeedParams } from '../lobby/conferenceFeed';
import {
  menuEntryFor,
  tilePageKind,
  type HeaderActionKind,
  type InfoLine,
  type MenuTile,
} from './model';
import {
  isOn,
  isRecord,
  isSafeKey,
  listOf,
  recordOf,
  recordsOf,
  sameValue,
  textOf,
} from '../../core/values';

export type MenuNavigation = DrawerNavigation;

/** What a press needs: the menu's data, its navigation and store, and the menu's own flags. */
export interface MenuContext {
  config: ConferenceConfig;
  user: UserRecord;
  /** The items of the program store (empty while the program is not loaded). */
  programItems: unknown[];
  navigation: MenuNavigation;
  dispatch(task: AppTask<unknown>): unknown;
  showLoginModal(): void;
  showAccessModal(): void;
  showBadgeModal(): void;
  showRefreshSpinner(): void;
}

export type TargetType = 'custom' | 'native';

/** Sends the menu click event; an organiser page also earns its game credit when the game is on. */
export function logClickEvent(
  ctx: Pick<MenuContext, 'config' | 'dispatch'>,
  title: string,
  target: string | undefined,
  targetType: TargetType,
  titleId: unknown,
): void {
  logger({
    action: 'click',
    module: 'public_program',
    screen: 'menu',
    title,
    title_id: titleId,
    target_type: targetType,
    target,
  });
  const hasId = titleId !== undefined && titleId !== null && titleId !== '' && titleId !== 0;
  if (targetType === 'custom' && hasId && isOn(ctx.config.gamification_enabled)) {
    ctx.dispatch(
      checkAndCallPythonWorkerSuccess({
        taskid: MOBILE_CUSTOM_MENU_CLICK,
        model: { type: 'menu', id: titleId },
      }),
    );
  }
}

const NATIVE_CLICKS = {
  exhibitHall: { title: 'Exhibit Hall', path: '/exhibitors/ExhibitorWall', id: 'exhibitor.wall' },
  participants: { title: 'Participants', path: '/main/attendee', id: 'sidebar.attendee' },
  socialFeed: { title: 'Social Feed', path: '/social-apps/wall', id: 'sidebar.wall' },
  chat: { title: 'chat', path: '/social/chat', id: 'chat' },
} as const;

function logNative(ctx: MenuContext, kind: keyof typeof NATIVE_CLICKS): void {
  const click = NATIVE_CLICKS[kind];
  logClickEvent(ctx, click.title, eventSiteAddress(ctx.config, click.path), 'native', click.id);
}

function go(ctx: MenuContext, route: AppRouteName, params?: object): void {
  openRoute(ctx.navigation, { name: route, params });
  ctx.navigation.closeDrawer();
}

/** A route of a tab's stack, opened from the drawer: the tab, its inner screen and parameters. */
const inner = (screen: string, params?: object) => (params ? { screen, params } : { screen });

function openProgram(ctx: MenuContext, filter: JsonRecord, params?: object): void {
  // The list does not evaluate a filter it is handed: whoever sets one evaluates it.
  ctx.dispatch(setSessionFilter(filter));
  ctx.dispatch(setSessionListArrayFromStore(filter));
  ctx.dispatch(updateLastDayVisited(false));
  go(ctx, 'SessionListView', inner('SessionListView', params));
}

/** A program menu's filter: one facet, from its first non-empty list. */
export function programMenuFilter(tile: MenuTile): JsonRecord {
  const types = listOf(tile.proposal_type);
  const tracks = listOf(tile.program_track_name);
  const tags = listOf(tile.tags);
  if (types.length > 0) return { proposal_type: { items: [...types] } };
  if (tracks.length > 0) return { program_track_name: { items: [...tracks] } };
  if (tags.length > 0) return { [textOf(tile.tagsCategory)]: { items: [...tags] } };
  return {};
}

function openProgramMenu(ctx: MenuContext, tile: MenuTile): void {
  openProgram(ctx, programMenuFilter(tile), {
    customMenu: tile.config,
    isPosterHall: tile.isPosterHall === true,
    proposal_type: listOf(tile.proposal_type),
  });
}

function openParticipantMenu(ctx: MenuContext, tile: MenuTile): void {
  go(
    ctx,
    'SpeakersView',
    inner('SpeakersView', { customMenu: tile.config, iscustomParticipantMenu: true }),
  );
}

/** The directory, behind the event's sign-in and badge gates. */
function openParticipants(ctx: MenuContext): void {
  const settings = ctx.config.participant_directory_settings;
  if (!isRecord(settings)) {
    logNative(ctx, 'participants');
    go(ctx, 'SpeakersView');
    return;
  }
  if (isOn(settings.login_required) && !textOf(ctx.user.uuid)) {
    ctx.showLoginModal();
    return;
  }
  const badges = ctx.user.badges;
  if (
    Array.isArray(badges) &&
    listOf(settings.exclude_ribbon_access).some((id) =>
      badges.some((badge) => sameValue(badge, id)),
    )
  ) {
    ctx.showAccessModal();
    return;
  }
  logNative(ctx, 'participants');
  ctx.navigation.closeDrawer();
  openRoute(ctx.navigation, { name: 'SpeakersView', params: inner('SpeakersView') });
}

function hasArgs(entry: JsonRecord | undefined): JsonRecord[] {
  return recordsOf(entry?.hasArgs);
}

/** The link of a page's menu entry: the value of its first parameter pair. */
function firstArgValue(entry: JsonRecord | undefined): unknown {
  return hasArgs(entry)[0]?.value;
}

/** A page that opens an address: in the in-app web page, or in the external browser. */
export function onHtmlClick(ctx: MenuContext, page: JsonRecord): void {
  const href = textOf(page.href);
  logClickEvent(ctx, textOf(page.title).trim(), href, 'custom', page.id);
  const entry = menuEntryFor(ctx.config, page.title);
  const params: JsonRecord = { title: page.title };
  for (const pair of hasArgs(entry)) {
    const key = textOf(pair.key);
    if (key !== '' && isSafeKey(key)) params[key] = pair.value;
  }
  if (!isOn(params.openInBrowser) && (isOn(params.SSO) || entry?.href === 'WebPageView')) {
    if (isAndroid() && typeof params.link === 'string' && isPdfLink(params.link)) {
      params.link = docViewerAddress(params.link);
    }
    go(ctx, 'WebPageView', params);
    return;
  }
  const token = textOf(ctx.user.ssotoken);
  void openExternal(
    isOn(params.SSO) && token ? buildAuthorizedLink(ctx.config, ctx.user, href) : href,
  );
}

/** A page shown in the in-app web page at the address its menu entry gives. */
export function onAccordianClick(ctx: MenuContext, page: JsonRecord): void {
  const target = eventSiteAddress(ctx.config, `/main/CustomScreen/${textOf(page.id)}`);
  logClickEvent(ctx, textOf(page.title).trim(), target, 'custom', page.id);
  go(
    ctx,
    'WebPageView',
    withLink({ title: page.title }, firstArgValue(menuEntryFor(ctx.config, page.title))),
  );
}

/** A content or evaluation page: its own discussion feed, or the in-app web page. */
export function onCustomScreenClick(ctx: MenuContext, page: JsonRecord): void {
  const target = eventSiteAddress(ctx.config, `/main/faq/${textOf(page.id)}`);
  logClickEvent(ctx, textOf(page.title), target, 'custom', page.id);
  const link =
    page.type === 'Evaluation'
      ? `${textOf(page.href)}&uid=${encodeURIComponent(textOf(ctx.user.uuid))}`
      : firstArgValue(menuEntryFor(ctx.config, page.title));
  if (isOn(page.social_feed)) {
    ctx.navigation.navigate('SocialFeed', {
      params: pageFeedParams(ctx.config, page),
      CustSrceen: page,
    });
  } else {
    ctx.navigation.navigate('WebPageView', withLink({ title: page.title }, link));
  }
  ctx.navigation.closeDrawer();
}

// A page without a link opens the web page without one rather than with "undefined".
function withLink(params: JsonRecord, link: unknown): JsonRecord {
  return link === undefined || link === null ? params : { ...params, link };
}

/** Opens an organiser page by the first of its kinds a tile can open; other pages do nothing. */
export function openPage(ctx: MenuContext, page: JsonRecord): void {
  const kind = tilePageKind(page);
  if (kind === 'link') onHtmlClick(ctx, page);
  else if (kind === 'accordion') onAccordianClick(ctx, page);
  else if (kind === 'content') onCustomScreenClick(ctx, page);
}

function customKind(key: string): string | undefined {
  return ['additionalHall', 'customMenu', 'custonHtml', 'customParticipantMenu'].find((kind) =>
    key.includes(kind),
  );
}

/** What a tile's press does, by its key. */
export function pressTile(ctx: MenuContext, tile: MenuTile): void {
  switch (customKind(tile.key) ?? tile.key) {
    case 'lobby':
      return go(ctx, 'HomeView', inner('HomeView'));
    case 'program':
      return openProgram(ctx, { staticFilter: { items: ['All Sessions'] } });
    case 'itinerary':
      return openProgram(ctx, { staticFilter: { items: ['My Itinerary'] } });
    case 'participants':
      return openParticipants(ctx);
    case 'exhibitHall':
      logNative(ctx, 'exhibitHall');
      return go(ctx, 'ExhibitorsView', inner('ExhibitorsView'));
    case 'additionalHall':
      logNative(ctx, 'exhibitHall');
      return go(ctx, 'ExhibitorsView', inner('ExhibitorsView', { additionalHallID: tile.hallID }));
    case 'socialFeed':
      logNative(ctx, 'socialFeed');
      return go(ctx, 'SocialFeed', { params: conferenceFeedParams(ctx.config) });
    case 'chat':
      logNative(ctx, 'chat');
      return go(ctx, 'ChatScreen', inner('ChatListView'));
    case 'game':
      return go(ctx, 'GameView');
    case 'customMenu':
      return openProgramMenu(ctx, tile);
    case 'customParticipantMenu':
      return openParticipantMenu(ctx, tile);
    case 'custonHtml':
      return openPage(ctx, recordOf(tile.config));
  }
}

/** What a line of the Information section does; sub-menu blocks handle their own rows. */
export function pressLine(ctx: MenuContext, line: InfoLine): void {
  switch (line.kind) {
    case 'programMenu':
      return openProgramMenu(ctx, line.tile);
    case 'participantMenu':
      return openParticipantMenu(ctx, line.tile);
    case 'link':
      return onHtmlClick(ctx, line.page);
    case 'accordion':
      return onAccordianClick(ctx, line.page);
    case 'content':
      return onCustomScreenClick(ctx, line.page);
    case 'subMenu':
      return ctx.navigation.closeDrawer();
    case 'twitter':
      return go(ctx, 'TwitterFeed');
  }
}

export const REFRESH_DELAY_MS = 800;
export const REFRESH_TIMER = 'sidemenu-refresh';

/**
 * Downloads the event again: in light mode the offline tables are emptied and filled at once,
 * and the full sync starts 800 ms after the tap. The timer is not bound to the menu, so it
 * fires even when the menu has gone away.
 */
export function refreshMenu(ctx: MenuContext): void {
  const { config, user, programItems } = ctx;
  ctx.showRefreshSpinner();
  if (isOn(config.make_app_awesome)) {
    getDatabase()
      .then((db) => resetAbstractsDB(db, config, programItems))
      .catch(() => undefined);
  }
  timers.setTimeout(
    REFRESH_TIMER,
    () => ctx.dispatch(fullSync(config, user, 'fullSync', 0)),
    REFRESH_DELAY_MS,
  );
}

/**
 * A header action. In the guest header the drawer closes first; in the signed-in header the
 * action runs alone: My Badge and Refresh show over the open menu, while a screen it opens is
 * shown in front, closing the drawer as any route opened from the menu does.
 */
export function pressHeaderAction(
  ctx: MenuContext,
  action: HeaderActionKind,
  closeFirst: boolean,
): void {
  if (closeFirst) ctx.navigation.closeDrawer();
  switch (action) {
    case 'badge':
      return ctx.showBadgeModal();
    case 'scan':
      return openRoute(ctx.navigation, { name: 'ScanViewStack', params: inner('ScanView') });
    case 'notification':
      return ctx.navigation.navigate('NewsView');
    case 'refresh':
      return refreshMenu(ctx);
  }
}

/**
 * An entry of the bottom section. Exit This Event leaves for the root stack's event picker
 * without closing the drawer first; the external support link leaves the drawer open.
 */
export function pressBottomEntry(
  ctx: MenuContext,
  entry: BottomEntry,
  openRoot: (name: string) => void,
): void {
  switch (entry.kind) {
    case 'about':
      return go(ctx, 'AboutView');
    case 'support': {
      if (!textOf(ctx.config.socialintents_api_key)) return go(ctx, 'SupportView');
      const link = supportChatAddress(ctx.user, ctx.config);
      if (isOn(ctx.config.open_socialintents_mobile_external)) {
        void openExternal(link);
        ctx.navigation.closeDrawer();
        return;
      }
      return go(ctx, 'WebPageView', { title: 'Support', link, screen: 'support' });
    }
    case 'externalSupport':
      void openExternal(entry.link);
      return;
    case 'exit':
      return openRoot('ConferencesView');
  }
}
