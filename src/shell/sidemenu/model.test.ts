/*
 * Checks how the menu's content is derived from the event configuration, the user and the game
 * state: grid tiles, program menus, Information lines, header actions and their labels. Shared
 * fixtures describe a guest, a member, an event and a running game, and a case spreads one of them
 * and changes what it is about. Results are mostly reduced to keys, kinds or labels before
 * comparison, so order and presence are checked together. The page kinds and menu entries tested
 * here are what the press handlers use to choose where a press leads.
 */
import { iconPaths } from '../../ui/icons';
import {
  buildCustomMenu,
  buildTiles,
  headerActions,
  informationSection,
  lineText,
  menuEntryFor,
  pageKinds,
  showsChatTile,
  showsGameTile,
  tileLabel,
  tilePageKind,
  type MenuSources,
} from './model';

const GUEST = { ReviewID: 0 };
/**
 * Carries what the member-only parts ask for: a badge list for the Game tile and social_message
 * for the Chat tile. Cases that use it also expect the itinerary tile and the badge action, which
 * the guest does not get.
 */
const MEMBER = { ReviewID: 12, uuid: 'u-1', badges: [4], social_message: 1 };
/**
 * Chat is not enabled here, so a case that expects the Chat tile must add chat_enabled itself.
 */
const EVENT = { conferenceid: 7, source_hex: 'SH', enable_exhibitor: true };
/**
 * Meets every condition the Game tile cases test. They break one part at a time, so a failing case
 * points to a single rule.
 */
const GAME: MenuSources['game'] = {
  configurationFetched: true,
  configuration: { general_config: { allEnabled: true, showGameInMenu: true } },
  tasksFetched: true,
  tasks: [{ taskId: 't' }],
};
const keys = (sources: MenuSources) => buildTiles(sources).map((tile) => tile.key);

/**
 * The ids are deliberately out of numeric order, so that a result in event list order can be told
 * from one sorted by id or kept in the order of the request.
 */
const sessionTypes = [
  { session_type_id: 5, proposal_type: 'Poster' },
  { session_type_id: 3, proposal_type: 'Talk' },
  { session_type_id: 7, proposal_type: 'Panel' },
];

describe('the grid', () => {
  // Conference id 0 takes program, itinerary and participants out of the default grid, but a
  // configured grid keeps its program tile. A configured grid still starts with the lobby and ends
  // with the organiser's pages, keeps a repeated entry twice, and gives no tile for an unknown
  // type. When switched on but empty it falls back to the default grid.
  it.each([
    [
      'a guest, exhibitors, nothing custom',
      EVENT,
      GUEST,
      ['lobby', 'program', 'participants', 'exhibitHall', 'socialFeed'],
    ],
    [
      'an event without program (id 0)',
      { ...EVENT, conferenceid: 0 },
      MEMBER,
      ['lobby', 'exhibitHall', 'socialFeed'],
    ],
    [
      'a configured grid switched on but empty',
      { ...EVENT, use_custom_sidebar_grid: true, sidebarconfig: [] },
      GUEST,
      ['lobby', 'program', 'participants', 'exhibitHall', 'socialFeed'],
    ],
    [
      'the hiding flags',
      {
        conferenceid: 7,
        hide_lobby_mobile: true,
        hide_discussion_board: 1,
        participant_directory_settings: { hide_participant_directory: true },
      },
      GUEST,
      ['program'],
    ],
    [
      'a configured grid: its order, a repeat, no chat, program without a conference id',
      {
        conferenceid: 0,
        chat_enabled: true,
        use_custom_sidebar_grid: true,
        sidebarconfig: [
          { type: 'social_feed' },
          { type: 'program' },
          { type: 'participant_badges', label: 'Speakers', showInRoot: true },
          { type: 'itinerary' },
          { type: 'exhibit_hall' },
          { type: 'participant_badges', label: 'Press', showInRoot: true },
          { type: 'program' },
          { type: 'unknown' },
        ],
        custom_html_screens: [{ id: 9, title: 'FAQ', showInRoot: true }],
      },
      MEMBER,
      [
        'lobby',
        'socialFeed',
        'program',
        'customParticipantMenu-0',
        'itinerary',
        'customParticipantMenu-1',
        'program',
        'custonHtml-9',
      ],
    ],
  ])('%s', (_label, config, user, expected) => {
    expect(keys({ config, user })).toEqual(expected);
  });

  it('lists every kind of the default grid in its order', () => {
    const config = {
      ...EVENT,
      chat_enabled: true,
      exhibitor_hall_config: {
        additional_exhib_halls: {
          halls_array: [
            { id: 'h1', label: 'Hall 2', icon: 'ExhibitHall' },
            { id: 'h2', label: 'Hidden', hide_hall_sidebar: true },
          ],
        },
      },
      custom_html_screens: [
        { id: 1, title: 'Venue', showInRoot: true, MobileTileIcon: 'NoSuchIcon' },
        { id: 2, title: 'FAQ' },
      ],
      session_type_array: sessionTypes,
      sidebarconfig: [
        { type: 'session_type', label: 'Posters', session_type_id: [3], showInRoot: true },
        { type: 'participant_badges', label: 'Info only' },
        { type: 'participant_badges', label: 'Speakers', showInRoot: true },
      ],
    };
    const tiles = buildTiles({ config, user: MEMBER, game: GAME });
    // The number in customParticipantMenu-1 is the entry's place among the participant menus,
    // counting those kept out of the grid: "Info only" is 0, "Speakers" is 1. The program menu's
    // suffix is its first session type id instead. The hidden hall and the page without showInRoot
    // give no tile.
    expect(tiles.map((tile) => tile.key)).toEqual([
      'lobby',
      'program',
      'itinerary',
      'participants',
      'customParticipantMenu-1',
      'exhibitHall',
      'additionalHall-h1',
      'custonHtml-1',
      'customMenu-3',
      'socialFeed',
      'chat',
      'game',
    ]);
    // Indexes 6 and 7 rely on the order checked just above: the additional hall, then the
    // organiser page.
    expect(tiles[6]).toMatchObject({ name: 'Hall 2', hallID: 'h1', path: iconPaths.ExhibitHall });
    // An icon name the table lacks gives a tile without icon.
    expect(tiles[7].path).toBeUndefined();
  });

  it('survives a configuration whose lists are of the wrong type', () => {
    const config = {
      conferenceid: 7,
      sidebarconfig: 'x',
      custom_html_screens: {},
      exhibitor_hall_config: 5,
    };
    // Text, an object and a number stand where lists or records belong. They count as empty, so
    // the tiles that need none of them remain.
    expect(keys({ config, user: {} })).toEqual(['lobby', 'program', 'participants', 'socialFeed']);
  });
});

describe('labels', () => {
  // An override is found by the tile's override key, not by its own key: program uses
  // sidebar.sessions, while an entry named chat changes nothing. Empty text and a number both fall
  // back to the built-in label.
  it.each([
    ['an override', { 'sidebar.sessions': 'Agenda' }, 'program', 'Agenda'],
    ['an empty override', { 'sidebar.sessions': '' }, 'program', 'Program'],
    ['an override that is no text', { 'sidebar.sessions': 5 }, 'program', 'Program'],
    ['no table', undefined, 'program', 'Program'],
    ['a tile without override key', { chat: 'Talk' }, 'chat', 'Chat'],
  ])('%s', (_label, overrides, key, expected) => {
    // One configuration must yield both the program and the chat tile, as the cases look up
    // either. Without social_message the chat tile would be missing and the non-null assertion
    // would hide that until tileLabel runs.
    const tile = buildTiles({
      config: { conferenceid: 7, chat_enabled: true },
      user: { social_message: '1' },
    }).find((t) => t.key === key)!;
    expect(tileLabel(tile, { sidebar_language_overwrite: overrides })).toBe(expected);
  });

  it('keeps a custom tile its own name', () => {
    const tile = { key: 'custonHtml-1', name: 'Venue' };
    expect(tileLabel(tile, { sidebar_language_overwrite: { 'sidebar.home': 'X' } })).toBe('Venue');
  });
});

describe('program menus', () => {
  // The three tags cover the category lookup: "20" matches the number 20 by value, 99 matches no
  // category, and the last tag names none at all.
  const tags = {
    items: {
      a: { id: 1, label: 'AI', catid: '20' },
      b: { id: 2, label: 'Bio', catid: 99 },
      c: { id: 3, label: 'C' },
    },
    categories: [{ catid: 20, label: 'Topics' }],
  };
  const config = {
    session_type_array: sessionTypes,
    program_track_array: [
      { program_track_id: 'x', program_track_name: 'Track X' },
      { program_track_id: 'y', program_track_name: 'Track Y' },
    ],
  };

  // The key takes the first requested id, whereas the names follow the event's list: ids [3, 5]
  // give customMenu-3 with Poster (id 5) before Talk (id 3). The id "3" as text gives the same key
  // but no names, because ids are compared by type as well. Tags 1 and 3 take the category Topics
  // from tag 1, although tag 3 has none.
  it.each([
    [
      'session types in the order of the event list',
      { type: 'session_type', session_type_id: [3, 5] },
      {
        key: 'customMenu-3',
        proposal_type: ['Poster', 'Talk'],
        program_track_name: [],
        tags: [],
        tagsCategory: '',
      },
    ],
    [
      'ids compared as they are: text does not match a number',
      { type: 'session_type', session_type_id: ['3'] },
      { key: 'customMenu-3', proposal_type: [] },
    ],
    [
      'tracks',
      { type: 'tracks', track_id: ['y'] },
      { key: 'customMenu-y', program_track_name: ['Track Y'], proposal_type: [] },
    ],
    [
      'tags whose category is known (by value)',
      { type: 'tags', tag_id: [1, 3] },
      { key: 'customMenu-1', tags: ['AI', 'C'], tagsCategory: 'Topics' },
    ],
    [
      'tags of an unknown category',
      { type: 'tags', tag_id: [2] },
      { tags: ['Bio'], tagsCategory: 'Tags' },
    ],
    ['a menu without ids', { type: 'tracks' }, { key: 'customMenu-', program_track_name: [] }],
  ])('%s', (_label, entry, expected) => {
    const [tile] = buildCustomMenu(
      [{ ...entry, label: 'M', showInRoot: true }],
      'grid',
      config,
      tags,
    );
    // Compares just the listed fields, so each case can name the facet it is about and leave out
    // the rest.
    expect(tile).toMatchObject({
      name: 'M',
      isPosterHall: false,
      path: iconPaths.ProgramFilter,
      ...expected,
    });
  });

  it('places menus by showInRoot, marks poster halls, and has no tags before they load', () => {
    const entries = [
      { type: 'tags', tag_id: [1], label: 'In grid', showInRoot: true, posterHall: true },
      { type: 'tags', tag_id: [1], label: 'In the list' },
      { type: 'participants', showInRoot: true },
    ];
    // Tags without items stand for a store that has not loaded. The menu still gets its tile, with
    // an empty tag list and the fallback category, rather than vanishing from the grid.
    const grid = buildCustomMenu(entries, 'grid', {}, { categories: [] });
    // The whole array is compared, so the participants entry must give no tile even though it sets
    // showInRoot. The tile keeps its source entry in config, which the press handler passes on as
    // customMenu.
    expect(grid).toEqual([
      expect.objectContaining({
        name: 'In grid',
        tags: [],
        tagsCategory: 'Tags',
        isPosterHall: true,
        path: iconPaths.Poster,
        config: entries[0],
      }),
    ]);
    expect(buildCustomMenu(entries, 'info', {}, tags).map((t) => t.name)).toEqual(['In the list']);
  });
});

describe('the Game tile', () => {
  const passing = { config: {}, user: { badges: [] as unknown[] }, game: GAME };
  // Replaces the general configuration as a whole, so allEnabled is gone unless a case passes it
  // back and the badge lists decide. The disqualified badge is text while the users carry numbers,
  // which makes the match depend on comparing by value.
  const general = (extra: object) => ({
    ...GAME,
    configuration: {
      general_config: { showGameInMenu: true, ...extra },
      participant_config: { qualifiedBadges: [4], disqualifiedBadges: ['6'] },
    },
  });
  // The cases also fix which rule wins. Badge -1 refuses even an administrator, while an
  // administrator passes despite a disqualified badge. For others a disqualified badge outweighs
  // both a qualified one and allEnabled: badges [4, 6] give false. An empty badge list passes with
  // allEnabled, but a missing list does not.
  it.each([
    ['all rules hold (an empty badge list counts)', passing, true],
    [
      'badge -1, even as administrator',
      { ...passing, user: { badges: [-1], is_admin: true } },
      false,
    ],
    ['no badge list', { ...passing, user: {} }, false],
    [
      'configuration not fetched',
      { ...passing, game: { ...GAME, configurationFetched: false } },
      false,
    ],
    ['an empty configuration', { ...passing, game: { ...GAME, configuration: {} } }, false],
    ['no tasks', { ...passing, game: { ...GAME, tasks: [] } }, false],
    ['hidden by the event', { ...passing, config: { hide_game_mobile: true } }, false],
    ['no general configuration', { ...passing, game: { ...GAME, configuration: { x: 1 } } }, false],
    ['a qualified badge', { ...passing, user: { badges: [4] }, game: general({}) }, true],
    ['no qualified badge', { ...passing, user: { badges: [5] }, game: general({}) }, false],
    [
      'a disqualified badge (compared by value)',
      { ...passing, user: { badges: [4, 6] }, game: general({ allEnabled: true }) },
      false,
    ],
    [
      'an administrator with a disqualified badge',
      { ...passing, user: { badges: [6], is_admin: true }, game: general({}) },
      true,
    ],
    [
      'not shown in the menu',
      { ...passing, game: { ...GAME, configuration: { general_config: { allEnabled: true } } } },
      false,
    ],
  ])('%s', (_label, sources, expected) => {
    expect(showsGameTile(sources)).toBe(expected);
  });
});

describe('the Chat tile', () => {
  // The user's flag counts as the number 1 or the text "1". Limited access, the event's hiding
  // flag or a disabled chat each remove the tile although that flag is set.
  it.each([
    [{ social_message: 1 }, {}, true],
    [{ social_message: '1' }, {}, true],
    [{ social_message: 0 }, {}, false],
    [{}, {}, false],
    [{ social_message: 1, limited_access_attendee: true }, {}, false],
    [{ social_message: 1 }, { hide_chat_mobile: true }, false],
    [{ social_message: 1 }, { chat_enabled: false }, false],
  ])('user %j, event %j → %s', (user, event, expected) => {
    // The case's event is spread last so that it can switch chat_enabled off again.
    expect(showsChatTile({ chat_enabled: true, ...event }, user)).toBe(expected);
  });
});

describe('organiser pages', () => {
  // A page may fit several kinds, and a tile opens the first it can. A Sub-Menu page with an
  // address fits link and subMenu and opens as a link; without one it opens nothing, as a tile has
  // no rows to unfold. An Evaluation stays content despite its address, and a javascript: address
  // gives no kind, even when content is present.
  it.each([
    [{ type: 'Custom', content: '<p>x</p>' }, ['content'], 'content'],
    [{ type: 'Custom', href: 'https://x.org' }, ['link'], 'link'],
    [{ type: 'Custom', href: "javascript:parent.localStorage.setItem('x','1')" }, [], undefined],
    [{ type: 'Custom', href: 'javascript:alert(1)//https://x.org', content: 'c' }, [], undefined],
    [{ type: 'Evaluation', href: 'https://x.org/e?id=1' }, ['content'], 'content'],
    [{ type: 'Accordion', href: 'https://x.org' }, ['accordion'], 'accordion'],
    [{ type: 'Sub-Menu', content: 'x' }, ['subMenu'], undefined],
    [{ type: 'Sub-Menu', href: 'https://x.org' }, ['link', 'subMenu'], 'link'],
    [{ type: 'PDF' }, [], undefined],
  ])('%j fits %j; as a tile opens %s', (page, kinds, tileKind) => {
    expect(pageKinds(page)).toEqual(kinds);
    // openPage branches on this value, so undefined means that pressing the tile does nothing.
    expect(tilePageKind(page)).toBe(tileKind);
  });

  it.each([
    ['two lists: the second', { conferenceid: 7 }, 'second'],
    ['two lists, an event without program: the first', { conferenceid: 0 }, 'first'],
    ['one list', { conferenceid: 7, menu: [[{ title: 'FAQ', at: 'first' }]] }, 'first'],
  ])('the menu entry of a page: %s', (_label, event, expected) => {
    // The at field just marks which entry was found. The second list holds the title twice to show
    // that the first match wins: conference id 7 gives "second", not "later".
    const menu = [
      [{ title: 'FAQ', at: 'first' }],
      [{ title: 'Other' }, { title: 'FAQ', at: 'second' }, { title: 'FAQ', at: 'later' }],
    ];
    expect(menuEntryFor({ menu, ...event }, 'FAQ')?.at).toBe(expected);
  });
});

describe('the Information section', () => {
  it('holds the menus kept out of the grid, then the pages, then Twitter', () => {
    const config = {
      conferenceid: 7,
      lobby_config: { enable_twitter: true },
      sidebar_language_overwrite: { information: 'Info' },
      sidebarconfig: [
        { type: 'participant_badges', label: 'Press' },
        { type: 'tracks', track_id: [], label: 'By track' },
      ],
      custom_html_screens: [
        { id: 1, type: 'Sub-Menu', title: 'More' },
        { id: 2, type: 'Custom', title: ' Venue ', content: '<p>x</p>' },
        { id: 3, type: 'Custom', title: 'Tile', href: 'h', showInRoot: true },
      ],
    };
    const { heading, lines } = informationSection(config, undefined);
    expect(heading).toBe('Info');
    // Program menus come before participant menus whatever their configured order, so "By track"
    // precedes "Press". The page with showInRoot is absent because it belongs to the grid, and "
    // Venue " is shown trimmed.
    expect(lines.map((line) => [line.kind, lineText(line)])).toEqual([
      ['programMenu', 'By track'],
      ['participantMenu', 'Press'],
      ['subMenu', 'More'],
      ['content', 'Venue'],
      ['twitter', 'Twitter'],
    ]);
  });

  it('has no heading without pages', () => {
    // toEqual ignores properties that are undefined, so a heading present but undefined would pass
    // as well.
    expect(informationSection({ custom_html_screens: [] }, undefined)).toEqual({ lines: [] });
  });
});

describe('header actions', () => {
  it.each([
    ['a guest', {}, GUEST, ['scan', 'notification', 'refresh']],
    ['a signed-in user', {}, MEMBER, ['badge', 'scan', 'notification', 'refresh']],
    [
      'scanning switched off',
      { disable_app_scanning: true },
      MEMBER,
      ['badge', 'notification', 'refresh'],
    ],
  ])('%s', (_label, config, user, expected) => {
    // These values are the action kinds that pressHeaderAction switches on, in display order.
    // Switching scanning off removes its action and leaves the others in place.
    expect(headerActions(config, user).map((a) => a.value)).toEqual(expected);
  });

  it('takes the organiser’s labels, except for Refresh', () => {
    // The empty scan label falls back to "Scan", and the refresh entry is there to show that it
    // has no effect. The member is used because a guest has no badge action to label.
    const labels = { badge: 'Pass', scan: '', notification: 'News', refresh: 'Reload' };
    expect(
      headerActions({ sidebar_language_overwrite: labels }, MEMBER).map((a) => a.label),
    ).toEqual(['Pass', 'Scan', 'News', 'Refresh']);
  });
});
