/*
 * Exercises the conversation screen through a store, with the navigation hooks and `httpFetch`
 * replaced by mocks. Each case seeds the store with actions, renders the screen, answers its
 * requests through replaceable functions, and then checks what is drawn, what was requested and
 * what the store holds. The request for a conversation and the one that clears its unread mark are
 * told apart by HTTP method. Sending is observed through a fake socket whose `emit` is a mock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { AppAction } from '../core/actions/types';
import { hosts } from '../core/settings';
import { wireFeatureServices } from '../featureWiring';
import { httpFetch } from '../platform/http';
import { renderWithStore, settleFor } from '../ui/testing';
import { ChatDetail } from './ChatDetail';
import { UNSENT_MARK } from './conversationModel';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outer variables
 * only if their names start with `mock`, so the prefix has to stay.
 */
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
let mockParams: unknown;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack }),
  // Read on every call of the hook, so a case can assign new params before a render or a rerender.
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('../platform/http', () => ({ httpFetch: jest.fn() }));
/**
 * The same mock the factory made, reached through the import; the cast only adds the mock methods
 * to its type.
 */
const fetchMock = httpFetch as jest.MockedFunction<typeof httpFetch>;

const ME = { uuid: 'me', ReviewID: 7, Firstname: 'Ivo', Lastname: 'Abt' };
const FRIEND = { uuid: 'p1', Firstname: 'Mara', Lastname: 'Quendt' };
const CONFIG = { source_hex: 'ab', conferenceid: 9, primary_dark_color: '#105986' };
const CONVERSATION = { _id: 'c1', participants: [{ uuid: 'p1' }, { uuid: 'me' }] };
/**
 * `ts` is in seconds, as in the messages the screen sends. Cases that don't care about time share
 * the default 100.
 */
const msg = (from: string, message: string, ts = 100) => ({
  conversationid: 'c1',
  from,
  message,
  ts,
});

const url = (path: string) => `${hosts.InteractionApi}dev/${path}`;
/**
 * Matches the full address and the method together, across all calls since the last reset, so a
 * case that mounts twice sees the calls of both.
 */
const callsTo = (path: string, method: string) =>
  fetchMock.mock.calls.filter(([u, init]) => u === url(path) && init?.method === method);

/**
 * The event and the user are set before the extra actions, so each case starts signed in with an
 * active conference.
 */
function setup(extra: AppAction[] = []): AppAction[] {
  return [
    { type: 'fetch_active_conference', payload: CONFIG },
    { type: 'set_user', payload: ME },
    ...extra,
  ];
}

/**
 * The conversation, its unread count and its messages all sit under the key c1, the `_id` that the
 * default reply carries; the screen finds the seeded messages through it.
 */
const loaded = (messages: object[] = [], unread = 0): AppAction => ({
  type: 'fetch_conversations',
  payload: {
    conversations: { c1: CONVERSATION },
    unread: { c1: unread },
    messages: { c1: messages },
  },
});

/**
 * An object with an `emit` function is all the screen asks of a connection. A case that leaves
 * this action out runs offline.
 */
function socket() {
  const emit = jest.fn();
  return { emit, action: { type: 'Chat_Socket', payload: { emit } } as AppAction };
}

/**
 * The mock calls these when a request is made, not when it is set up, so a case can swap either
 * one at any moment before that request.
 */
let clearing: () => Promise<Response>;
let opening: () => Promise<Response>;

beforeAll(() => wireFeatureServices());
beforeEach(() => {
  mockNavigate.mockReset();
  mockGoBack.mockReset();
  mockParams = { friend: FRIEND, friendAvatar: 'https://x/p1.png' };
  clearing = async () => new Response('{}');
  opening = async () => new Response(JSON.stringify(CONVERSATION));
  // `mockReset` drops the implementation as well as the recorded calls, which is why it is
  // installed again right after.
  fetchMock.mockReset();
  // A DELETE gets the clearing reply; a request with another method, or none, gets the opening
  // one.
  fetchMock.mockImplementation(async (u, init) =>
    init?.method === 'DELETE' ? clearing() : opening(),
  );
});

/**
 * The text has to come first, since the send control is disabled while the input is blank.
 */
const typeAndSend = (text: string) => {
  fireEvent.changeText(screen.getByTestId('ChatDetail-input'), text);
  fireEvent.press(screen.getByTestId('ChatDetail-send'));
};

// The conversation list draws its next cells 50 ms after new ones: a case ends once it has.
const listDrawn = () => settleFor(60);

describe('opening a conversation', () => {
  afterEach(listDrawn);

  it('gets or creates it with the partner first, then clears its unread mark', async () => {
    const view = renderWithStore(<ChatDetail />, setup([loaded([msg('p1', 'Hello')], 2)]));
    expect(screen.getByTestId('ChatDetail-spinner')).toBeTruthy();
    await screen.findByTestId('ChatDetail-message-0');
    // The namespace joins the two event fields: source_hex 'ab' and conferenceid 9 give 'ab_9'.
    // The partner stands before the user in the participants.
    const [, init] = callsTo('conversation', 'POST')[0];
    expect(JSON.parse(String(init?.body))).toEqual({
      namespace: 'ab_9',
      source_hex: 'ab',
      participants: [{ uuid: 'p1' }, { uuid: 'me' }],
      createdBy: 'me',
    });
    // The count drops only after two requests in a row, the POST and then the DELETE, so it has to
    // be waited for.
    await waitFor(() => expect(view.store.getState().conversations.unread?.c1).toBe(0));
    expect(callsTo('nack/me/c1', 'DELETE')).toHaveLength(1);
    expect(view.dispatched.map((a) => a.type)).toContain('put_conversation');
  });

  it('asks again and clears again each time it is opened; a failed clearing keeps the count', async () => {
    const first = renderWithStore(<ChatDetail />, setup([loaded([], 3)]));
    await waitFor(() => expect(first.store.getState().conversations.unread?.c1).toBe(0));
    first.unmount();
    // Changed between the two mounts: the first clearing succeeds, the second is answered with
    // status 500.
    clearing = async () => new Response('', { status: 500 });
    const second = renderWithStore(<ChatDetail />, setup([loaded([], 3)]));
    // Two calls in total, one for each mount, because the mock is not reset within a case.
    await waitFor(() => expect(callsTo('nack/me/c1', 'DELETE')).toHaveLength(2));
    expect(callsTo('conversation', 'POST')).toHaveLength(2);
    // Lets the failed reply be processed before the count is read; otherwise 3 might only mean
    // that nothing had happened yet.
    await act(async () => undefined);
    expect(second.store.getState().conversations.unread?.c1).toBe(3);
  });

  it('shows an empty conversation, never loaded before, with the footer and the toolbar', async () => {
    // Nothing is seeded for conversations here, so the empty list rests on the reply alone and the
    // spinner must still give way.
    renderWithStore(<ChatDetail />, setup());
    expect(await screen.findByText('NO MESSAGES YET ,')).toBeTruthy();
    expect(screen.getByText('Start the Conversation !')).toBeTruthy();
    expect(screen.getByTestId('ChatDetail-input').props.placeholder).toBe('Type a Message..');
    expect(screen.queryByTestId('ChatDetail-spinner')).toBeNull();
  });

  // Each `arrange` runs after `beforeEach` and before the render, so it overrides the defaults for
  // its own case. The third row fails without any request, as there is no partner uuid to ask
  // with.
  it.each<[string, () => void]>([
    ['the request fails', () => (opening = async () => Promise.reject(new TypeError('offline')))],
    ['the reply names no conversation', () => (opening = async () => new Response('{}'))],
    ['the partner has no uuid', () => (mockParams = { friend: { Firstname: 'X' } })],
  ])('shows a failure in place of the spinner when %s; back still works', async (_, arrange) => {
    arrange();
    renderWithStore(<ChatDetail />, setup([loaded()]));
    expect(await screen.findByTestId('ChatDetail-failed')).toBeTruthy();
    expect(screen.queryByTestId('ChatDetail-spinner')).toBeNull();
    // A failed screen must not offer sending, whatever the input holds.
    expect(screen.getByTestId('ChatDetail-send').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('ChatDetail-back'));
    expect(mockGoBack).toHaveBeenCalled();
  });

  it('drops a reply that lands after the user changed', async () => {
    // Assigned only when the request is made, so the case waits for the POST before calling it.
    let answer!: (r: Response) => void;
    opening = () => new Promise((resolve) => (answer = resolve));
    const view = renderWithStore(<ChatDetail />, setup([loaded()]));
    await waitFor(() => expect(callsTo('conversation', 'POST')).toHaveLength(1));
    // The user changes while the request is still open. That does not start a new request, since
    // the opening effect depends on the partner's uuid and not on the user.
    act(() => {
      view.store.dispatch({ type: 'set_user', payload: { uuid: 'other', ReviewID: 8 } });
    });
    await act(async () => answer(new Response(JSON.stringify(CONVERSATION))));
    expect(view.dispatched.map((a) => a.type)).not.toContain('put_conversation');
    expect(callsTo('nack/me/c1', 'DELETE')).toHaveLength(0);
    // The dropped reply counts as neither a success nor a failure, so the screen goes on waiting.
    expect(screen.getByTestId('ChatDetail-spinner')).toBeTruthy();
  });

  it('asks anew for a new partner and drops the former partner’s late reply', async () => {
    // Resolvers in the order of the requests: index 0 belongs to p1, index 1 to p2. Holding both
    // lets the case choose when each reply lands.
    const answers: ((r: Response) => void)[] = [];
    opening = () => new Promise((resolve) => answers.push(resolve));
    const view = renderWithStore(<ChatDetail />, setup([loaded([msg('p1', 'For Mara')])]));
    await waitFor(() => expect(answers).toHaveLength(1));
    mockParams = { friend: { uuid: 'p2', Firstname: 'Lea' }, friendAvatar: '' };
    // A rerender keeps the mounted screen and its state, so this covers a change of partner in
    // place; a fresh render would begin with empty state.
    view.rerender(
      <Provider store={view.store}>
        <ChatDetail />
      </Provider>,
    );
    await waitFor(() => expect(answers).toHaveLength(2));
    const [, init] = callsTo('conversation', 'POST')[1];
    expect(JSON.parse(String(init?.body)).participants).toEqual([{ uuid: 'p2' }, { uuid: 'me' }]);
    // The old partner's reply arrives while the new request is open. It must neither reach the
    // store nor bring up the seeded message for Mara.
    await act(async () => answers[0](new Response(JSON.stringify(CONVERSATION))));
    expect(view.dispatched.map((a) => a.type)).not.toContain('put_conversation');
    expect(screen.queryByTestId('ChatDetail-message-0')).toBeNull();
    // c2 has no messages in the store, so the empty view appears, and only c2 has its unread mark
    // cleared.
    await act(async () => answers[1](new Response(JSON.stringify({ _id: 'c2' }))));
    expect(await screen.findByTestId('ChatDetail-empty')).toBeTruthy();
    expect(callsTo('nack/me/c2', 'DELETE')).toHaveLength(1);
    expect(callsTo('nack/me/c1', 'DELETE')).toHaveLength(0);
  });
});

describe('the messages', () => {
  afterEach(listDrawn);

  it('draws the user’s own on the right and anyone else’s on the left, and follows the slice', async () => {
    // p7 is not among the conversation's participants: the side depends on whether the sender is
    // the user, not on membership.
    const view = renderWithStore(
      <ChatDetail />,
      setup([loaded([msg('me', 'Mine'), msg('p1', 'Hers'), msg('p7', 'A third person')])]),
    );
    await screen.findByTestId('ChatDetail-message-2');
    expect(screen.getByTestId('ChatDetail-message-0-own')).toBeTruthy();
    expect(screen.getByTestId('ChatDetail-message-1-partner')).toBeTruthy();
    expect(screen.getByTestId('ChatDetail-message-2-partner')).toBeTruthy();
    // A message over the chat socket lands at the bottom and counts as unread.
    act(() => {
      // The count goes from 0 to 1 and stays there, because clearing runs when a conversation
      // becomes current and not when a message arrives.
      view.store.dispatch({ type: 'push_nack', payload: 'c1' });
      view.store.dispatch({ type: 'push_message', payload: msg('p1', 'Just now', 200) });
    });
    expect(screen.getByTestId('ChatDetail-message-3-text')).toHaveTextContent('Just now');
    expect(view.store.getState().conversations.unread?.c1).toBe(1);
  });

  it('opens the partner from the header, with the record and the event', async () => {
    renderWithStore(<ChatDetail />, setup([loaded()]));
    await screen.findByTestId('ChatDetail-empty');
    expect(screen.getByTestId('ChatDetail-partner-name')).toHaveTextContent('Mara Quendt');
    fireEvent.press(screen.getByTestId('ChatDetail-partner'));
    expect(mockNavigate).toHaveBeenCalledWith('AttendeeDetailsView', {
      item: FRIEND,
      config: expect.objectContaining(CONFIG),
    });
  });

  it('draws the placeholder face without a partner picture', async () => {
    // An empty address must lead to the local placeholder, not to an image with an empty uri.
    mockParams = { friend: FRIEND, friendAvatar: '' };
    renderWithStore(<ChatDetail />, setup([loaded()]));
    expect(await screen.findByTestId('ChatDetail-partner-face')).toBeTruthy();
    expect(screen.queryByTestId('ChatDetail-partner-picture')).toBeNull();
  });
});

describe('sending', () => {
  afterEach(listDrawn);

  it('keeps the control disabled for white space and sends the trimmed text, then the echo', async () => {
    const chat = socket();
    const view = renderWithStore(<ChatDetail />, setup([loaded(), chat.action]));
    await screen.findByTestId('ChatDetail-empty');
    // Three spaces are text, but nothing is left after trimming, so the control stays disabled and
    // the press below emits nothing.
    fireEvent.changeText(screen.getByTestId('ChatDetail-input'), '   ');
    expect(screen.getByTestId('ChatDetail-send').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('ChatDetail-send'));
    expect(chat.emit).not.toHaveBeenCalled();

    typeAndSend('  hi  ');
    expect(chat.emit).toHaveBeenCalledTimes(1);
    // The emit takes three arguments: the event name, the message and the whole conversation,
    // which is compared with the server's reply further down.
    const [event, message, conversation] = chat.emit.mock.calls[0];
    expect(event).toBe('sendMessage');
    expect(message).toMatchObject({
      conversationid: 'c1',
      message: 'hi',
      type: 'text',
      from: 'me',
    });
    expect(Number.isInteger(message.ts)).toBe(true);
    expect(conversation).toEqual(CONVERSATION);
    const echo = view.store.getState().conversations.messages?.c1?.[0];
    // The echo carries the very time that was emitted, so both copies sort alike.
    expect(echo).toMatchObject({ message: 'hi', ts: message.ts });
    expect(String(echo?._id)).toMatch(/^[0-9a-z]{1,9}$/);
    // With a connection the mark is absent altogether, not set to false.
    expect(echo?.[UNSENT_MARK]).toBeUndefined();
    expect(screen.getByTestId('ChatDetail-input').props.value).toBe('');
    expect(screen.getByTestId('ChatDetail-message-0-own')).toBeTruthy();
    expect(screen.queryByTestId('ChatDetail-message-0-unsent')).toBeNull();
  });

  it('gives two messages of one second the same time and keeps their order', async () => {
    // Months count from 0, so 11 is December. The clock is fixed at 100 ms past the second, and
    // `nextTick` stays real.
    jest.useFakeTimers({ now: Date.UTC(2026, 11, 27, 10, 0, 0, 100), doNotFake: ['nextTick'] });
    try {
      const chat = socket();
      renderWithStore(<ChatDetail />, setup([loaded(), chat.action]));
      await screen.findByTestId('ChatDetail-empty');
      typeAndSend('first');
      // 900 ms into the same second. Both times are cut down to 1,798,365,600; rounding would have
      // given the second message 1,798,365,601.
      jest.setSystemTime(Date.UTC(2026, 11, 27, 10, 0, 0, 900));
      typeAndSend('second');
      const sent = chat.emit.mock.calls.map(([, m]) => [m.message, m.ts]);
      expect(sent).toEqual([
        ['first', 1_798_365_600],
        ['second', 1_798_365_600],
      ]);
      // With equal times, only the order of arrival can keep 'first' above 'second'.
      expect(screen.getByTestId('ChatDetail-message-0-text')).toHaveTextContent('first');
      expect(screen.getByTestId('ChatDetail-message-1-text')).toHaveTextContent('second');
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the list wait and
      // the cases that follow.
      jest.useRealTimers();
    }
  });

  it('without a connection emits nothing and marks the echo as not sent', async () => {
    // No socket action is seeded, so the screen finds no connection; the message still shows, with
    // its mark.
    const view = renderWithStore(<ChatDetail />, setup([loaded()]));
    await screen.findByTestId('ChatDetail-empty');
    typeAndSend('hello');
    expect(view.store.getState().conversations.messages?.c1?.[0]?.[UNSENT_MARK]).toBe(true);
    expect(screen.getByTestId('ChatDetail-message-0-unsent')).toHaveTextContent('Not sent');
  });
});
