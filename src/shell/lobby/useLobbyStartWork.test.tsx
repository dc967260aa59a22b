/*
 * Mounts the lobby's start hook in a small component and judges it from outside, by the requests,
 * sockets, notifications, storage entries, dispatched actions and navigation calls it causes. A
 * test puts data into the key-value store, the initial actions or both, renders, and lets the
 * hook's promise chains finish with settle() before it asserts. Requests and sockets are collected
 * in shared arrays that are replaced before each test, while storage is cleared there but survives
 * a second render within one test.
 */
import { keyValueStore } from '../../platform/keyValueStore';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { chatSocketHandle } from '../../chat';
import type { AppAction } from '../../core/actions/types';
import { downloadAbstracts } from '../../core/db/abstracts';
import { wireFeatureServices } from '../../featureWiring';
import { canOpen, launchingUrl } from '../../platform/linking';
import { forgetPageAddress } from '../../platform/pageUrl';
import {
  createMemoryLocalNotifications,
  installLocalNotifications,
} from '../../platform/localNotifications';
import { createMemoryPush, installPush } from '../../platform/push';
import { createMemorySocket, installSocketFactory } from '../../platform/socket';
import { GlobalPasswordModal } from '../../signin';
import { renderWithStore } from '../../ui/testing';
import { useLobbyStartWork } from './useLobbyStartWork';

// With no launching URL the deep-link step stays idle until a test queues one. onUrl has to return
// a function, because the hook hands that result to React as its effect cleanup.
jest.mock('../../platform/linking', () => ({
  launchingUrl: jest.fn(async () => null),
  onUrl: jest.fn(() => () => undefined),
  canOpen: jest.fn(async () => true),
}));
jest.mock('../../platform/pageUrl', () => ({
  pageOrigin: () => null,
  forgetPageAddress: jest.fn(),
}));
// Only the download is replaced. readAll stays real, so the hook still looks for stored rows of
// the event before it starts a download.
jest.mock('../../core/db/abstracts', () => ({
  ...jest.requireActual('../../core/db/abstracts'),
  downloadAbstracts: jest.fn(async () => undefined),
}));

/**
 * The ids come back in the expected paths ("AB_5", "AB/5") and the topic "~topics~olma". There is
 * no appdir, so the news poll, the access check and the offline abstracts stay off unless a test
 * adds one.
 */
const EVENT = { source_hex: 'AB', conferenceid: 5, appslug: 'olma', eventslug: 'olma-ev' };
const event = (config: Record<string, unknown>): AppAction => ({
  type: 'fetch_active_conference',
  payload: { ...EVENT, ...config },
});
const user = (record: Record<string, unknown>): AppAction => ({
  type: 'set_user',
  payload: record,
});

let requests: { url: string; body?: unknown }[];
let sockets: (ReturnType<typeof createMemorySocket> & { query?: unknown })[];

beforeAll(() => wireFeatureServices());
beforeEach(async () => {
  await keyValueStore.clear();
  requests = [];
  // Every request succeeds with an empty list. The reply carries no reviewid, which is what the
  // refused-login test depends on.
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    requests.push({ url, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    return new Response(JSON.stringify({ data: [] }), { status: 200 });
  }) as unknown as typeof fetch;
  sockets = [];
  // Sockets are kept in opening order with their query, so the array's length counts connections
  // and an index picks one user's socket.
  installSocketFactory((_address, options) => {
    const socket = Object.assign(createMemorySocket(), { query: options.query });
    sockets.push(socket);
    return socket;
  });
});
afterAll(() => installSocketFactory());

/**
 * Without a navigate mock the hook gets undefined as its navigation, and a magic link would open
 * no route.
 */
function Harness({ adPlay = false, navigate }: { adPlay?: boolean; navigate?: jest.Mock }) {
  const gate = useLobbyStartWork(navigate ? { navigate } : undefined, adPlay);
  return gate.showPasswordModal ? <Text testID="passcode-shown">shown</Text> : null;
}

/**
 * The hook chains several promises (storage read, check, dispatch, request), so a single flush
 * would assert too early. This does not move a fake clock; tests with fake timers advance the
 * delays themselves.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

/**
 * Matches by substring. 'login/process.cfm' is not contained in 'login/process_v2.cfm', so
 * registrations and re-validations are counted apart.
 */
const sent = (path: string) => requests.filter((r) => r.url.includes(path));

describe('the stored login', () => {
  // A positive ReviewID with a server_uuid is re-validated. An empty server_uuid or a ReviewID of
  // 0 registers a guest, and with nothing stored neither request goes out.
  it.each([
    [{ ReviewID: 12, server_uuid: 'abc', ssotoken: 't' }, 0, 1],
    [{ ReviewID: 12, server_uuid: '' }, 1, 0],
    [{ ReviewID: 0 }, 1, 0],
    [undefined, 0, 0],
  ])('%j: %i registration(s), %i re-validation(s)', async (stored, registrations, syncs) => {
    if (stored) await keyValueStore.setItem('user', JSON.stringify(stored));
    renderWithStore(<Harness />, [event({})]);
    await settle();
    expect(sent('login/process.cfm')).toHaveLength(registrations);
    expect(sent('login/process_v2.cfm')).toHaveLength(syncs);
  });

  it('turns a refused login into a guest and keeps an accepted one', async () => {
    const stored = { ReviewID: 12, server_uuid: 'abc', uuid: 'u1', vornuserdeviceuuid: 'd1' };
    await keyValueStore.setItem('user', JSON.stringify(stored));
    // The record is needed in both places: the login check reads storage, while the assertions
    // look at the user in the store.
    const { store } = renderWithStore(<Harness />, [event({}), user(stored)]);
    await settle();
    // Only the device id survives a refusal; uuid is gone and the login fields are reset to 0 or
    // false.
    expect(store.getState().user).toEqual({
      vornuserdeviceuuid: 'd1',
      ReviewID: 0,
      ItineraryID: 0,
      NativeDeviceUserID: false,
      hasDownloadedItinerary: false,
      ssotoken: false,
      server_uuid: false,
    });

    globalThis.fetch = jest.fn(
      async () => new Response(JSON.stringify({ reviewid: 12 }), { status: 200 }),
    ) as unknown as typeof fetch;
    const again = renderWithStore(<Harness />, [event({}), user(stored)]);
    await settle();
    expect(again.store.getState().user).toEqual(stored);
  });
});

describe('the magic link', () => {
  it.each([
    [{ uuid: 'u1' }, ['ProfileView', undefined]],
    [
      { ReviewID: 0 },
      [
        'SignInMain',
        {
          screen: 'SignInMain',
          params: { magicUser: { auto_login_uuid: 'A', server_uuid: 'B' } },
        },
      ],
    ],
  ])('with the stored user %j', async (stored, expected) => {
    // The link handler decides by the stored record, not by the user in the store, so the user is
    // put into storage only.
    await keyValueStore.setItem('user', JSON.stringify(stored));
    jest.mocked(launchingUrl).mockResolvedValueOnce('vornworks://user/A,B');
    const navigate = jest.fn();
    // Drops calls counted in earlier cases, so the exact count below belongs to this render.
    jest.mocked(forgetPageAddress).mockClear();
    renderWithStore(<Harness navigate={navigate} />, [event({})]);
    await settle();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0]).toEqual(expected);
    // Handled once: the page address no longer carries the link.
    expect(forgetPageAddress).toHaveBeenCalledTimes(1);
  });

  it('ignores a URL the system cannot open', async () => {
    jest.mocked(launchingUrl).mockResolvedValueOnce('olma28://user/A,B');
    // The hook asks canOpen before it passes a URL to the router, so a false answer means the
    // route handler never runs and the page address is left alone.
    jest.mocked(canOpen).mockResolvedValueOnce(false);
    const navigate = jest.fn();
    jest.mocked(forgetPageAddress).mockClear();
    renderWithStore(<Harness navigate={navigate} />, [event({})]);
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(forgetPageAddress).not.toHaveBeenCalled();
  });
});

describe('the passcode gate', () => {
  // Called without an argument it gives a payload without the `global` key, meaning not tested
  // yet, on which the gate waits. False means tested without a grant, and true is a grant.
  const access = (global?: boolean): AppAction => ({
    type: 'fetch_hasAccess',
    payload: global === undefined ? {} : { global },
  });
  const restricted = event({ RestrictAccessGlobalPassword: 'Secret' });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks 700 ms after the test, and waits for the video ad', async () => {
    // The untested state and then the failed test both arrive while the ad plays. The gate answers
    // 'wait' each time, so no timer is started and even 5000 ms show nothing.
    const view = renderWithStore(<Harness adPlay />, [restricted]);
    act(() => view.store.dispatch(access()));
    act(() => view.store.dispatch(access(false)));
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('passcode-shown')).toBeNull();

    // Keeps the same store and changes only adPlay. That reruns the gate, which now asks and
    // starts its delay: hidden at 699 ms, shown at 700.
    view.rerender(
      <Provider store={view.store}>
        <Harness />
      </Provider>,
    );
    act(() => jest.advanceTimersByTime(699));
    expect(screen.queryByTestId('passcode-shown')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('passcode-shown')).toBeTruthy();
  });

  it.each([
    ['untested', access()],
    ['granted', access(true)],
  ])('does not ask while the grant is %s', (_name, action) => {
    const view = renderWithStore(<Harness />, [restricted]);
    act(() => view.store.dispatch(action));
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('passcode-shown')).toBeNull();
  });
});

describe('the passcode gate with its modal', () => {
  // As the lobby draws it without a video ad.
  function Gate() {
    // Passes the hook's own setters to the real modal, so an accepted code reaches the hook's
    // hasAccess flag.
    const gate = useLobbyStartWork(undefined, false);
    return gate.showPasswordModal ? (
      <GlobalPasswordModal
        showPasswordModal={gate.showPasswordModal}
        setShowPasswordModal={gate.setShowPasswordModal}
        setHasAccess={gate.setHasAccess}
      />
    ) : null;
  }
  // The appdir switches on the hook's access check, so here the grant state comes from that check
  // and is not dispatched by the test.
  const protectedEvent = (slug: string, passcode: string) =>
    event({ eventslug: slug, RestrictAccessGlobalPassword: passcode, appdir: slug });
  const A = protectedEvent('event-a', 'Alpha1');
  const B = protectedEvent('event-b', 'Beta2');

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Settling has to come before the clock moves: the delay starts only once the access check has
  // reached the store, and time advanced earlier would be lost.
  async function open(config: AppAction) {
    const view = renderWithStore(<Gate />, [config]);
    await settle();
    act(() => jest.advanceTimersByTime(700));
    return view;
  }
  async function enter(code: string) {
    fireEvent.changeText(screen.getByTestId('passcode-input'), code);
    fireEvent.press(screen.getByTestId('passcode-submit'));
    await settle();
  }

  it('keeps the modal away for the rest of the lobby once the code is right', async () => {
    const view = await open(A);
    expect(screen.getByTestId('passcode-title')).toHaveTextContent('App Passcode');
    // The leading space makes this code wrong, while 'ALPHA1' is accepted below: case is ignored,
    // surrounding spaces are not. A refused entry stays in the field.
    await enter(' alpha1');
    expect(screen.getByTestId('passcode-error')).toHaveTextContent('Passcode Incorrect');
    expect(screen.getByTestId('passcode-input').props.value).toBe(' alpha1');
    await enter('ALPHA1');
    expect(screen.queryByTestId('passcode-modal')).toBeNull();
    // The store still says false after the right code; acceptance lives in the hook's hasAccess
    // flag and in storage.
    expect(view.store.getState().access).toEqual({ global: false });

    // A refreshed configuration asks nothing again: the lobby's own flag holds.
    view.dispatched.length = 0;
    act(() => view.store.dispatch(A));
    await settle();
    act(() => jest.advanceTimersByTime(5000));
    // For a false grant gateDecision does not consult hasAccess. The modal stays away because the
    // hook skips the access check once the flag is set, so `access` does not change and the gate
    // is not run again.
    expect(view.dispatched.map((a) => a.type)).not.toContain('fetch_hasAccess');
    expect(screen.queryByTestId('passcode-modal')).toBeNull();
    view.unmount();

    // The next start finds the mark.
    await open(A);
    expect(screen.queryByTestId('passcode-modal')).toBeNull();
  });

  it('asks again for A after A, then B, were accepted', async () => {
    for (const [config, code] of [
      [A, 'alpha1'],
      [B, 'beta2'],
    ] as const) {
      const view = await open(config);
      await enter(code);
      expect(screen.queryByTestId('passcode-modal')).toBeNull();
      view.unmount();
    }
    // Storage holds a single slug, so accepting B replaced A's mark and A has to ask again.
    expect(await keyValueStore.getItem('app_access_options')).toBe('event-b');
    await open(A);
    expect(screen.getByTestId('passcode-modal')).toBeTruthy();
  });

  // An empty passcode counts as none: the gate then waits, although the appdir lets the access
  // check run.
  it.each([
    ['without a passcode', event({ appdir: 'x' })],
    ['with an empty passcode', event({ appdir: 'x', RestrictAccessGlobalPassword: '' })],
  ])('never shows %s', async (_name, config) => {
    await open(config);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('passcode-modal')).toBeNull();
  });
});

describe('the app-slug topic', () => {
  it('is appended and subscribed after each program load', async () => {
    const push = createMemoryPush();
    installPush(push);
    const done: AppAction = { type: 'fetch_syncNow', payload: { sync: 'done' } };
    const view = renderWithStore(<Harness />, [event({}), done]);
    await settle();
    expect(push.topics()).toEqual(['~topics~olma']);
    // Each 'done' appends the topic again, so the initial load and two more make three entries,
    // and 'in progress' adds none. The hook reads the list and then writes it, so each round
    // settles before the next.
    for (const sync of ['in progress', 'done', 'in progress', 'done']) {
      act(() => view.store.dispatch({ type: 'fetch_syncNow', payload: { sync } }));
      await settle();
    }
    expect(JSON.parse((await keyValueStore.getItem('toipcs_subscribed')) ?? '[]')).toEqual([
      '~topics~olma',
      '~topics~olma',
      '~topics~olma',
    ]);
  });
});

describe('the chat connection', () => {
  const chatEvent = event({ chat_enabled: true });

  it('opens once the user has a uuid, and wires the server events', async () => {
    const view = renderWithStore(<Harness />, [chatEvent, user({ ReviewID: 0 })]);
    await settle();
    expect(sockets).toHaveLength(0);

    act(() => view.store.dispatch(user({ ReviewID: 4, uuid: 'u4' })));
    await settle();
    expect(sockets).toHaveLength(1);
    const [socket] = sockets;
    expect(socket?.query).toEqual({ uuid: 'u4' });
    expect(sent('dev/conversation/AB_5/u4')).toHaveLength(1);
    expect(chatSocketHandle()).toBe(socket);

    // Emptied so that the list below is exact: three deliveries give four actions, in this order.
    view.dispatched.length = 0;
    act(() => {
      socket?.deliver('message', { conversationid: 'c1', text: 'hi' });
      socket?.deliver('conversationSync', { _id: 'c2' });
      socket?.deliver('connect');
    });
    expect(view.dispatched.map((a) => a.type)).toEqual([
      'push_nack',
      'push_message',
      'put_conversation',
      'Chat_Socket',
    ]);
    expect(socket?.emitted).toContainEqual({ event: 'join', args: [['c2']] });

    // A new user object reruns the chat step, but the uuid equals the one the connection was
    // opened for, so the socket is kept.
    act(() => view.store.dispatch(user({ ReviewID: 4, uuid: 'u4', Firstname: 'New' })));
    await settle();
    expect(sockets).toHaveLength(1);
  });

  it('closes when the user signs out, and opens anew for the next user', async () => {
    const view = renderWithStore(<Harness />, [chatEvent, user({ uuid: 'u4' })]);
    await settle();
    act(() => {
      // Leaves an unread count behind, so the empty conversations after sign-out prove a reset.
      sockets[0]?.deliver('message', { conversationid: 'c1', text: 'hi' });
    });
    expect(view.store.getState().conversations.unread).toEqual({ c1: 1 });
    act(() => view.store.dispatch(user({ ReviewID: 0 })));
    await settle();
    expect(sockets[0]?.isClosed()).toBe(true);
    expect(chatSocketHandle()).toBeUndefined();
    expect(view.store.getState().chatSocket).toEqual({});
    // Nothing of the former user's chat stays counted.
    expect(view.store.getState().conversations).toEqual({});

    act(() => view.store.dispatch(user({ uuid: 'u5' })));
    await settle();
    expect(sockets.map((s) => s.query)).toEqual([{ uuid: 'u4' }, { uuid: 'u5' }]);
    // Unmounting closes the chat through a cleanup effect of its own, apart from the step that
    // reacts to a change of user.
    view.unmount();
    expect(sockets[1]?.isClosed()).toBe(true);
  });
});

describe('live news and notes', () => {
  it('schedules a reminder per live post and fetches the notes of a user', async () => {
    const notices = createMemoryLocalNotifications();
    installLocalNotifications(notices);
    // Milliseconds, one hour ahead; a post whose start is not in the future gives no reminder.
    const start = Date.now() + 3_600_000;
    const view = renderWithStore(<Harness />, [event({}), user({ uuid: 'u4' })]);
    await settle();
    expect(sent('dev3/note/AB/5/u4')).toHaveLength(1);
    // Both posts are live and start at the same time, but n2 is dropped for its type 'instant'. n1
    // has no shortMessage, and its title turns up as the notification's body.
    act(() =>
      view.store.dispatch({
        type: 'fetch_news',
        payload: [
          {
            _id: 'n1',
            post_object: { type: 'post', startTime: start, actions: ['live'], title: 'Live' },
          },
          { _id: 'n2', post_object: { type: 'instant', startTime: start, actions: ['live'] } },
        ],
      }),
    );
    await settle();
    expect((await notices.list()).map((n) => [n.id, n.at, n.body])).toEqual([
      ['n1', start, 'Live'],
    ]);
  });
});

describe('the offline abstracts', () => {
  // Both flags are needed, and the switch that disables the download must be absent, before
  // abstracts are wanted.
  const light = event({ appdir: 'olma/agri', make_app_awesome: true });
  const program = (ids: string[]): AppAction => ({
    type: 'fetch_sessions',
    payload: { sessions: Object.fromEntries(ids.map((id) => [id, { _id: id, session_id: 1 }])) },
  });

  it('downloads once while a download runs', async () => {
    let finish: () => void = () => undefined;
    // Holds the first download open until finish() is called. The real resolver is assigned when
    // the mock runs, so the test settles before using it; later calls resolve at once.
    jest
      .mocked(downloadAbstracts)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const view = renderWithStore(<Harness />, [light, program(['a'])]);
    await settle();
    // The event's slug is still marked as downloading, so this program change is skipped, not
    // queued.
    act(() => view.store.dispatch(program(['a', 'b'])));
    await settle();
    expect(downloadAbstracts).toHaveBeenCalledTimes(1);
    finish();
    await settle();
    // The finished download has released the slug, and the mock stored no rows, so the abstracts
    // still count as missing and this change starts a second download.
    act(() => view.store.dispatch(program(['a', 'b', 'c'])));
    await settle();
    expect(downloadAbstracts).toHaveBeenCalledTimes(2);
  });
});
