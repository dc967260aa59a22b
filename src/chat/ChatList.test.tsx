/*
 * Drives the chat screens through a store filled by dispatched actions, with navigation and HTTP
 * mocked. The fixtures pair each conversation with a different kind of partner: listed and
 * accepting, listed but refusing, absent from the attendee list, and accepting but without
 * messages. Tests then read the card ids in display order, or change the store or the mocked reply
 * and look again. The mocks are shared by the whole module, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppAction } from '../core/actions/types';
import { hosts } from '../core/settings';
import { httpFetch } from '../platform/http';
import { renderWithStore, settle } from '../ui/testing';
import { ChatLazy } from './ChatLazy';
import { ChatList } from './ChatList';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outside variables only when the name starts that way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read when a component calls the hook, not when the factory runs, so the
  // constant is already initialised by then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../platform/http', () => ({ httpFetch: jest.fn() }));
const fetchMock = httpFetch as jest.MockedFunction<typeof httpFetch>;

const ME = { uuid: 'me', ReviewID: 7, Firstname: 'Ivo', Lastname: 'Abt' };
/**
 * Covers the forms of `social_message`: the number 1 and the text '1' both count as accepting, 0
 * does not. p9 is left out on purpose, so that c3 needs a look-up.
 */
const people = {
  p1: { uuid: 'p1', Firstname: 'Mara', Lastname: 'Quendt', Company: 'Alp AG', social_message: 1 },
  p2: { uuid: 'p2', Firstname: 'Bruno', Lastname: 'Ernst', social_message: 0 },
  p3: { uuid: 'p3', Firstname: 'Lea', Lastname: 'Berg', social_message: '1' },
};
const conv = (_id: string, partner: string) => ({
  _id,
  participants: [{ uuid: 'me' }, { uuid: partner }],
});
const msg = (conversationid: string, ts: number, message: string) => ({
  conversationid,
  ts,
  message,
  from: 'p1',
});
/**
 * Message times are in whole seconds, hence the division by 1000. Fixing the value once lets the
 * fixtures and the expectations share the same `ts`.
 */
const NOW = Math.floor(Date.now() / 1000);

/**
 * With `loaded` false the conversations action is left out, so the store stays as it is before any
 * conversation has arrived.
 */
function setup(user: object = ME, loaded = true): AppAction[] {
  return [
    {
      type: 'fetch_active_conference',
      payload: { source_hex: 'ab', conferenceid: 9, appdir: 'olma/f' },
    },
    { type: 'set_user', payload: user },
    { type: 'fetch_sessions', payload: { sessions: {}, attendee: people } },
    ...(loaded
      ? [
          {
            type: 'fetch_conversations',
            payload: {
              conversations: {
                c1: conv('c1', 'p1'),
                c2: conv('c2', 'p2'),
                c3: conv('c3', 'p9'),
                c4: conv('c4', 'p3'),
              },
              unread: { c1: 2, c3: 0 },
              messages: {
                c1: [msg('c1', NOW - 60, 'A message that runs past twenty-five characters')],
                c2: [msg('c2', NOW - 30, 'Hidden: Bruno takes no messages')],
                c3: [msg('c3', NOW - 120, 'From outside the list')],
              },
            },
          },
        ]
      : []),
  ];
}

/**
 * Counts only the contact requests, so any other traffic through the same mock cannot upset the
 * totals. The last part of the path is the `source_hex` of the conference in `setup`.
 */
const lookups = () =>
  fetchMock.mock.calls.filter(([url]) => url === `${hosts.InteractionApi}dev/contact/ab`);

beforeEach(() => {
  // `mockReset` drops implementations as well as recorded calls, which is why the default reply
  // has to be installed again below.
  mockNavigate.mockReset();
  fetchMock.mockReset();
  // A fresh Response is built for each call because a body can be read only once.
  fetchMock.mockImplementation(
    async () =>
      new Response(
        JSON.stringify([{ uuid: 'p9', Firstname: 'Lio', Lastname: 'Sand', social_message: 1 }]),
      ),
  );
});

describe('the Messages mode', () => {
  it('shows the conversations, newest first, with their line, time and unread badge', async () => {
    renderWithStore(<ChatList />, setup());
    await screen.findByTestId('ChatCard-c3');
    // The pattern matches the card itself and not its parts, such as `ChatCard-c1-name`. Matches
    // come in tree order, so the array also proves the sorting: c1 is 60 seconds old, c3 120.
    const cards = screen.getAllByTestId(/^ChatCard-c\d$/).map((c) => c.props.testID);
    // c2's partner takes no messages, c4 has none.
    expect(cards).toEqual(['ChatCard-c1', 'ChatCard-c3']);
    expect(screen.getByTestId('ChatCard-c1-name')).toHaveTextContent('Mara Quendt');
    // The cut falls after 25 characters, counting the space behind "past", and three dots follow.
    expect(screen.getByTestId('ChatCard-c1-message')).toHaveTextContent(
      'A message that runs past ...',
    );
    expect(screen.getByTestId('ChatCard-c1-unread')).toHaveTextContent('2');
    expect(screen.getByTestId('ChatCard-c1-time')).toHaveTextContent('1 min ago');
    // A stored count of 0 draws no badge at all, rather than a badge reading 0.
    expect(screen.queryByTestId('ChatCard-c3-unread')).toBeNull();
    // The unlisted partner was asked for by uuid, as one text.
    expect(screen.getByTestId('ChatCard-c3-name')).toHaveTextContent('Lio Sand');
    expect(lookups()).toHaveLength(1);
    // `uuids` is a plain string here, not an array.
    expect(JSON.parse(String(lookups()[0][1]?.body))).toEqual({ uuids: 'p9' });
  });

  it('follows the chat state: a first message brings its row to the top, a message the count', async () => {
    const view = renderWithStore(<ChatList />, setup());
    await screen.findByTestId('ChatCard-c3-name');
    act(() => {
      // c4 starts without a count or a message. The nack gives it a count of 1, and the message
      // gives it a time, without which it has no row.
      view.store.dispatch({ type: 'push_nack', payload: 'c4' });
      view.store.dispatch({ type: 'push_message', payload: msg('c4', NOW, 'Hello Lea') });
      // A nack alone raises c1 from 2 to 3 but brings no newer message, so c1 stays below c4 in
      // the order.
      view.store.dispatch({ type: 'push_nack', payload: 'c1' });
    });
    // The re-drawn rows ask their partners again, from what was kept.
    await settle();
    const cards = screen.getAllByTestId(/^ChatCard-c\d$/).map((c) => c.props.testID);
    expect(cards).toEqual(['ChatCard-c4', 'ChatCard-c1', 'ChatCard-c3']);
    expect(screen.getByTestId('ChatCard-c4-unread')).toHaveTextContent('1');
    expect(screen.getByTestId('ChatCard-c1-unread')).toHaveTextContent('3');
    // The unlisted partner's answer was kept.
    expect(lookups()).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['a partner who takes no messages', [{ uuid: 'p9', social_message: 0 }]],
    ['no record', []],
    ['a failed lookup', new TypeError('Network request failed')],
  ])('leaves the unlisted row empty for %s', async (_name, reply) => {
    fetchMock.mockImplementation(async () => {
      // An Error in the table stands for a rejected request; any other value becomes the JSON body
      // of a reply.
      if (reply instanceof Error) throw reply;
      return new Response(JSON.stringify(reply));
    });
    renderWithStore(<ChatList />, setup());
    await waitFor(() => expect(lookups()).toHaveLength(1));
    // Lets the answer and the state updates it causes finish. Without this, the missing row could
    // be seen before the reply had been handled, and the check would pass for the wrong reason.
    await act(async () => undefined);
    expect(screen.queryByTestId('ChatCard-c3')).toBeNull();
    expect(screen.getByTestId('ChatCard-c1')).toBeTruthy();
  });

  it('opens the conversation with the row, the partner and the picture', async () => {
    renderWithStore(<ChatList />, setup());
    // The unlisted partner's look-up answers first.
    await settle();
    fireEvent.press(await screen.findByTestId('ChatCard-c1'));
    // The fixture conversation has no `ts` of its own; the row takes it from its message, here NOW
    // - 60. The friend is the attendee record itself, and the picture falls back to initials
    // because p1 has none.
    expect(mockNavigate).toHaveBeenCalledWith('ChatDetailView', {
      item: expect.objectContaining({ _id: 'c1', ts: NOW - 60 }),
      friend: people.p1,
      friendAvatar: `${hosts.AvatarService}api/?background=b9f2ff&color=000&name=Mara%20Quendt&size=240`,
    });
  });

  it('says so when there are no conversations, loaded or not', () => {
    renderWithStore(<ChatList />, setup(ME, false));
    expect(screen.getByTestId('ChatList-empty')).toHaveTextContent(
      "Looks like you haven't initiated a conversation with any participant yet.",
    );
  });
});

describe('the Participants mode and the search', () => {
  it('lists who accepts messages by last name, and the search narrows both modes at once', async () => {
    renderWithStore(<ChatList />, setup());
    fireEvent.press(screen.getByTestId('ChatList-mode-Participants'));
    const listed = () => screen.getAllByTestId(/^ChatCard-p\d$/).map((c) => c.props.testID);
    // Berg sorts before Quendt, and Bruno Ernst is left out because his `social_message` is 0.
    expect(listed()).toEqual(['ChatCard-p3', 'ChatCard-p1']);
    expect(screen.getByTestId('ChatCard-p1-company')).toHaveTextContent('Alp AG');

    // Upper case on purpose: "QUE" has to find "Quendt". The text is not typed again after the
    // mode changes, so the same search must carry over to Messages.
    fireEvent.changeText(screen.getByTestId('ChatList-search-input'), 'QUE');
    expect(listed()).toEqual(['ChatCard-p1']);
    fireEvent.press(screen.getByTestId('ChatList-mode-Messages'));
    expect(screen.getAllByTestId(/^ChatCard-c\d$/).map((c) => c.props.testID)).toEqual([
      'ChatCard-c1',
    ]);

    fireEvent.changeText(screen.getByTestId('ChatList-search-input'), 'zz');
    expect(screen.getByTestId('ChatList-no-results')).toHaveTextContent('No Results Found.');
    expect(screen.queryByTestId('ChatList-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('ChatList-search-clear'));
    expect(screen.getByTestId('ChatList-search-input').props.value).toBe('');
    // Clearing the search mounts c3's card again, and it shows only once its partner is known, so
    // the test waits for it.
    expect(await screen.findByTestId('ChatCard-c3')).toBeTruthy();
  });

  it('opens a conversation with a person', async () => {
    renderWithStore(<ChatList />, setup());
    await settle();
    fireEvent.press(screen.getByTestId('ChatList-mode-Participants'));
    fireEvent.press(screen.getByTestId('ChatCard-p3'));
    // A person is both the item and the friend, since no conversation row is involved in this
    // mode.
    expect(mockNavigate).toHaveBeenCalledWith(
      'ChatDetailView',
      expect.objectContaining({ item: people.p3, friend: people.p3 }),
    );
  });
});

describe('a guest', () => {
  it('sees only the prompt, even while the attendees load, and the way to sign in', () => {
    // A promise that never settles holds the attendee load open, so the screen is checked in its
    // loading state for the whole test.
    fetchMock.mockImplementation(() => new Promise(() => undefined));
    // The guest still has a uuid; the ReviewID of 0, against 7 for the signed-in user, is what
    // sets the two apart in these fixtures.
    renderWithStore(<ChatLazy />, setup({ uuid: 'me', ReviewID: 0 }));
    expect(screen.getByTestId('ChatList-login-text')).toHaveTextContent(
      'You must be logged in to chat.',
    );
    expect(screen.queryByTestId('ChatLazy-spinner')).toBeNull();
    expect(screen.queryByTestId('ChatList-mode-Messages')).toBeNull();
    expect(screen.queryByTestId('ChatCard-c1')).toBeNull();
    fireEvent.press(screen.getByTestId('ChatList-login-button'));
    expect(mockNavigate).toHaveBeenCalledWith('SignInMain');
  });

  it('a signed-in user waits for the attendees behind the spinner', () => {
    fetchMock.mockImplementation(() => new Promise(() => undefined));
    renderWithStore(<ChatLazy />, setup());
    expect(screen.getByTestId('ChatLazy-spinner')).toBeTruthy();
    // The same pending load as for the guest, but here the list must not be mounted at all.
    expect(screen.queryByTestId('ChatList-screen')).toBeNull();
  });
});
