import type { ConferenceConfig } from '../../core/store/records';
import { isRecord } from '../../core/values';
import type { FilterEntry } from './types';
import type { RouteRequest } from '../../core/navigation/open';
import type { AppRouteName } from '../../core/navigation/routes';

// The rules of the kit's result button, close button and tiles, apart from their drawing.

/** Returning goes back to the list screen already in the stack instead of opening another. */
export const RETURN = { pop: true } as const;

export interface Destination extends RouteRequest {
  params: Record<string, unknown>;
}

const LIVE = 'LiveStreamView' satisfies AppRouteName;
const SESSIONS = 'SessionListView' satisfies AppRouteName;

const hasItems = (list: unknown): list is unknown[] => Array.isArray(list) && list.length > 0;

export function resultLabel(list: unknown, screenName: string): string {
  // The Q&A filter has no list: its button always applies.
  if (screenName === LIVE) return 'APPLY FILTER';
  return hasItems(list) ? 'SHOW RESULTS' : 'NO RESULT';
}

/** The result count is shown beside the label, except for the program list. */
export function showsResultCount(list: unknown, screenName: string): boolean {
  return hasItems(list) && screenName !== SESSIONS;
}

export interface ResultLook {
  background: string;
  label: string;
}

export function resultLook(list: unknown, screenName: string, darkColor: string): ResultLook {
  if (screenName === LIVE) return { background: darkColor, label: '#FFFFFF' };
  if (screenName === SESSIONS && !hasItems(list)) return { background: '#FFFFFF', label: 'grey' };
  return { background: '#FFFFFF', label: '#000000' };
}

export interface ReturnArgs {
  /** The list screen the kit returns to. */
  screenName: AppRouteName;
  listName?: string;
  listArray?: unknown;
  isPosterHall?: unknown;
  customMenu?: unknown;
}

/**
 * Where the result button returns to, with the result; none for an empty result. The live
 * session is returned to as its close button does.
 */
export function resultDestination(
  args: ReturnArgs,
  config?: ConferenceConfig | null,
): Destination | null {
  if (args.screenName === LIVE) return closeDestination(args, config);
  if (!hasItems(args.listArray)) return null;
  const params: Record<string, unknown> = {
    isPosterHall: args.isPosterHall,
    customMenu: args.customMenu,
  };
  if (args.listName) params[args.listName] = args.listArray;
  return { name: args.screenName, params };
}

/**
 * Where the close button returns to. The live session takes its chat setting. The list screens
 * get the result tucked inside `extraProps`, where they do not read it: closing applies the
 * choice (the header's count) without narrowing the list.
 */
export function closeDestination(
  args: ReturnArgs,
  config: ConferenceConfig | null | undefined,
): Destination {
  if (args.screenName === LIVE) {
    const chatEnable = isRecord(config) ? config.live_chat_enable : undefined;
    return { name: LIVE, params: { chatEnable } };
  }
  const params: Record<string, unknown> = {
    isPosterHall: args.isPosterHall,
    customMenu: args.customMenu,
  };
  if (args.listName && Array.isArray(args.listArray))
    params.params = { extraProps: { [args.listName]: args.listArray } };
  return { name: args.screenName, params };
}

const FIRST_TILES = 3;

/** The tiles a section shows, and how many a "+ N" tile stands for (0: no such tile). */
export function visibleTiles<E>(entries: readonly E[], showAll: boolean) {
  if (showAll || entries.length <= FIRST_TILES) return { shown: entries, more: 0 };
  return { shown: entries.slice(0, FIRST_TILES), more: entries.length - FIRST_TILES };
}

/** A tile is chosen when its title is one of the chosen values, or occurs in a chosen text. */
export function isChosen(title: string, selected: unknown): boolean {
  if (typeof selected === 'string') return selected.includes(title);
  return Array.isArray(selected) && selected.includes(title);
}

/** Entries with a text title, first of each title only: a title keys its tile. */
export function tileEntries(data: unknown): FilterEntry[] {
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  return data.filter((entry): entry is FilterEntry => {
    if (!isRecord(entry) || typeof entry.title !== 'string' || seen.has(entry.title)) return false;
    seen.add(entry.title);
    return true;
  });
}

export function tileText(entry: FilterEntry, showCount: boolean): string {
  return showCount ? `${entry.title} (${String(entry.count ?? 0)})` : entry.title;
}
