import { programConfigFor, programItemsFor } from './program';
import { createRandom, type Random } from './random';

/** Where the stand-in serves the events' web app, on the app's own origin. */
export const EVENT_APP_PATH = '/eventapp';

/** The customer this build serves; the stand-in answers for it only. */
export const CUSTOMER = {
  CustomerSourceHexID: '5E0A93C1-7B42-0D6F-3A91C06E27B5F818',
  AppSlug: 'olma28',
} as const;

export interface SampleEvent {
  EventSlug: string;
  ConferenceID: number;
  banner_url: string;
  CustomerSourceHexID: string;
  AppSlug: string;
  /** Shown in the public event list; code-only events are reached by their code. */
  listed: boolean;
  /** Event code that unlocks the event, when it has one. */
  code?: string;
  /** The organiser has locked the event in the app. */
  locked?: boolean;
}

export type ConferenceConfig = Record<string, unknown>;

export interface SampleData {
  seed: number;
  size: number;
  /** Program items of each event with a program. */
  items: number;
  events: SampleEvent[];
  configs: Record<number, ConferenceConfig>;
}

export interface GenerateOptions {
  seed?: number;
  /** Grows every collection; 1 is the everyday sample. */
  size?: number;
  /** Program items per event, in place of the number the size gives. */
  items?: number;
  /** Base address of the stand-in, used in picture and banner links. */
  baseUrl?: string;
}

const EVENT_NAMES = [
  ['OLMA Autumn Fair', 'olma-fair'],
  ['OLMA Agri Summit', 'agri-summit'],
  ['OLMA Trade Days', 'trade-days'],
  ['OLMA Partner Forum', 'partner-forum'],
  ['OLMA Food Expo', 'food-expo'],
] as const;

const COLOURS = ['#1b4f72', '#7b241c', '#145a32', '#4a235a', '#7e5109'];
// An empty colour is a real case: the app must fall back to its own.
const COLORS_OR_EMPTY = [...COLOURS, ''];
const ZONES = ['Europe/Zurich', 'America/New_York', 'Asia/Tokyo'];

const SESSION_TYPES = [
  { session_type_id: 1, proposal_type: 'Keynote' },
  { session_type_id: 2, proposal_type: 'Talk' },
  { session_type_id: 3, proposal_type: 'Poster' },
];

const TRACKS = [
  { program_track_id: 10, program_track_name: 'Farming' },
  { program_track_id: 11, program_track_name: 'Food' },
  { program_track_id: 12, program_track_name: 'Trade' },
];

const site = (slug: string) => `https://example.org/olma/${slug}`;

/** The organiser's pages, and the menu entries the app finds them by (same titles). */
function organiserPages(slug: string, baseUrl: string) {
  const pages = [
    {
      id: 101,
      type: 'Custom',
      title: 'Venue',
      content: '<h3>Getting there</h3><p>Halls open at 9:00. Parking at the east gate.</p>',
      showInRoot: true,
      MobileTileIcon: 'Lobby',
      viewBox: '0 0 72 80',
    },
    { id: 102, type: 'Custom', title: 'Event website', href: site(slug) },
    { id: 103, type: 'Evaluation', title: 'Rate this event', href: `${site(slug)}/evaluation?e=1` },
    { id: 104, type: 'Accordion', title: 'House rules' },
    {
      id: 105,
      type: 'Sub-Menu',
      title: 'Practical information',
      child_pages: [
        { id: 106, type: 'Custom', title: 'Opening hours', href: `${site(slug)}/hours` },
        {
          id: 107,
          type: 'Custom',
          title: 'Lost and found',
          href: `${site(slug)}/lost-found`,
          content:
            '<h3>Lost and found</h3><p>Ask at the <a href="https://example.org/olma/desk">info desk</a> in hall 1.</p>',
        },
        { id: 110, type: 'Evaluation', title: 'Rate the halls', href: `${site(slug)}/rate` },
        { id: 111, type: 'PDF', title: 'Floor plan (soon)' },
        { id: 112, type: 'PDF', title: 'Hall guide', href: `${baseUrl}/media/poster_1.pdf` },
        { id: 113, type: 'Accordion', title: 'Cloakroom' },
        {
          id: 114,
          type: 'Custom',
          title: ' Questions and answers ',
          content: '<p>Ask about the halls.</p>',
          social_feed: true,
        },
        // A file page whose address is a picture: the viewer shows it as one.
        { id: 115, type: 'PDF', title: 'Site map', href: `${baseUrl}/static/posters/poster_2.png` },
      ],
    },
    {
      id: 108,
      type: 'Custom',
      title: 'Ask the organisers',
      content: '<p>Questions about the event? Post them here.</p>',
      social_feed: true,
    },
    // The event's web app, entered with the user's sign-on token.
    { id: 109, type: 'Custom', title: 'Event portal', href: `${site(slug)}/index.cfm?page=5` },
  ];
  const link = (value: string) => [{ key: 'link', value }];
  const menu = [
    [],
    [
      { title: 'Venue', href: 'WebPageView', hasArgs: link(`${site(slug)}/venue`) },
      { title: 'Event website', href: site(slug), hasArgs: link(site(slug)) },
      { title: 'House rules', href: 'WebPageView', hasArgs: link(`${site(slug)}/rules`) },
      {
        title: 'Practical information',
        href: 'SubMenuView',
        hasArgs: [{ key: 'activeIndex', value: 2 }],
        items: [
          { title: 'Cloakroom', href: 'WebPageView', hasArgs: link(`${site(slug)}/cloakroom`) },
          { title: 'Program by category', href: 'ProgramView', hasArgs: [] },
          {
            title: 'Program by day',
            href: 'ProgramView',
            hasArgs: [{ key: 'screen', value: 'days' }],
          },
          {
            title: 'Hall guide',
            href: 'ImageView',
            hasArgs: [{ key: 'src', value: `${baseUrl}/media/poster_1.pdf` }],
          },
          // Not published yet: the app lists no row for it.
          { title: 'Parking map', href: 'ImageView', hasArgs: [{ key: 'src', value: '' }] },
          {
            title: 'Halls',
            href: 'SubMenuView',
            hasArgs: [
              { key: 'activeIndex', value: 'sample_halls' },
              { key: 'activeKey', value: 'hall' },
            ],
          },
        ],
      },
      {
        title: 'Event portal',
        href: 'WebPageView',
        hasArgs: [...link(`${site(slug)}/index.cfm?page=5`), { key: 'SSO', value: true }],
      },
    ],
  ];
  return { pages, menu };
}

/**
 * What shapes the side menu. The first event uses the default grid with every kind of tile;
 * the others the organiser's own grid.
 */
function sideMenuFor(event: SampleEvent, index: number, baseUrl: string): ConferenceConfig {
  const { pages, menu } = organiserPages(event.EventSlug, baseUrl);
  const menus = [
    {
      type: 'session_type',
      label: 'Poster hall',
      session_type_id: [3],
      showInRoot: true,
      posterHall: true,
    },
    { type: 'tracks', label: 'Farming and food', track_id: [10, 11] },
    { type: 'participant_badges', label: 'Speakers', badge_ids: [2], showInRoot: true },
    { type: 'session_type', label: 'Keynotes', session_type_id: [1] },
  ];
  const grid = [
    { type: 'program' },
    { type: 'itinerary' },
    { type: 'exhibit_hall' },
    { type: 'participants' },
    { type: 'social_feed' },
    { type: 'game' },
  ];
  return {
    use_custom_sidebar_grid: index > 0,
    sidebarconfig: index > 0 ? [...grid, ...menus] : menus,
    custom_html_screens: pages,
    menu,
    // The keyed list of the "Halls" sub-menu: each hall opens the program categories.
    sample_halls: [{ hall: 'Hall 1' }, { hall: 'Hall 2' }, { hall: 'Garden' }],
    enable_exhibitor: true,
    exhibitor_hall_config: {
      additional_exhib_halls: {
        halls_array: [
          { id: 'hall-b', label: 'Startup Hall', icon: 'ExhibitHall' },
          { id: 'hall-c', label: 'Closed hall', icon: 'ExhibitHall', hide_hall_sidebar: true },
        ],
      },
    },
    session_type_array: SESSION_TYPES,
    program_track_array: TRACKS,
    sidebar_language_overwrite: index > 0 ? { 'sidebar.wall': 'Community' } : {},
    lobby_config: { enable_twitter: index === 0 },
    ...(index === 0
      ? {
          // The Twitter feed: its search words, an exclusion, and signing in to post.
          twitter_query: '#OLMA,#OLMA2026',
          twitter_exclude_keyword: '-RT',
          enable_twitter_interaction: true,
          externalSupportLink: { label: 'Help desk', link: site(`${event.EventSlug}/help`) },
          // Members of the organiser's association wear a tag on their badge.
          profile_tag: {
            assert_field: 'member_level',
            assert_value: '1',
            tag_label: 'Association member',
            color: '#b7950b',
            background_color: '#145a32',
          },
          // The person's own fields on the profile form, one of each kind.
          profile_custom_fields: [
            {
              label: 'Interests',
              content_type: 'interests',
              field_type: 'Check',
              values: ['Art', 'Martial Arts', 'Cattle', 'Machinery'],
            },
            {
              label: 'Sector',
              content_type: 'sector',
              field_type: 'Dropdown',
              values: ['Farming', 'Trade', 'Research'],
            },
            { label: 'Stand', content_type: 'stand_number', field_type: 'Text' },
          ],
        }
      : {}),
    chat_enabled: true,
    gamification_enabled: false,
  };
}

function configFor(
  event: SampleEvent,
  index: number,
  name: string,
  r: Random,
  baseUrl: string,
): ConferenceConfig {
  const locked = event.locked === true;
  return {
    source_hex: CUSTOMER.CustomerSourceHexID,
    // The upload service's folder of the event's pictures.
    sourcehexid: CUSTOMER.CustomerSourceHexID,
    conferenceid: event.ConferenceID,
    confurlid: `${event.EventSlug}-${event.ConferenceID}`,
    eventslug: event.EventSlug,
    appslug: CUSTOMER.AppSlug,
    appdir: `olma/${event.EventSlug}`,
    title: name,
    // The event's web app; the stand-in names the origin the app asked (see routes/webPages).
    appurl: EVENT_APP_PATH,
    primary_dark_color: r.pick(COLORS_OR_EMPTY),
    timezone: r.pick(ZONES),
    mobileapp_timezone: 'conference',
    core_app_images: {
      splash: `${baseUrl}/static/splash/${event.EventSlug}.png`,
      splashLarge: `${baseUrl}/static/splash/${event.EventSlug}-large.png`,
      home1200x200: event.banner_url,
      home750x300: `${baseUrl}/static/banners/${event.EventSlug}-home.png`,
      icon: `${baseUrl}/static/banners/${event.EventSlug}-logo.png`,
    },
    loading_ads: [
      {
        src: `${baseUrl}/static/ads/${event.EventSlug}-loading.png`,
        largeSrc: `${baseUrl}/static/ads/${event.EventSlug}-loading-large.png`,
      },
    ],
    styling: { splash_background: '#ffffff' },
    splash_resizeMode: 'contain',
    banner_url: event.banner_url,
    homeLayout: [],
    ...sideMenuFor(event, index, baseUrl),
    lock_config: locked
      ? {
          lock_mobile_app: true,
          lock_title: `<h2>${name} is closed</h2>`,
          lock_text:
            '<p>The organiser has closed this event in the app. See <a href="https://example.org/olma">the event site</a> for news.</p>',
        }
      : { lock_mobile_app: false },
  };
}

/**
 * Sponsor banners of an event: two links, one sponsor's exhibitor page and one ad-server
 * placement at the foot of screens; two links in the side menu; three images in the lobby.
 */
function bannersFor(slug: string, baseUrl: string, seconds?: number): ConferenceConfig {
  const picture = (name: string) => `${baseUrl}/static/ads/${slug}-${name}.png`;
  const sponsor = (name: string) => site(`${slug}/sponsors/${name}`);
  return {
    mobileapp_footer_ads: [
      { id: `${slug}-footer-1`, src: picture('footer-1'), url: sponsor('alpine-dairy') },
      { id: `${slug}-footer-2`, src: picture('footer-2'), url: sponsor('valley-tools') },
      { id: `${slug}-footer-3`, src: picture('footer-3'), url: '', exhibitorId: '12' },
      { id: `${slug}-footer-tag`, src: 'dcm://N28.olma/B1001', url: '' },
    ],
    mobileapp_sidenav_ads: [
      { id: `${slug}-side-1`, src: picture('side-1'), url: sponsor('lake-energy') },
      { id: `${slug}-side-2`, src: picture('side-2'), url: sponsor('alpine-dairy') },
    ],
    // The lobby's rotator: two links and one picture without. The horizontal list stands behind
    // it, for events whose organiser has no lobby list.
    mobileapp_lobby_ads: [
      { id: `${slug}-lobby-1`, src: picture('lobby-1'), url: sponsor('valley-tools') },
      { id: `${slug}-lobby-2`, src: picture('lobby-2'), url: sponsor('lake-energy') },
      { id: `${slug}-lobby-3`, src: picture('lobby-3'), url: '' },
    ],
    ads_horizontal: [
      { id: `${slug}-horizontal-1`, src: picture('horizontal-1'), url: sponsor('alpine-dairy') },
      { id: `${slug}-horizontal-2`, src: picture('horizontal-2'), url: '' },
    ],
    ...(seconds !== undefined ? { mobileapp_footer_ads_seconds: seconds } : {}),
  };
}

/** The exhibit hall's sponsor videos: one on YouTube, one on Vimeo. */
function hallVideoAds(): ConferenceConfig {
  return {
    minimercial_page_config: {
      exhib_hall: {
        title: 'Visit our sponsors',
        files: ['https://www.youtube.com/watch?v=olmaHall28&t=5s', 'https://vimeo.com/280028'],
      },
    },
  };
}

/**
 * A signed-in user record as the sign-in stores it under "user": flows put it into the app's
 * storage to start signed in. Its picture is a plain file name, looked up in the event's folder.
 */
export const sampleSignedInUser = {
  ReviewID: 4711,
  uuid: 'c0ffee00-0000-4000-8000-000000004711',
  server_uuid: 'c0ffee00-0000-4000-8000-000000004711',
  // Reserved characters of a query, so that the sign-on address must encode it.
  ssotoken: 'sso+47&11=ok',
  Mr: 'Dr.',
  Firstname: 'Ada',
  Lastname: 'Lindqvist',
  Email: 'ada.lindqvist@example.org',
  Picture: 'ada-lindqvist.png',
  badges: [1, 3],
  is_admin: false,
  social_message: 1,
} as const;

export function generateSampleData(options: GenerateOptions = {}): SampleData {
  const seed = options.seed ?? 28;
  const size = Math.max(1, Math.floor(options.size ?? 1));
  if (options.items !== undefined && !(Number.isInteger(options.items) && options.items >= 0))
    throw new RangeError(`items must be a whole number from 0: ${options.items}`);
  const items = options.items ?? programItemsFor(size);
  const baseUrl = options.baseUrl ?? '';
  const r = createRandom(seed);
  const count = Math.max(4, Math.min(EVENT_NAMES.length, 3 + size));
  const events: SampleEvent[] = [];
  const configs: Record<number, ConferenceConfig> = {};
  for (let i = 0; i < count; i++) {
    const [name, slug] = EVENT_NAMES[i];
    const id = 1000 + i * 17 + r.int(0, 16);
    // The third event is private: not listed, unlocked only by its code.
    const listed = i !== 2;
    const event: SampleEvent = {
      EventSlug: slug,
      ConferenceID: id,
      banner_url: `${baseUrl}/static/banners/${slug}.png`,
      CustomerSourceHexID: CUSTOMER.CustomerSourceHexID,
      AppSlug: CUSTOMER.AppSlug,
      listed,
      code: listed ? undefined : `OLMA-${r.hex(4)}`,
      // The fourth event is locked by its organiser.
      locked: i === 3,
    };
    events.push(event);
    configs[id] = {
      ...configFor(event, i, name, r, baseUrl),
      ...programConfigFor(id, items),
      // The private event runs in light mode: its program comes from the session file.
      ...(listed ? {} : { make_app_awesome: 1 }),
      // The first event also offers its sign-in by magic link.
      ...(i === 0 ? { login_form: { magicLink: true } } : {}),
      // The second event shows sponsor banners, each for six seconds, and a video ad in its hall.
      ...(i === 1 ? { ...bannersFor(slug, baseUrl, 6), ...hallVideoAds() } : {}),
    };
  }
  // Events that shape the bottom bar: a membership event (no program), one with the
  // organiser's own hall in the bar, and one whose attendee directory needs a sign-in.
  for (const special of SPECIAL_EVENTS) {
    const event: SampleEvent = {
      EventSlug: special.slug,
      ConferenceID: special.id,
      banner_url: `${baseUrl}/static/banners/${special.slug}.png`,
      CustomerSourceHexID: CUSTOMER.CustomerSourceHexID,
      AppSlug: CUSTOMER.AppSlug,
      listed: true,
      locked: false,
    };
    const index = events.length;
    events.push(event);
    configs[special.id] = {
      ...configFor(event, index, special.name, r, baseUrl),
      ...(special.id > 0 ? programConfigFor(special.id, items) : {}),
      ...special.config,
      ...(special.slug === 'partner-village' ? bannersFor(special.slug, baseUrl) : {}),
    };
    // This event's program has no soft filters, so a day card applies at once.
    if (special.slug === 'partner-village') delete configs[special.id].sessions_filters_soft;
  }
  return { seed, size, items, events, configs };
}

const SPECIAL_EVENTS: { name: string; slug: string; id: number; config: ConferenceConfig }[] = [
  { name: 'OLMA Members', slug: 'olma-members', id: 0, config: {} },
  {
    name: 'OLMA Partner Village',
    slug: 'partner-village',
    id: 2101,
    config: {
      // No passwords here: every sign-in goes by magic link.
      login_form: { password: false },
      custom_exibitor_bottom_menu: {
        label: 'Partner Village',
        href: site('partner-village'),
        openInBrowser: false,
      },
    },
  },
  {
    name: 'OLMA Members Day',
    slug: 'members-day',
    id: 2202,
    config: {
      participant_directory_settings: { login_required: true, exclude_ribbon_access: [9] },
      // Links leaving an organiser page open in the browser; the support chat stays inside.
      openCustomLinksAsExternal: true,
      socialintents_api_key: 'si-olma-demo',
    },
  },
  {
    name: 'OLMA Trade Day',
    slug: 'trade-day',
    id: 2303,
    // Behind a passcode, with a welcome video in the lobby first.
    config: {
      RestrictAccessGlobalPassword: 'Olma2026',
      minimercial_page_config: {
        lobby: { title: 'Welcome to Trade Day', files: ['https://vimeo.com/280303'] },
      },
    },
  },
  {
    name: 'OLMA Expo Night',
    slug: 'expo-night',
    id: 2404,
    // Behind a passcode, straight into the lobby.
    config: { RestrictAccessGlobalPassword: 'Olma2028' },
  },
  // Events that shape the social feeds: questions in the discussions, a conference wall of its
  // own posts only, and a lobby without the posts.
  {
    name: 'OLMA Open Forum',
    slug: 'open-forum',
    id: 2505,
    config: { include_qna_in_discussion: 1 },
  },
  {
    name: 'OLMA Board Wall',
    slug: 'board-wall',
    id: 2606,
    config: { conference_post_only: 1 },
  },
  {
    name: 'OLMA Quiet Lobby',
    slug: 'quiet-lobby',
    id: 2707,
    config: { hide_discussion_board: 1 },
  },
];
