/*
 * Renders the lobby strip and checks what it shows, what it requests and where a press leads.
 * Storage, notifications and push are in-memory versions, `fetch` is a stub and `Date.now` is
 * fixed, so which sessions are running or still to come depends only on the offsets given here.
 * Each test renders through `draw`, passing the program, set-up actions such as a signed-in user
 * or favourites, and sometimes another configuration. The cases go from a guest's view through
 * starring and the itinerary to abstracts that must be fetched.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setDeviceZoneForTests } from '../../../core/dates';
import type { ConferenceConfig, ProgramItem, SessionsState } from '../../../core/store/records';
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  restoreKeyValueStore,
} from '../../../platform/keyValueStore';
import {
  createMemoryLocalNotifications,
  installLocalNotifications,
  restoreLocalNotifications,
} from '../../../platform/localNotifications';
import { createMemoryPush, installPush } from '../../../platform/push';
import { renderWithStore } from '../../../ui/testing';
import { Screen2 } from './Screen2';

const NOW = 1_800_000_000_000; // 2027-01-15 08:00 UTC
/**
 * Gives a time as decimal text in milliseconds, the given minutes from `NOW`: `at(-10)` is 07:50
 * UTC.
 */
const at = (minutes: number) => String(NOW + minutes * 60_000);
/**
 * The room id is text here but a number on `LIVE`, so finding 'Hall B' also shows that ids match
 * by value.
 */
const CONF = {
  source_hex: 'HEX',
  conferenceid: 9,
  session_room_array: [{ session_room_id: '4', session_room_name: 'Hall B' }],
  session_type_array: [{ session_type_id: 2, proposal_type: 'Talk' }],
  app_language_overwrite: { upcomingSessionsHeaderMobile: 'Coming up', sessionsHeaderMobile: '' },
};
/**
 * `start` is in minutes from `NOW` and the session lasts an hour. `extra` is spread last, so it
 * can replace any default.
 */
const session = (id: string, start: number, extra: Partial<ProgramItem> = {}): ProgramItem => ({
  _id: id,
  type: 'session',
  session_id: id,
  source_hex: 'HEX',
  conference_id: 9,
  title: `Title ${id}`,
  start_time_unix: at(start),
  end_time_unix: at(start + 60),
  ...extra,
});
/**
 * Running from 07:50 to 08:50 and has a live channel, so it earns the live badge.
 */
const LIVE = session('live', -10, { live_channel_id: 3, room_id: 4, session_type_id: 2 });
const NEXT = session('next', 30);
/**
 * Also running at `NOW`, but without a live channel: the strip does not list it.
 */
const STARTED = session('started', -5);
const program = (...items: ProgramItem[]): SessionsState => ({
  sessions: Object.fromEntries(items.map((i) => [i._id, i])),
});
const USER = { type: 'set_user', payload: { ReviewID: 5, server_uuid: 'u1' } };
const favourites = (map: object) => ({ type: 'set_favourites', payload: map });

const navigation = { navigate: jest.fn() };
const fetchMock = jest.fn();
// The expected times are written in UTC, so the device zone is pinned; otherwise '07:50 AM' would
// depend on the machine.
beforeAll(() => setDeviceZoneForTests('UTC'));
afterAll(() => setDeviceZoneForTests(undefined));
beforeEach(() => {
  // Only `Date.now` is replaced. Timers stay real, so `waitFor` can still poll.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // One navigation mock serves all the tests, so calls from an earlier one must be cleared.
  navigation.navigate.mockReset();
  installKeyValueStore(createMemoryKeyValueStore());
  installLocalNotifications(createMemoryLocalNotifications());
  installPush(createMemoryPush());
  // The default reply is a plain success; tests that need fetched abstracts set their own.
  fetchMock.mockReset().mockResolvedValue({ ok: true, json: async () => ({ success: true }) });
  globalThis.fetch = fetchMock as never;
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreKeyValueStore();
  restoreLocalNotifications();
});

const draw = (sessions: SessionsState, setup: object[] = [], conf: ConferenceConfig = CONF) =>
  renderWithStore(
    <Screen2 sessions={sessions} activeConference={conf} navigation={navigation} />,
    setup as never,
  );

describe('Screen2', () => {
  it('shows a guest one inert pill and the live card first, with its room, time and badge', () => {
    draw(program(NEXT, LIVE));
    expect(screen.getByTestId('lobby-strip-heading')).toHaveTextContent('Sessions');
    expect(screen.getByTestId('lobby-strip-pill-guest-on')).toHaveTextContent('Coming up');
    expect(screen.queryByTestId('lobby-strip-pill-itinerary')).toBeNull();
    // The program was given with `NEXT` first, so this order is the strip's own doing.
    const [live, next] = screen.getAllByTestId('lobby-strip-card');
    expect(within(live).getByTestId('lobby-strip-live')).toHaveTextContent('• LIVE');
    expect(within(live).getByTestId('lobby-strip-room')).toHaveTextContent('Hall B');
    expect(within(live).getByTestId('lobby-strip-time')).toHaveTextContent('Jan 15 · 07:50 AM');
    expect(within(next).queryByTestId('lobby-strip-live')).toBeNull();
    expect(within(next).queryByTestId('lobby-strip-room')).toBeNull();
    fireEvent.press(live);
    expect(navigation.navigate).toHaveBeenCalledWith('SessionDetailsView', {
      item: 'live',
      propposal_type: 'Talk',
      showTime: at(-10),
    });
  });

  it('fills a star at once and keeps it as the map says once the change is done', async () => {
    const { store } = draw(program(NEXT));
    fireEvent.press(screen.getByTestId('lobby-strip-star'));
    // Checked straight after the press, before waiting for the favourites map, so the star cannot
    // depend on the change having finished.
    expect(screen.getByTestId('lobby-strip-star-filled')).toBeTruthy();
    await waitFor(() =>
      expect(Object.keys(store.getState().sessionFilter.favourites ?? {})).toEqual([
        'session_next',
      ]),
    );
    expect(screen.getByTestId('lobby-strip-star-filled')).toBeTruthy();
  });

  it('draws a title without its markup, as the cards do', () => {
    draw(program(session('next', 30, { title: '<b>Details:</b> seed markets workshop' })), []);
    // The anchors make the whole text count, so a leftover tag at either end would fail.
    expect(screen.getByTestId('lobby-strip-title')).toHaveTextContent(
      /^Details: seed markets workshop$/,
    );
  });

  it('draws nothing with no running and no future sessions', () => {
    draw(program(STARTED), [USER]);
    // The outer container is still rendered; only the heading and pills are left out.
    expect(screen.getByTestId('lobby-strip')).toBeTruthy();
    expect(screen.queryByTestId('lobby-strip-heading')).toBeNull();
    expect(screen.queryByTestId('lobby-strip-pill-upcoming-on')).toBeNull();
  });

  it('lists a signed-in user’s coming favourites, and says when there are none', () => {
    const { store } = draw(program(LIVE, NEXT, STARTED), [
      USER,
      favourites({
        session_next: { entity_type: 'session', entity_id: 'next' },
        session_started: { entity_type: 'session', entity_id: 'started' },
      }),
    ]);
    // Of the three sessions only 'next' qualifies: 'live' is no favourite, and 'started' is one
    // but has already begun.
    fireEvent.press(screen.getByTestId('lobby-strip-pill-itinerary'));
    expect(screen.getByTestId('lobby-strip-pill-itinerary-on')).toHaveTextContent('My Itinerary');
    const cards = screen.getAllByTestId('lobby-strip-card');
    expect(cards.map((c) => within(c).getByTestId('lobby-strip-title').props.children)).toEqual([
      'Title next',
    ]);
    // Emptied favourites: the star follows at once, the card stays until the next build.
    act(() => void store.dispatch(favourites({}) as never));
    expect(screen.getByTestId('lobby-strip-star-empty')).toBeTruthy();
    expect(screen.getAllByTestId('lobby-strip-card')).toHaveLength(1);
  });

  it('says an empty itinerary is empty', () => {
    draw(program(NEXT), [USER]);
    fireEvent.press(screen.getByTestId('lobby-strip-pill-itinerary'));
    expect(screen.getByTestId('lobby-strip-empty')).toHaveTextContent('Your itinerary is empty.');
  });

  it('in light mode fetches the missing abstracts in one request and opens them by abid', async () => {
    fetchMock.mockResolvedValue({
      ok: true,
      // The reply holds abstract 8 only, so the itinerary gets one card although two favourites
      // were asked for.
      json: async () => [
        { _id: 'a8', type: 'abstract', ab_id: 8, title: 'Fetched', start_time_unix: at(40) },
      ],
    });
    draw(
      program(NEXT),
      [
        USER,
        favourites({
          abstract_8: { entity_type: 'abstract', entity_id: 8 },
          abstract_9: { entity_type: 'abstract', entity_id: '9' },
        }),
      ],
      { ...CONF, make_app_awesome: 1 },
    );
    // Asserted before the itinerary pill is pressed: drawing the strip is enough to send the
    // request.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // `%7C` is an encoded `|`, which joins the ids 8 and '9' into a single query value.
    expect(String(fetchMock.mock.calls[0][0])).toMatch(
      /dev3\/session\/HEX\/9\/filterList\?_id=8%7C9$/,
    );
    fireEvent.press(screen.getByTestId('lobby-strip-pill-itinerary'));
    await waitFor(() => expect(screen.getAllByTestId('lobby-strip-card')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('lobby-strip-card'));
    // A fetched abstract is opened by its `ab_id` as `abid`, without the `item` that a session
    // passes.
    expect(navigation.navigate).toHaveBeenCalledWith('SessionDetailsView', {
      abid: 8,
      showTime: at(40),
    });
  });

  it('keeps the itinerary when the fetch gives no list', async () => {
    // An object instead of a list: the strip must take nothing from it and keep working.
    fetchMock.mockResolvedValue({ ok: true, json: async () => ({ error: 'no' }) });
    draw(
      program(NEXT),
      [USER, favourites({ abstract_8: { entity_type: 'abstract', entity_id: 8 } })],
      {
        ...CONF,
        make_app_awesome: 1,
      },
    );
    fireEvent.press(screen.getByTestId('lobby-strip-pill-itinerary'));
    // Lets the pending reply settle and render first; otherwise the empty text might be seen only
    // because the reply had not arrived yet.
    await act(async () => {});
    expect(screen.getByTestId('lobby-strip-empty')).toBeTruthy();
  });
});
