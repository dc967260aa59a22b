import type { ImageSourcePropType } from 'react-native';
import type { ReachabilityState } from '../../platform/reachability';
import { internetReachable } from '../../core/online';
import type { ConferenceConfig, JsonRecord } from '../../core/store/records';
import { images } from '../../ui/images';
import { overrideLabel } from '../../ui/labels';
import { isOn, isRecord, listOf, recordOf, sameValue, textOf } from '../../core/values';

// The bottom bar's rules: its items, when they come alive, what is highlighted, the unread dot
// and the Participants gate. The bar itself only draws them and runs the presses.

export type MiddleKey = 'exhibitHall' | 'customExhibHall' | 'program' | 'participants';

export interface TabBarItem {
  name: string;
  key: MiddleKey;
  /** The tab route the item stands for; the item is highlighted while it is current. */
  navigationScreen: string;
  image: ImageSourcePropType;
  /** The custom hall's own record. */
  config?: JsonRecord;
}

const languageOf = (config: ConferenceConfig) => config.app_language_overwrite;

export const menuLabel = (config: ConferenceConfig): string =>
  overrideLabel(languageOf(config), 'menuMobileBottom', 'Menu');

export const homeLabel = (config: ConferenceConfig): string =>
  overrideLabel(languageOf(config), 'homeMobileBottom', 'Home');

function exhibitHallLabel(config: ConferenceConfig): string {
  const main = recordOf(recordOf(config.exhibitor_hall_config).main_hall_config);
  const footer = main.footer_menu_label;
  if (typeof footer === 'string' && footer !== '') return footer;
  return overrideLabel(languageOf(config), 'exhibitorMobileBottom', 'Exhibit Hall');
}

/** The organiser's own hall for the bar, when the event sets one. */
function customHall(config: ConferenceConfig): JsonRecord | undefined {
  const hall = config.custom_exibitor_bottom_menu;
  return isRecord(hall) ? hall : undefined;
}

/** The middle items, in the bar's order; drawn only while the event has a program. */
export function buildMiddleItems(config: ConferenceConfig): TabBarItem[] {
  if (!isRecord(config)) return [];
  const language = languageOf(config);
  let items: TabBarItem[] = [
    {
      name: exhibitHallLabel(config),
      key: 'exhibitHall',
      navigationScreen: 'ExhibitorsView',
      image: images.exhabitHallIcon,
    },
    {
      name: overrideLabel(language, 'programMobileBottom', 'Program'),
      key: 'program',
      navigationScreen: 'SessionListView',
      image: images.programIcon,
    },
    {
      name: overrideLabel(language, 'participantMobileBottom', 'Participants'),
      key: 'participants',
      navigationScreen: 'SpeakersView',
      image: images.participantIcon,
    },
  ];
  const hall = customHall(config);
  if (!isOn(config.enable_exhibitor) || hall) {
    items = items.filter((item) => item.key !== 'exhibitHall');
    if (hall) {
      const label = textOf(hall.label);
      items.unshift({
        // A hall without a label still needs a name under its icon.
        name: label !== '' ? label : exhibitHallLabel(config),
        key: 'customExhibHall',
        navigationScreen: 'ExhibitorsView',
        image: images.exhabitHallIcon,
        config: hall,
      });
    }
  }
  const directory = config.participant_directory_settings;
  if (isRecord(directory) && isOn(directory.hide_participant_directory)) {
    items = items.filter((item) => item.key !== 'participants');
  }
  return items;
}

/** Whether the event has a program (and so the middle items); a membership event has not. */
export function showsMiddleItems(config: ConferenceConfig): boolean {
  return isRecord(config) && Number(textOf(config.conferenceid)) > 0;
}

export interface EnablingInputs {
  config: ConferenceConfig;
  postList: unknown;
  sessions: unknown;
  reachability: ReachabilityState;
}

/**
 * The bar comes alive once the lobby's conference feed is in the store (an empty post map
 * counts), or when the internet is not known to be reachable and a program is stored.
 */
export function canEnable({ config, postList, sessions, reachability }: EnablingInputs): boolean {
  const key = `conference_${textOf(recordOf(config).conferenceid)}`;
  const feed = isRecord(postList) && Object.hasOwn(postList, key) ? postList[key] : undefined;
  if (isRecord(feed) && isRecord(feed.post)) return true;
  return !internetReachable(reachability) && isRecord(recordOf(sessions).sessions);
}

/** The red dot on Menu: some conversation has unread messages. */
export function hasUnread(conversations: unknown): boolean {
  const unread = recordOf(conversations).unread;
  return isRecord(unread) && Object.values(unread).some((count) => Number(count) > 0);
}

interface RouteLike {
  key: string;
  name: string;
  params?: object;
}

export interface TabStateLike {
  index: number;
  routes: RouteLike[];
  history?: readonly unknown[];
}

/** Stands for an additional exhibit hall, which no item stands for. */
export const ADDITIONAL_HALL = 'AdditionalHall';

function carriesHall(params: unknown): boolean {
  const own = recordOf(params);
  if (own.additionalHallID !== undefined && own.additionalHallID !== null) return true;
  const inner = recordOf(own.params);
  return inner.additionalHallID !== undefined && inner.additionalHallID !== null;
}

function lastShown(state: TabStateLike): RouteLike | undefined {
  const routes = listOf(state?.routes) as RouteLike[];
  const history = listOf(state?.history);
  const last = recordOf(history[history.length - 1]);
  const route =
    routes.find((r) => isRecord(r) && r.key === last.key) ?? routes[Number(state?.index)];
  return isRecord(route) ? route : undefined;
}

/** The tab shown last: the last entry of the visit history, else the focused route. */
export function currentTabRoute(state: TabStateLike): string | undefined {
  return lastShown(state)?.name;
}

/** The route of the newest visit, as the items compare it; an additional hall is none of them. */
export function currentRoute(state: TabStateLike): string | undefined {
  const route = lastShown(state);
  if (route?.name === 'ExhibitorsView' && carriesHall(route.params)) return ADDITIONAL_HALL;
  return route?.name;
}

/** The bar is hidden when the focused route's options ask for it. */
export function isBarHidden(options: unknown): boolean {
  const style = recordOf(options).tabBarStyle;
  const styles = Array.isArray(style) ? style : [style];
  return styles.some((s) => isRecord(s) && s.display === 'none');
}

export type ParticipantsGate = 'login' | 'access' | 'open';

/**
 * Who may open the attendee directory: a guest is asked to sign in when the event requires it;
 * a signed-in user holding an excluded badge is refused.
 */
export function participantsGate(config: ConferenceConfig, user: unknown): ParticipantsGate {
  const directory = recordOf(config).participant_directory_settings;
  if (!isRecord(directory)) return 'open';
  const person = recordOf(user);
  const signedIn = textOf(person.uuid) !== '';
  if (isOn(directory.login_required) && !signedIn) return 'login';
  const excluded = listOf(directory.exclude_ribbon_access);
  const badges = listOf(person.badges);
  const refused = excluded.some((id) => badges.some((badge) => sameValue(badge, id)));
  return signedIn && refused ? 'access' : 'open';
}
