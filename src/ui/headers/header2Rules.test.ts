/*
 * Checks the header rules as plain functions, without drawing a component. Each table row hands in
 * a route, a configuration or a filter slice and states the value that must come back. The search
 * table goes one step further: it runs the returned action creator against a mocked dispatch to
 * see which store action results. Columns reach the callbacks by position, so a new column has to
 * be added to the tuple type, to the rows and to the callback together.
 */
import {
  backTitle,
  fieldTextFromStore,
  filterDestination,
  hallHidesFilters,
  headerFace,
  headerFilterCount,
  searchFieldWidth,
  searchWriteFor,
  showsFilterIcon,
  toggleItinerary,
  type HeaderFace,
  type HeaderRoute,
} from './header2Rules';

/**
 * The smallest configuration for which connections are offered. One case spreads it and adds
 * disable_app_scanning, which overrules the enabled flag.
 */
const connectable = { attendee_connections_config: { enabled: true } };

describe('headerFace', () => {
  // The program row also sets up connections in the configuration, which shows that itinerary is
  // decided before it. The last row shows the reverse: an enabled configuration alone does not
  // give the connections face, because the route must ask for it too.
  it.each<[string, Record<string, boolean>, Record<string, unknown>, HeaderFace]>([
    ['no search', { itinerary: true }, {}, 'back'],
    ['the program list', { showSearch: true, itinerary: true }, connectable, 'program'],
    [
      'attendees of an event with connections',
      { showSearch: true, connections: true },
      connectable,
      'connections',
    ],
    ['attendees of an event without', { showSearch: true, connections: true }, {}, 'search'],
    [
      'attendees when scanning is switched off',
      { showSearch: true, connections: true },
      { ...connectable, disable_app_scanning: true },
      'search',
    ],
    ['a plain directory', { showSearch: true }, connectable, 'search'],
  ])('%s', (_name, inputs, config, face) => {
    expect(headerFace(inputs, config)).toBe(face);
  });
});

describe('showsFilterIcon', () => {
  // These are route params, not the menu itself: the flag sits one level down, under customMenu,
  // where customMenuOf looks for it.
  const hideMenu = { customMenu: { hide_filters: true } };
  // The main hall shows its filters, hall 7 hides them, and hall 8 has no flag, which counts as
  // showing. The ids are numbers here while one row passes '7' as text, so the rows also cover the
  // comparison of ids as strings.
  const halls = {
    exhibitor_hall_config: {
      main_hall_config: { hide_filters: false },
      additional_exhib_halls: { halls_array: [{ id: 7, hide_filters: true }, { id: 8 }] },
    },
  };
  // The same filter-hiding menu removes the icon on the program and search faces but leaves it on
  // the connections face, which looks neither at the menu nor at the route.
  it.each<[string, HeaderFace, boolean, HeaderRoute | undefined, Record<string, unknown>, boolean]>(
    [
      ['program list', 'program', true, { name: 'SessionListView' }, {}, true],
      ['program list with filter off', 'program', false, { name: 'SessionListView' }, {}, false],
      ['program face on another route', 'program', true, { name: 'ProgramView' }, {}, false],
      [
        'program list of a menu hiding filters',
        'program',
        true,
        { name: 'SessionListView', params: hideMenu },
        {},
        false,
      ],
      [
        'connections face of a menu hiding filters',
        'connections',
        true,
        { name: 'SpeakersView', params: hideMenu },
        {},
        true,
      ],
      [
        'attendees of a menu hiding filters',
        'search',
        true,
        { name: 'SpeakersView', params: hideMenu },
        {},
        false,
      ],
      ['attendees', 'search', true, { name: 'SpeakersView' }, {}, true],
      ['the main hall', 'search', true, { name: 'ExhibitorsView' }, halls, true],
      [
        'an additional hall hiding filters',
        'search',
        true,
        { name: 'ExhibitorsView', params: { additionalHallID: '7' } },
        halls,
        false,
      ],
      [
        'an additional hall showing them',
        'search',
        true,
        { name: 'ExhibitorsView', params: { additionalHallID: 8 } },
        halls,
        true,
      ],
      ['the social feed', 'search', true, { name: 'SocialFeed' }, {}, true],
      [
        'the social feed of a menu entry hiding filters',
        'search',
        true,
        { name: 'SocialFeed', params: { customMenu: { hide_filters: true } } },
        {},
        false,
      ],
      ['a missing route', 'search', true, undefined, {}, false],
    ],
  )('%s: %p', (_name, face, filter, route, config, shown) => {
    expect(showsFilterIcon(face, filter, route, config)).toBe(shown);
  });

  // Calls the hall rule alone, to pin down who decides. Without a main hall record nothing is
  // hidden, although hall 7 has its flag set. Hall 9 in an empty list gives false although the
  // main hall hides, because an existing list has the last word. Without any list the main hall's
  // flag applies to hall 9 as well.
  it.each<[string, object, unknown, boolean]>([
    ['a main hall hiding filters', { main_hall_config: { hide_filters: true } }, undefined, true],
    [
      'no main hall configuration',
      { additional_exhib_halls: { halls_array: [{ id: 7, hide_filters: true }] } },
      7,
      false,
    ],
    [
      'a hall id missing from the list',
      { main_hall_config: { hide_filters: true }, additional_exhib_halls: { halls_array: [] } },
      9,
      false,
    ],
    ['a hall id without a list', { main_hall_config: { hide_filters: true } }, 9, true],
  ])('%s', (_name, hallConfig, additionalHallID, hides) => {
    // The first row leaves the id undefined, but the key is still present in params; the rule must
    // treat that as the main hall.
    const route = { name: 'ExhibitorsView', params: { additionalHallID } };
    expect(hallHidesFilters({ exhibitor_hall_config: hallConfig }, route)).toBe(hides);
  });
});

describe('headerFilterCount', () => {
  // The slice lists five values, yet the program list is expected to count 3, so countChosenValues
  // does not count every listed value.
  const session = {
    staticFilter: { items: ['All Sessions', 'My Itinerary'] },
    dateFilter: { items: ['Mon, Jun 02'] },
    program_track_name: { items: ['Clinical'] },
    proposal_type: { items: ['Poster'] },
  };
  // Both params matter: proposal_type is handed to the count only when isPosterHall is set. The
  // expected number then drops from 3 to 2.
  const posterHall = {
    name: 'SessionListView',
    params: { isPosterHall: true, proposal_type: 'Poster' },
  };
  // The exhibitor rows include sortBy to show that it adds nothing to the number. The last row
  // passes a filled session slice with an unknown screen and still expects 0, since the screen
  // selects the slice.
  it.each<[string, string, object, HeaderRoute | undefined, number]>([
    ['the program list', 'sessionList', { session }, undefined, 3],
    ['a poster hall leaves out its own type', 'sessionList', { session }, posterHall, 2],
    ['attendees', 'participants', { attendee: { country: { items: ['CH', 'DE'] } } }, undefined, 2],
    [
      'exhibitors count support levels only',
      'exhibitors',
      { exhibitor: { supportType: ['Gold', 'Silver'], sortBy: 'Country' } },
      undefined,
      2,
    ],
    ['exhibitors without levels', 'exhibitors', { exhibitor: { sortBy: 'Country' } }, undefined, 0],
    ['a filter slice without a filter', 'participants', {}, undefined, 0],
    ['other screens', 'SocialFeed', { session }, undefined, 0],
  ])('%s', (_name, screen, applied, route, count) => {
    expect(headerFilterCount(screen, applied, route)).toBe(count);
  });
});

describe('filterDestination', () => {
  const menu = { id: 'posters', posterHall: true };
  // The second row has a proposal_type but no isPosterHall, so the type must arrive as ''. toEqual
  // ignores properties that are undefined, so that row would also match a result without the
  // isCustomMenu key.
  it.each<[string, HeaderRoute | undefined, unknown]>([
    [
      'sessionList',
      { params: { customMenu: menu, isPosterHall: true, proposal_type: 'Poster' } },
      { name: 'FilterView', params: { isCustomMenu: menu, proposalType: 'Poster' } },
    ],
    [
      'sessionList',
      { params: { proposal_type: 'Poster' } },
      { name: 'FilterView', params: { isCustomMenu: undefined, proposalType: '' } },
    ],
    [
      'participants',
      { params: { customMenu: menu, iscustomParticipantMenu: true } },
      { name: 'AttendeeFilterView', params: { isCustomMenu: menu, iscustomParticipantMenu: true } },
    ],
    ['exhibitors', undefined, { name: 'ExhibitorFilterView' }],
    [
      'SocialFeed',
      undefined,
      {
        name: 'SocialFilterView',
        params: {
          params: expect.objectContaining({
            key: 'conference_71',
            topic_identifier: 'AB12_conference_71',
            NewPostTags: ['conference_71'],
          }),
          openInBrowser: false,
          SSO: true,
          link: 'https://olma.test/remote_mobileapp/index.cfm?view=social_feed&topic_identifier=conference_71',
        },
      },
    ],
    ['the search face of another screen', undefined, null],
  ])('%s', (screen, route, destination) => {
    // Every row gets this event, but only the SocialFeed row depends on it: conferenceid 71
    // becomes the key conference_71, and source_hex is put before it to form AB12_conference_71.
    const event = { conferenceid: 71, source_hex: 'AB12', appurl: 'https://olma.test' };
    expect(filterDestination(screen, route, event)).toEqual(destination);
  });
});

describe('search', () => {
  // A null in the last two columns stands for a screen whose search writes nothing.
  it.each<[string | undefined, string | null, number | null]>([
    ['sessionList', 'set_session_search', 1000],
    ['session', 'set_session_search', 1000],
    ['exhibitors', 'set_exhibitor_search', 0],
    ['participants', 'set_attendee_search', 0],
    ['SocialFeed', 'set_social_search', 0],
    ['twitter', null, null],
    [undefined, null, null],
  ])('%s writes %p after %p ms', (screen, type, delay) => {
    const write = searchWriteFor(screen);
    // The ?? matters here: a delay of 0 is a real value and must stay 0, while || would turn it
    // into null.
    expect(write?.delayMs ?? null).toBe(delay);
    // For screens without a write the null delay was already the whole check.
    if (!write) return;
    const dispatch = jest.fn();
    // The creator returns a task that is called here with dispatch, a state getter and the extra
    // argument. Its result is not awaited, so the action must be dispatched synchronously for the
    // next expectation to hold.
    write.creator('x')(dispatch, () => ({}) as never, undefined);
    expect(dispatch).toHaveBeenCalledWith({ type, payload: 'x' });
  });

  it.each<[string, string]>([
    ['sessionList', 'heart'],
    ['session', 'heart'],
    ['participants', 'Meier'],
    ['exhibitors', ''],
  ])('%s starts with %p', (screen, text) => {
    // Both searches are filled in each row, so a screen that read the wrong one would show the
    // other word. Exhibitors have no stored text to start from here and begin empty.
    expect(fieldTextFromStore(screen, { sessionSearch: 'heart', attendeeSearch: 'Meier' })).toBe(
      text,
    );
  });
});

describe('toggleItinerary', () => {
  // Array order counts in toEqual, so the first row also fixes that the itinerary is appended at
  // the end, and that the unrelated Tags facet is carried over.
  it.each<[string, unknown, unknown]>([
    [
      'adds it',
      { staticFilter: { items: ['All Sessions'] }, Tags: { items: ['x'] } },
      { staticFilter: { items: ['All Sessions', 'My Itinerary'] }, Tags: { items: ['x'] } },
    ],
    [
      'takes it away',
      { staticFilter: { items: ['All Sessions', 'My Itinerary'] } },
      { staticFilter: { items: ['All Sessions'] } },
    ],
    ['leaves a filter without a static facet', { Tags: { items: ['x'] } }, null],
  ])('%s', (_name, applied, next) => {
    expect(toggleItinerary(applied)).toEqual(next);
  });
});

// Both faces with a filter icon share one set of widths. The last two rows show the two ways to
// get undefined: no filter, or a face other than these two.
it.each<[HeaderFace, boolean, boolean, boolean, string | undefined]>([
  ['program', true, false, false, '75%'],
  ['program', true, true, false, '85%'],
  ['connections', true, false, true, '87.5%'],
  ['connections', true, true, true, '94.5%'],
  ['program', false, false, false, undefined],
  ['search', true, false, false, undefined],
])(
  'the field of the %s face (filter %p, menu %p, wide %p) takes %p',
  (face, filter, menu, wide, width) => {
    expect(searchFieldWidth(face, filter, menu, wide)).toBe(width);
  },
);

// LiveStream reads only the live title, and SessionDetailsView ignores it even when one is given.
// For twitter, an empty override counts as none, so the given title is used.
it.each<[string, string, unknown, Record<string, unknown>, string]>([
  ['LiveStream', '', 'Keynote: the heart', {}, 'Keynote: the heart'],
  ['LiveStream', '', undefined, {}, ''],
  [
    'twitter',
    'Twitter Feed',
    '',
    { app_language_overwrite: { twitter_header: 'OLMA on X' } },
    'OLMA on X',
  ],
  [
    'twitter',
    'Twitter Feed',
    '',
    { app_language_overwrite: { twitter_header: '' } },
    'Twitter Feed',
  ],
  ['SessionDetailsView', '', 'Keynote', {}, ''],
])('the %s title given %p (live title %p) reads %p', (screen, title, live, config, text) => {
  expect(backTitle(screen, title, live, config)).toBe(text);
});
