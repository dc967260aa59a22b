import { isLoggedIn } from '../../core/Authenticator';
import type { ConferenceConfig, Id, JsonRecord, UserRecord } from '../../core/store/records';
import type { RootState } from '../../core/store/rootReducer';
import { iconPathSet, type PathRecord } from '../../ui/icons';
import { overrideLabel } from '../../ui/labels';
import { openableLink } from '../../ui/organiserLinks';
import { isOn, listOf, recordOf, recordsOf, sameValue, textOf, valuesOf } from '../../core/values';
import { hasProgram } from './read';
import { badgesMayPlay } from '../../game';

/** One tile of the grid; menus kept out of the grid use the same record as Information lines. */
export interface MenuTile {
  key: string;
  name: string;
  path?: PathRecord[];
  /** Custom kinds: the sidebar entry or organiser page the tile was built from. */
  config?: JsonRecord;
  proposal_type?: unknown[];
  program_track_name?: unknown[];
  tags?: unknown[];
  tagsCategory?: string;
  isPosterHall?: boolean;
  hallID?: Id;
}

/** Grid tiles have `showInRoot` set; the rest go to the Information section. */
export type Placement = 'grid' | 'info';

export interface MenuSources {
  config: ConferenceConfig;
  user: UserRecord;
  game?: Partial<RootState['gameInfo']>;
  tags?: Partial<RootState['tags']>;
}

type FixedKey =
  | 'lobby'
  | 'program'
  | 'itinerary'
  | 'participants'
  | 'exhibitHall'
  | 'socialFeed'
  | 'chat'
  | 'game';

const FIXED: Record<FixedKey, { name: string; icon: string; override?: string }> = {
  lobby: { name: 'Home', icon: 'Lobby', override: 'sidebar.home' },
  program: { name: 'Program', icon: 'Program', override: 'sidebar.sessions' },
  itinerary: { name: 'My Itinerary', icon: 'Star', override: 'sidebar.itinerary' },
  participants: { name: 'Participants', icon: 'Participants', override: 'sidebar.attendee' },
  exhibitHall: { name: 'Exhibit Hall', icon: 'ExhibitHall', override: 'exhibitor.wall' },
  socialFeed: { name: 'Social Feed', icon: 'SocialFeed', override: 'sidebar.wall' },
  chat: { name: 'Chat', icon: 'Chat' },
  game: { name: 'Game', icon: 'Game', override: 'game' },
};

const fixed = (key: FixedKey): MenuTile => ({
  key,
  name: FIXED[key].name,
  path: iconPathSet(FIXED[key].icon),
});

/** The label drawn on a tile: fixed tiles may be renamed by the organiser, custom ones not. */
export function tileLabel(tile: MenuTile, config: ConferenceConfig): string {
  const entry = Object.hasOwn(FIXED, tile.key) ? FIXED[tile.key as FixedKey] : undefined;
  if (!entry?.override) return tile.name;
  return overrideLabel(config.sidebar_language_overwrite, entry.override, tile.name);
}

const placedIn = (entry: JsonRecord, placement: Placement): boolean =>
  isOn(entry.showInRoot) === (placement === 'grid');

// Entry id lists are compared with the configuration's ids as they are.
const holds = (ids: unknown, value: unknown): boolean => listOf(ids).includes(value);

const PROGRAM_MENU_TYPES = ['session_type', 'tracks', 'tags'];
const OWN_IDS: Record<string, string> = {
  session_type: 'session_type_id',
  tracks: 'track_id',
  tags: 'tag_id',
};

function tagValues(tags: MenuSources['tags']): JsonRecord[] {
  return recordsOf(valuesOf(tags?.items));
}

/** Program menus (session types, tracks or tags) of the given entries, for one placement. */
export function buildCustomMenu(
  entries: unknown[],
  placement: Placement,
  config: ConferenceConfig,
  tags: MenuSources['tags'],
): MenuTile[] {
  const tiles: MenuTile[] = [];
  for (const entry of recordsOf(entries)) {
    const type = textOf(entry.type);
    if (!PROGRAM_MENU_TYPES.includes(type) || !placedIn(entry, placement)) continue;
    let proposalType: unknown[] = [];
    let trackNames: unknown[] = [];
    let tagLabels: unknown[] = [];
    let tagsCategory = '';
    if (type === 'session_type') {
      proposalType = recordsOf(config.session_type_array)
        .filter((t) => holds(entry.session_type_id, t.session_type_id))
        .map((t) => t.proposal_type);
    } else if (type === 'tracks') {
      trackNames = recordsOf(config.program_track_array)
        .filter((t) => holds(entry.track_id, t.program_track_id))
        .map((t) => t.program_track_name);
    } else {
      const matched = tagValues(tags).filter((t) => holds(entry.tag_id, t.id));
      tagLabels = matched.map((t) => t.label);
      const first = matched[0];
      const category = first
        ? recordsOf(tags?.categories).find((c) => sameValue(c.catid, first.catid))
        : undefined;
      tagsCategory = category ? textOf(category.label) : 'Tags';
    }
    const posterHall = isOn(entry.posterHall);
    tiles.push({
      // A menu without ids of its own matches nothing; its key then ends with the prefix.
      key: `customMenu-${textOf(listOf(entry[OWN_IDS[type]])[0])}`,
      name: textOf(entry.label),
      path: iconPathSet(posterHall ? 'Poster' : 'ProgramFilter'),
      config: entry,
      proposal_type: proposalType,
      program_track_name: trackNames,
      tags: tagLabels,
      tagsCategory,
      isPosterHall: posterHall,
    });
  }
  return tiles;
}

/**
 * Participant menus for one placement. The key counts the entry's position among all
 * participant-badge entries, so a menu keeps its key wherever it is shown.
 */
export function buildCustomParticipantMenu(entries: unknown[], placement: Placement): MenuTile[] {
  return recordsOf(entries)
    .filter((entry) => entry.type === 'participant_badges')
    .map((entry, position) => ({ entry, position }))
    .filter(({ entry }) => placedIn(entry, placement))
    .map(({ entry, position }) => ({
      key: `customParticipantMenu-${position}`,
      name: textOf(entry.label),
      path: iconPathSet('Participants'),
      config: entry,
    }));
}

function pageTiles(config: ConferenceConfig): MenuTile[] {
  return recordsOf(config.custom_html_screens)
    .filter((page) => isOn(page.showInRoot))
    .map((page) => ({
      key: `custonHtml-${textOf(page.id)}`,
      name: textOf(page.title),
      path: iconPathSet(page.MobileTileIcon),
      config: page,
    }));
}

function hallTiles(config: ConferenceConfig): MenuTile[] {
  const halls = recordOf(recordOf(config.exhibitor_hall_config).additional_exhib_halls).halls_array;
  return recordsOf(halls)
    .filter((hall) => !isOn(hall.hide_hall_sidebar))
    .map((hall) => ({
      key: `additionalHall-${textOf(hall.id)}`,
      name: textOf(hall.label),
      path: iconPathSet(hall.icon),
      hallID: hall.id as Id,
    }));
}

export function showsChatTile(config: ConferenceConfig, user: UserRecord): boolean {
  const social = user.social_message;
  return (
    isOn(config.chat_enabled) &&
    !isOn(user.limited_access_attendee) &&
    (typeof social === 'number' || typeof social === 'string') &&
    social !== '' &&
    Number(social) === 1 &&
    !isOn(config.hide_chat_mobile)
  );
}

export function showsGameTile({ config, user, game }: MenuSources): boolean {
  if (!game?.configurationFetched || Object.keys(recordOf(game.configuration)).length === 0) {
    return false;
  }
  if (!game.tasksFetched || listOf(game.tasks).length === 0) return false;
  if (!Array.isArray(user.badges)) return false;
  // The crediting's own badge rule, with administrators let in.
  const qualifies = badgesMayPlay(user.badges, game.configuration, isOn(user.is_admin));
  const general = recordOf(game.configuration?.general_config);
  return qualifies && isOn(general.showGameInMenu) && !isOn(config.hide_game_mobile);
}

const hidesDirectory = (config: ConferenceConfig): boolean =>
  isOn(recordOf(config.participant_directory_settings).hide_participant_directory);

/** The grid configured by the organiser: used when switched on and not empty. */
export const usesConfiguredGrid = (config: ConferenceConfig): boolean =>
  isOn(config.use_custom_sidebar_grid) && recordsOf(config.sidebarconfig).length > 0;

function defaultGrid(sources: MenuSources): MenuTile[] {
  const { config, user, tags } = sources;
  const sidebar = listOf(config.sidebarconfig);
  const program = hasProgram(config.conferenceid);
  const tiles: MenuTile[] = [];
  if (!isOn(config.hide_lobby_mobile)) tiles.push(fixed('lobby'));
  if (program) tiles.push(fixed('program'));
  if (program && isLoggedIn(user)) tiles.push(fixed('itinerary'));
  if (program && !hidesDirectory(config)) tiles.push(fixed('participants'));
  tiles.push(...buildCustomParticipantMenu(sidebar, 'grid'));
  if (isOn(config.enable_exhibitor)) tiles.push(fixed('exhibitHall'));
  tiles.push(...hallTiles(config));
  tiles.push(...pageTiles(config));
  tiles.push(...buildCustomMenu(sidebar, 'grid', config, tags));
  if (!isOn(config.hide_discussion_board)) tiles.push(fixed('socialFeed'));
  if (showsChatTile(config, user)) tiles.push(fixed('chat'));
  if (showsGameTile(sources)) tiles.push(fixed('game'));
  return tiles;
}

function configuredGrid(sources: MenuSources): MenuTile[] {
  const { config, user, tags } = sources;
  const sidebar = recordsOf(config.sidebarconfig);
  const participantMenus = buildCustomParticipantMenu(sidebar, 'grid');
  const tiles: MenuTile[] = [];
  if (!isOn(config.hide_lobby_mobile)) tiles.push(fixed('lobby'));
  for (const entry of sidebar) {
    switch (entry.type) {
      case 'program':
        tiles.push(fixed('program'));
        break;
      case 'session_type':
      case 'tracks':
      case 'tags':
        tiles.push(...buildCustomMenu([entry], 'grid', config, tags));
        break;
      case 'participants':
        if (!hidesDirectory(config)) tiles.push(fixed('participants'));
        break;
      case 'participant_badges':
        tiles.push(...participantMenus.filter((tile) => tile.config === entry));
        break;
      case 'itinerary':
        if (isLoggedIn(user)) tiles.push(fixed('itinerary'));
        break;
      case 'exhibit_hall':
        if (isOn(config.enable_exhibitor)) tiles.push(fixed('exhibitHall'));
        break;
      case 'social_feed':
        if (!isOn(config.hide_discussion_board)) tiles.push(fixed('socialFeed'));
        break;
      case 'game':
        if (showsGameTile(sources)) tiles.push(fixed('game'));
        break;
    }
  }
  tiles.push(...pageTiles(config));
  return tiles;
}

/** The tiles of the grid, in display order, from the configuration, user, game and tags. */
export function buildTiles(sources: MenuSources): MenuTile[] {
  const config = recordOf(sources.config);
  const user = recordOf(sources.user);
  const whole = { ...sources, config, user };
  return usesConfiguredGrid(config) ? configuredGrid(whole) : defaultGrid(whole);
}

// Organiser pages.

export type PageKind = 'content' | 'link' | 'accordion' | 'subMenu';

const filled = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** Every kind a page fits, in the order the Information section draws its lines. */
export function pageKinds(page: JsonRecord): PageKind[] {
  const type = page.type;
  const href = filled(page.href);
  const kinds: PageKind[] = [];
  if (
    (!href && type !== 'Accordion' && type !== 'Sub-Menu' && filled(page.content)) ||
    (href && type === 'Evaluation')
  ) {
    kinds.push('content');
  }
  // A page whose address the link rule refuses has no link line, as one without an address.
  const openable = openableLink(page.href) !== undefined;
  if (href && openable && type !== 'Accordion' && type !== 'Evaluation') kinds.push('link');
  if (type === 'Accordion') kinds.push('accordion');
  if (type === 'Sub-Menu') kinds.push('subMenu');
  return kinds;
}

/** What a page tile opens: the first of link, accordion and content that fits, or nothing. */
export function tilePageKind(page: JsonRecord): 'link' | 'accordion' | 'content' | undefined {
  const kinds = pageKinds(page);
  return (['link', 'accordion', 'content'] as const).find((kind) => kinds.includes(kind));
}

/** The `menu` entry of a page: found by title in the event's list of menu entries. */
export function menuEntryFor(config: ConferenceConfig, title: unknown): JsonRecord | undefined {
  const lists = listOf(config.menu);
  const chosen = hasProgram(config.conferenceid) && lists.length > 1 ? lists[1] : lists[0];
  return recordsOf(chosen).find((entry) => entry.title === title);
}

// The Information section.

export type InfoLine =
  | { kind: 'programMenu' | 'participantMenu'; tile: MenuTile }
  | { kind: PageKind; page: JsonRecord }
  | { kind: 'twitter' };

export interface InformationSection {
  /** The heading, shown only when the event has organiser pages. */
  heading?: string;
  lines: InfoLine[];
}

export function informationSection(
  config: ConferenceConfig,
  tags: MenuSources['tags'],
): InformationSection {
  const sidebar = listOf(config.sidebarconfig);
  const pages = recordsOf(config.custom_html_screens);
  const lines: InfoLine[] = [
    ...buildCustomMenu(sidebar, 'info', config, tags).map((tile) => ({
      kind: 'programMenu' as const,
      tile,
    })),
    ...buildCustomParticipantMenu(sidebar, 'info').map((tile) => ({
      kind: 'participantMenu' as const,
      tile,
    })),
  ];
  for (const page of pages) {
    if (isOn(page.showInRoot)) continue;
    for (const kind of pageKinds(page)) lines.push({ kind, page });
  }
  if (isOn(recordOf(config.lobby_config).enable_twitter)) lines.push({ kind: 'twitter' });
  const heading =
    Array.isArray(config.custom_html_screens) && config.custom_html_screens.length > 0
      ? overrideLabel(config.sidebar_language_overwrite, 'information', 'Information')
      : undefined;
  return { heading, lines };
}

/** The one line of text of an Information line. */
export function lineText(line: InfoLine): string {
  if (line.kind === 'twitter') return 'Twitter';
  if ('tile' in line) return line.tile.name;
  return textOf(line.page.title).trim();
}

// The header.

export type HeaderActionKind = 'badge' | 'scan' | 'notification' | 'refresh';

export interface HeaderAction {
  value: HeaderActionKind;
  label: string;
  path?: PathRecord[];
  viewBox: string;
}

export function headerActions(config: ConferenceConfig, user: UserRecord): HeaderAction[] {
  const labels = config.sidebar_language_overwrite;
  const actions: HeaderAction[] = [];
  if (isLoggedIn(user)) {
    actions.push({
      value: 'badge',
      label: overrideLabel(labels, 'badge', 'My Badge'),
      path: iconPathSet('MyBadge'),
      viewBox: '0 0 20 18',
    });
  }
  if (!isOn(config.disable_app_scanning)) {
    actions.push({
      value: 'scan',
      label: overrideLabel(labels, 'scan', 'Scan'),
      path: iconPathSet('Scan'),
      viewBox: '0 0 18 18',
    });
  }
  actions.push(
    {
      value: 'notification',
      label: overrideLabel(labels, 'notification', 'Notifications'),
      path: iconPathSet('Notifications'),
      viewBox: '0 0 18 22',
    },
    { value: 'refresh', label: 'Refresh', path: iconPathSet('Refresh'), viewBox: '0 0 18 18' },
  );
  return actions;
}
