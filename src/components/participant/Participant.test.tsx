/*
 * Checks the attendee directory through its props alone: every callback is a mock, and a changed
 * store is imitated by rendering again with changed props. `show` returns an `update` for that,
 * which keeps the component mounted so that effects running once can be told from those that run
 * again. The suites cover opening, the order and source of the list, pressing a row, and the empty
 * states with the footer banner.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { renderWithStore } from '../../ui/testing';
import { Participant, type ParticipantProps } from './Participant';

// Only the banner component is replaced; the rest of the module stays real, so the decision
// whether a banner shows is tested too. React Native is required inside the factory because Jest
// hoists the mock above the imports.
jest.mock('../../ads', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual<object>('../../ads'),
    BannerAds: ({ screen: name }: { screen: string }) => <View testID={`banner-${name}`} />,
  };
});

// The list's own batching timers are not what these tests watch.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const person = (uuid: string, Lastname: string, fields: Record<string, unknown> = {}) => ({
  uuid,
  Firstname: 'F',
  Lastname,
  ...fields,
});

/**
 * The names are picked for sorting and searching: 'de Vries' starts with a small letter, "O'Neil"
 * has a straight apostrophe, and x is private.
 */
const PEOPLE = {
  v: person('v', 'de Vries'),
  z: person('z', 'Zorn', { Company: 'Alpine Dairy' }),
  a: person('a', 'Adams'),
  o: person('o', "O'Neil"),
  x: person('x', 'Private', { social_message: -1 }),
  me: person('me', 'Myself'),
};

/**
 * `over` replaces whole top-level props, so a test that passes `sessions` must bring its own
 * attendee table. The defaults hold a loaded program and a signed-in user who is also in the list.
 */
function props(over: Partial<ParticipantProps> = {}): ParticipantProps {
  return {
    activeConference: { source_hex: 'abc', conferenceid: 1, attendee_badges: [] },
    sessions: {
      sessions: { s: { _id: 's' } },
      attendee: PEOPLE,
      attendee_filters: { company: {} },
    },
    attendeeFilter: {},
    user: { uuid: 'me' },
    connectionArray: {},
    connectionsFilter: false,
    params: {},
    navigation: { navigate: jest.fn(), isFocused: () => true },
    getSessions: jest.fn(),
    setAttendeeFilterConfig: jest.fn(),
    setAttendeeFilter: jest.fn(),
    ...over,
  };
}

/**
 * The prefix "participant-row-" is 16 characters long, so the slice leaves the bare uuid.
 */
const shownUuids = () =>
  screen.queryAllByTestId(/^participant-row-/).map((row) => row.props.testID.slice(16));

function show(given: ParticipantProps) {
  const view = renderWithStore(<Participant {...given} />);
  // Changes `given` in place, so later assertions on it see the current props. Reusing the same
  // store in the Provider keeps this an update and not a fresh start.
  const update = (over: Partial<ParticipantProps>) => {
    Object.assign(given, over);
    view.rerender(
      <Provider store={view.store}>
        <Participant {...given} />
      </Provider>,
    );
  };
  return { ...view, update };
}

describe('opening the directory', () => {
  test('an empty program store shows the spinner and loads the program once; the filter starts empty', () => {
    const given = props({ sessions: {} });
    const { update } = show(given);
    expect(screen.getByTestId('participant-program-loading')).toBeTruthy();
    expect(given.getSessions).toHaveBeenCalledWith(given.activeConference, given.user);
    expect(given.setAttendeeFilter).toHaveBeenCalledWith({});
    // A changed user must not repeat the opening step, which belongs to mounting only.
    update({ user: { uuid: 'me', again: true } });
    expect(given.getSessions).toHaveBeenCalledTimes(1);
    expect(given.setAttendeeFilter).toHaveBeenCalledTimes(1);
  });

  test('a held program is not loaded again, and the filter is still emptied', () => {
    const given = props();
    show(given);
    expect(given.getSessions).not.toHaveBeenCalled();
    expect(given.setAttendeeFilter).toHaveBeenCalledWith({});
  });

  test('without a configuration nothing is asked', () => {
    // An empty object counts as no configuration, which stops both the load and the reset of the
    // filter.
    const given = props({ activeConference: {} });
    show(given);
    expect(given.getSessions).not.toHaveBeenCalled();
    expect(given.setAttendeeFilter).not.toHaveBeenCalled();
  });
});

describe('the list', () => {
  test('public people in character-code order; the facets are stored on their four inputs only', () => {
    const given = props();
    const { update } = show(given);
    // By character code capitals come before small letters, so 'de Vries' lands after 'Zorn'. The
    // private x is left out, which makes five rows.
    expect(shownUuids()).toEqual(['a', 'me', 'o', 'z', 'v']);
    expect(given.setAttendeeFilterConfig).toHaveBeenCalledTimes(1);
    expect(given.setAttendeeFilterConfig).toHaveBeenCalledWith({ company: [] });
    // Both values are new objects with no effect on the list, so the facets must not be stored
    // again.
    update({ user: { uuid: 'me' }, attendeeFilter: {} });
    expect(given.setAttendeeFilterConfig).toHaveBeenCalledTimes(1);
    // The connection array is one of the four inputs, hence the second call.
    update({ connectionArray: { z: {} } });
    expect(given.setAttendeeFilterConfig).toHaveBeenCalledTimes(2);
  });

  test('the stored search is not applied on opening; a change searches, the empty text shows all', () => {
    const given = props({ attendeeFilter: { attendeeSearch: 'zorn' } });
    const { update } = show(given);
    // 'zorn' was already stored when the screen opened, so all five people show until the text
    // changes.
    expect(shownUuids()).toHaveLength(5);
    // The curly apostrophe and small letters still find "O'Neil".
    update({ attendeeFilter: { attendeeSearch: 'o’neil' } });
    expect(shownUuids()).toEqual(['o']);
    // 'dairy' matches the Company of z and not a name.
    update({ attendeeFilter: { attendeeSearch: 'dairy' } });
    expect(shownUuids()).toEqual(['z']);
    update({ attendeeFilter: { attendeeSearch: '' } });
    expect(shownUuids()).toHaveLength(5);
  });

  test('a filter result is shown in locale order; a new connection brings the directory list back, marked', () => {
    const given = props({ attendeeFilter: { attendeeSearch: '' } });
    const { update } = show(given);
    // x is private and 'gone' has no record, so both drop out. Unlike the directory's own order,
    // locale order puts 'de Vries' between 'Adams' and 'Zorn'.
    update({ params: { attendeeList: ['z', 'x', 'v', 'a', 'gone'] } });
    expect(shownUuids()).toEqual(['a', 'v', 'z']);
    // The search works over the result.
    update({ attendeeFilter: { attendeeSearch: 'zo' } });
    expect(shownUuids()).toEqual(['z']);

    // The rebuilt directory replaces both the filter result and the narrowed rows, even though
    // 'zo' is still the search text.
    update({ connectionArray: { o: { connection_uuid: 'o' } } });
    expect(shownUuids()).toEqual(['a', 'me', 'o', 'z', 'v']);
    const marks = screen.getAllByTestId('attendee-card-connection');
    expect(marks).toHaveLength(1);
    expect(screen.getByTestId('participant-row-o')).toContainElement(marks[0]);
  });

  test('the custom menu lists only holders of its badges; a result that drops the menu shows after the rebuilt list', () => {
    const sessions = {
      sessions: { s: { _id: 's' } },
      attendee: { ...PEOPLE, b: person('b', 'Badge', { badges: [2] }) },
    };
    const given = props({ sessions, params: { customMenu: { badge_ids: [2] } } });
    const { update } = show(given);
    expect(shownUuids()).toEqual(['b']);
    // Dropping `customMenu` rebuilds the full directory in the same update that brings the result.
    // Seeing only a and z proves that the result is applied last.
    update({ params: { attendeeList: ['z', 'a'] } });
    expect(shownUuids()).toEqual(['a', 'z']);
  });

  // The user's own card is recognised by either `uuid` or `server_uuid`; the second case has a
  // different `uuid` to show that the other field is enough.
  test.each([
    ['own card by uuid', { uuid: 'me' }, 'me', 'ProfileView'],
    ['own card by server_uuid', { uuid: 'other', server_uuid: 'me' }, 'me', 'ProfileView'],
    ['another person', { uuid: 'me' }, 'z', 'AttendeeDetailsView'],
  ])('pressing the %s opens %s with the record and configuration', (_, user, uuid, route) => {
    const given = props({ user });
    show(given);
    fireEvent.press(screen.getByTestId(`participant-row-${uuid}`));
    expect(given.navigation.navigate).toHaveBeenCalledWith(route, {
      item: PEOPLE[uuid as keyof typeof PEOPLE],
      config: given.activeConference,
    });
  });
});

describe('empty states and the footer banner', () => {
  const ads = { mobileapp_footer_ads: [{ id: 'a', src: 'x.png' }] };

  test.each([
    ['toggle on, no connections', true, {}, 'Scan attendees to build connections.'],
    [
      'toggle on, the organiser message',
      true,
      { attendee_connections_config: { enabled: 1, no_connections_msg: 'Go scan!' } },
      'Go scan!',
    ],
    ['toggle off, nobody', false, {}, 'No results found '],
  ])('%s', (_, toggle, config, text) => {
    // The toggle cases keep the people but have no connections. The last case empties the attendee
    // table and keeps a session, as wholly empty sessions would show the spinner instead.
    const given = props({
      connectionsFilter: toggle,
      activeConference: { source_hex: 'abc', ...ads, ...config },
      sessions: toggle ? props().sessions : { sessions: { s: { _id: 's' } }, attendee: {} },
    });
    show(given);
    expect(screen.getByTestId('participant-empty')).toHaveTextContent(text, { exact: true });
    expect(screen.getByTestId('banner-participant')).toBeTruthy();
  });

  // The room below the list follows the banner: 50 when it shows, 5 when the screen is named in
  // `hide_mobile_banner` or there are no footer ads.
  test.each([
    ['with the banner', ads, 50, true],
    ['hidden on this screen', { ...ads, hide_mobile_banner: ['Participant'] }, 5, false],
    ['without footer ads', {}, 5, false],
  ])('the list %s leaves %i at its bottom', (_, config, room, banner) => {
    show(props({ activeConference: { source_hex: 'abc', ...config } }));
    const list = screen.getByTestId('participant-list');
    expect(list.props.contentContainerStyle.paddingBottom).toBe(room);
    expect(screen.queryByTestId('banner-participant') !== null).toBe(banner);
  });
});
