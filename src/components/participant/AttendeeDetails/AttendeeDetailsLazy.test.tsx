/*
 * Renders the profile screen inside a real stack navigator and a real store, with HTTP, the logger
 * and the program request mocked. Each case goes through show, which seeds the store with actions
 * and passes the person as route parameters, then checks what is drawn or requested. The first
 * group covers the normal form: tabs, the delayed jump, connection data, chat and loading. The
 * second switches on the light form, where the program items and the contact reply must both be in
 * before the profile appears.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { AppAction } from '../../../core/actions/types';
import { logger } from '../../../core/logger';
import { getSessions } from '../../../core/program/getSessions';
import type { ConferenceConfig } from '../../../core/store/records';
import { httpFetch } from '../../../platform/http';
import { renderWithStore, settleFor } from '../../../ui/testing';
import { AttendeeDetailsLazy } from './AttendeeDetailsLazy';

// Spreads the real module so that its other exports keep working; only logger becomes a spy.
jest.mock('../../../core/logger', () => ({
  ...jest.requireActual('../../../core/logger'),
  logger: jest.fn(),
}));
jest.mock('../../../platform/http', () => ({ httpFetch: jest.fn() }));
// The fake returns a thunk that resolves without dispatching anything, so an empty program store
// stays empty and the loading state can be observed.
jest.mock('../../../core/program/getSessions', () => ({
  getSessions: jest.fn(() => () => Promise.resolve()),
}));
const fetchMock = httpFetch as jest.MockedFunction<typeof httpFetch>;
/**
 * A Response body can be read only once, so a case that answers several requests has to build one
 * per call.
 */
const json = (body: unknown) => new Response(JSON.stringify(body));

/**
 * This id ties the fixtures together: it is the person's uuid, the chair's contact_uuid, the
 * author's uuid and the key in the connection map.
 */
const P = 'person-1';
const CONFIG: ConferenceConfig = {
  conferenceid: 9,
  source_hex: 'HEX',
  chat_enabled: 1,
  attendee_connections_config: { email: 1, phone: 1 },
};
/**
 * Names the person as chair and has no authors, so it yields the moderator tab but no
 * presentations tab.
 */
const chaired = {
  _id: 's1',
  type: 'session',
  session_id: 1,
  title: 'Chaired',
  start_time_unix: 1000,
  author_array: [],
  session_chair_array: [{ contact_uuid: P, chair_type: 'Co-chair' }],
};
/**
 * The counterpart: the person is its author and it has no chairs, so it feeds the presentations
 * tab.
 */
const presented = {
  _id: 'a1',
  type: 'abstract',
  session_id: 1,
  title: 'Presented',
  author_array: [{ uuid: P }],
  session_chair_array: [],
};

const Stack = createStackNavigator();

/**
 * An empty items list sends no fetch_sessions action at all, which leaves the program store in its
 * initial state. The config goes into the store; the one in the route parameters is a decoy,
 * because the screen must read the stored one.
 */
function show(
  person: Record<string, unknown>,
  items: Record<string, unknown>[],
  more: AppAction[] = [],
  config: ConferenceConfig = CONFIG,
  tabName?: string,
) {
  const actions = [
    { type: 'set_active_conference', payload: config },
    ...(items.length > 0
      ? [
          {
            type: 'fetch_sessions',
            payload: { sessions: Object.fromEntries(items.map((i) => [i._id, i])) },
          },
        ]
      : []),
    ...more,
  ] as AppAction[];
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="AttendeeDetailsView"
          component={AttendeeDetailsLazy}
          initialParams={{ item: person, config: { ignored: true }, tabName }}
          options={{ headerShown: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    actions,
  );
}

beforeEach(() => {
  // mockReset drops the set replies as well as the calls, so an answer from one case can't serve
  // the next.
  fetchMock.mockReset();
  jest.mocked(logger).mockClear();
});

// The stack opens its card two frames after it mounts and a list draws its next cells 50 ms
// after new ones: a case ends once both have.
const drawn = () => settleFor(60);

describe('attendee details', () => {
  afterEach(drawn);

  it('a person with nothing to list: the header and the blank placeholder tab only', () => {
    // No chair in the item has the uuid "nobody", so no list has an entry, and without a biography
    // no tab is offered.
    show({ uuid: 'nobody', Firstname: 'No', Lastname: 'Body', ReviewID: 5 }, [chaired]);
    expect(screen.getByTestId('AttendeeDetails-name')).toHaveTextContent('No Body');
    expect(screen.getByTestId('AttendeeDetails-tab-placeholder')).toHaveTextContent(' ');
    expect(screen.getByTestId('AttendeeDetails-placeholder')).toBeTruthy();
    expect(logger).toHaveBeenCalledWith({
      action: 'view',
      module: 'public_program',
      screen: 5,
      screen_type: 'author',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('two tabs share a fixed bar; three scroll', () => {
    const { unmount } = show({ uuid: P, Firstname: 'A' }, [chaired, presented]);
    expect(screen.getByTestId('AttendeeDetails-tab-presentations')).toBeTruthy();
    expect(screen.getByTestId('AttendeeDetails-tab-moderator')).toBeTruthy();
    expect(screen.queryByTestId('AttendeeDetails-tab-biography')).toBeNull();
    // A function, so that the second check searches the newly rendered tab bar and not the
    // unmounted one.
    const scrollers = () =>
      screen.getByTestId('AttendeeDetails-tabbar').findAll((node) => node.type === ScrollView);
    expect(scrollers()).toHaveLength(0);
    unmount();
    show({ uuid: P, Biography: '<p>Hi</p>' }, [chaired, presented]);
    expect(screen.getByTestId('AttendeeDetails-tab-biography')).toBeTruthy();
    expect(scrollers().length).toBeGreaterThan(0);
  });

  it('tabName "moderator" shows MODERATOR 500 ms later; a tab not offered is ignored', () => {
    jest.useFakeTimers();
    try {
      show({ uuid: P, Biography: '<p>Hi</p>' }, [chaired], [], CONFIG, 'moderator');
      const moderator = () => screen.getByTestId('AttendeeDetails-tab-moderator');
      expect(moderator()).not.toBeSelected();
      // 499 ms is one short of TAB_SWITCH_MS and the next millisecond reaches 500, which pins the
      // delay exactly.
      act(() => jest.advanceTimersByTime(499));
      expect(moderator()).not.toBeSelected();
      act(() => jest.advanceTimersByTime(1));
      expect(moderator()).toBeSelected();
      expect(screen.getByTestId('ModeratorTab-chair-type')).toHaveTextContent('Co-chair');
    } finally {
      // In finally, so that a failed expectation can't leave fake timers on for the afterEach wait
      // and later cases.
      jest.useRealTimers();
    }
  });

  it('a connection seen by a guest: the login note, no lines, the request still sent', async () => {
    fetchMock.mockResolvedValue(json({ Email: 'p@x.example', Phone: '1' }));
    show(
      { uuid: P },
      [chaired],
      [{ type: 'CONNECTION_ARRAY', payload: { [P]: { connection_uuid: P } } } as AppAction],
    );
    // Lets the mocked reply resolve and its state update render before anything is checked.
    await act(async () => undefined);
    // The request depends only on the person being in the connection map, not on a signed-in user,
    // so it goes out for a guest too.
    expect(String(fetchMock.mock.calls[0][0])).toMatch(
      /dev3\/contact\/HEX\/person-1\?h=[0-9a-f]{32}$/,
    );
    expect(screen.getByTestId('AttendeeDetails-login-note')).toHaveTextContent(
      'Login to see additional connection information.',
    );
    expect(screen.queryByTestId('AttendeeDetails-email')).toBeNull();
  });

  it('a signed-in user sees the reply lines and the chat button for "1"; not on their own record', async () => {
    fetchMock.mockResolvedValue(json({ Email: 'p@x.example' }));
    const user = { type: 'set_user', payload: { uuid: 'me', social_message: 1 } } as AppAction;
    const connection = {
      type: 'CONNECTION_ARRAY',
      payload: { [P]: { connection_uuid: P } },
    } as AppAction;
    const { unmount } = show({ uuid: P, social_message: '1' }, [chaired], [user, connection]);
    await act(async () => undefined);
    expect(screen.getByTestId('AttendeeDetails-email-text')).toHaveTextContent('p@x.example');
    // CONFIG switches on both e-mail and phone, but the reply has no phone, so that line must be
    // missing.
    expect(screen.queryByTestId('AttendeeDetails-phone')).toBeNull();
    expect(screen.getByTestId('AttendeeDetails-chat')).toBeTruthy();
    unmount();
    // Both sides have social_message 1 here, so the equal uuid "me" is what hides the button.
    show({ uuid: 'me', social_message: 1 }, [chaired], [user]);
    expect(screen.queryByTestId('AttendeeDetails-chat')).toBeNull();
  });

  it('an empty program store shows the loading overlay', () => {
    show({ uuid: P }, []);
    expect(screen.getByTestId('AttendeeDetails-loading')).toBeTruthy();
    // The cases above all seed the program, so this is the first getSessions call; beforeEach
    // doesn't clear this mock's count.
    expect(getSessions).toHaveBeenCalledTimes(1);
  });
});

describe('light form', () => {
  afterEach(drawn);

  // make_app_awesome is the flag AttendeeDetailsLazy reads to choose the light form.
  const LIGHT = { ...CONFIG, make_app_awesome: 1 };

  it('waits for the program items, then shows the person with the contact reply over it', async () => {
    // Answers by address: the contact request gets a record, anything else an empty list. Each
    // call builds its own Response.
    fetchMock.mockImplementation(async (url) =>
      String(url).includes('getContact.cfm') ? json({ uuid: P, Company: 'Reply AG' }) : json([]),
    );
    const { store } = show({ uuid: P, Firstname: 'Route', Company: 'Route AG' }, [], [], LIGHT);
    await act(async () => undefined);
    expect(screen.getByTestId('AttendeeDetails-spinner')).toBeTruthy();
    // Other requests may go through the same mock, so only those for the contact are counted.
    const contactCalls = fetchMock.mock.calls.filter(([u]) => String(u).includes('getContact'));
    expect(contactCalls).toHaveLength(1);
    const [url, init] = contactCalls[0];
    expect(String(url)).toMatch(/getContact\.cfm\?uuid=person-1&source_hex=HEX$/);
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uuids: [P] }),
    });
    // Putting the items into the store ends the remaining wait, as the contact reply is already
    // in.
    await act(async () => {
      store.dispatch({
        type: 'fetch_sessions',
        payload: { sessions: { s1: chaired } },
      } as AppAction);
    });
    // The reply's Company replaces the route's, while Firstname, which the reply lacks, survives
    // from the route person.
    expect(screen.getByTestId('AttendeeDetails-company')).toHaveTextContent('Reply AG');
    expect(screen.getByTestId('AttendeeDetails-name')).toHaveTextContent('Route');
    // Still one: the store update redraws the screen but must not request the contact again.
    expect(fetchMock.mock.calls.filter(([u]) => String(u).includes('getContact'))).toHaveLength(1);
  });

  it('a failed contact request ends the wait with the route person', async () => {
    // The items are in the store from the start, so only the contact request is being waited for.
    fetchMock.mockRejectedValue(new TypeError('offline'));
    show({ uuid: P, Company: 'Route AG' }, [chaired], [], LIGHT);
    await act(async () => undefined);
    expect(screen.getByTestId('AttendeeDetails-company')).toHaveTextContent('Route AG');
  });
});
