/*
 * Mounts the polls tab on a faked fetch and an in-memory socket and checks what attendees and
 * moderators see. Tests steer the fake through the variables below: polls and votes are what the
 * server holds, fail makes one kind of request go wrong, and sent records the requests.
 * Announcements from the room are played in by hand with deliver. The last test goes through
 * joinRoom instead, because it has to drop and restore the connection.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createMemorySocket, installSocketFactory } from '../../platform/socket';
import { renderWithStore } from '../../ui/testing';
import { webinarTopic } from '../helpers';
import { joinRoom, leaveRoom } from '../room';
import { Poll } from './Poll';
import { THANKS } from './PollView';

const config = { source_hex: 'ABC', conferenceid: '123' };
/**
 * Has to equal the topic that webinarTopic builds in open from the same source_hex and session_id
 * 7, as both the faked URLs and the delivered room messages use it.
 */
const ROOM = 'webinar_ABC_session_7';
/**
 * Option ids follow the position, counted from 1: poll('p', 'LIVE') holds p_o1, p_o2 and p_o3,
 * which lines up with the numbers in the option, result and bar test ids.
 */
const poll = (id: string, state: string, labels = ['Yes', 'No', 'Maybe']) => ({
  _id: id,
  question: `Question ${id}?`,
  state,
  options: labels.map((label, i) => ({ _id: `${id}_o${i + 1}`, label })),
});

let polls: unknown[];
let votes: unknown[];
let sent: { method: string; url: string; body: Record<string, unknown> }[];
/**
 * Failures come in two shapes: votes and poll reject as if offline, while vote and put resolve
 * with an error body that has no _id. The tab has to treat both as not done.
 */
let fail: { vote?: boolean; poll?: boolean; put?: boolean; votes?: boolean };
let nextVote: number;
// The fake reads these variables at request time, so a test may change them between two requests.
// Resetting nextVote matters too: the first stored vote is v1 in each test, apart from the v0 used
// for votes that already exist.
beforeEach(() => {
  polls = [];
  votes = [];
  sent = [];
  fail = {};
  nextVote = 1;
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    const reply = (body: unknown) => new Response(JSON.stringify(body));
    const method = init?.method ?? 'GET';
    const body = init?.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : {};
    // Notify calls are left out, so that sent.at(-1) is the request a test has just caused and the
    // length counts only poll and vote traffic.
    if (!url.includes('/notify')) sent.push({ method, url, body });
    if (url.endsWith(`/poll/topic/${ROOM}`)) return reply(polls);
    if (url.endsWith(`/vote/topic/${ROOM}`))
      return fail.votes ? Promise.reject(new Error('offline')) : reply(votes);
    if (url.endsWith('/dev/vote'))
      return fail.vote ? reply({ error: 'no' }) : reply({ ...body, _id: `v${nextVote++}` });
    // The reply to a new poll echoes the request and adds ids, the options getting c0, c1 and so
    // on in the order they were sent.
    if (url.endsWith('/dev/poll'))
      return fail.poll
        ? Promise.reject(new Error('offline'))
        : reply({
            ...body,
            _id: 'created',
            options: (body.options as object[]).map((o, i) => ({ ...o, _id: `c${i}` })),
          });
    if (method === 'PUT') return fail.put ? reply({ error: 'no' }) : reply(body);
    return reply({});
  }) as unknown as typeof fetch;
});

/**
 * The uuid decides whose votes count as the user's own. Since deliver wraps the message in act,
 * the state is settled when it returns and a test can check the screen without waiting.
 */
function open(isModerator: boolean, uuid = 'me', socket = createMemorySocket()) {
  const view = renderWithStore(
    <Poll
      isModerator={isModerator}
      config={webinarTopic(config, { uuid }, { session_id: 7 })}
      socket={socket}
      activeConference={config}
    />,
  );
  return { ...view, socket, deliver: (m: object) => act(() => socket.deliver(ROOM, m)) };
}

/**
 * Matches the card roots alone: an id with a further hyphen, such as Poll-card-p-menu, is refused.
 * The poll ids in these tests must therefore hold no hyphen. The result keeps the order on screen.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^Poll-card-[^-]+$/)
    .map((c) => String(c.props.testID).slice('Poll-card-'.length));

describe('polls tab', () => {
  it('a moderator without polls sees only the create button; an attendee the empty line', async () => {
    const mod = open(true);
    await waitFor(() => expect(screen.getByTestId('CreatePoll-new')).toBeTruthy());
    expect(screen.queryByTestId('Poll-none')).toBeNull();
    expect(cards()).toEqual([]);
    mod.unmount();
    open(false);
    await waitFor(() =>
      expect(screen.getByTestId('Poll-none')).toHaveTextContent('No poll currently visible'),
    );
    expect(screen.queryByTestId('CreatePoll-new')).toBeNull();
  });

  it('shows attendees the visible polls, LIVE first, once the votes have loaded', async () => {
    // One poll per kind: NEW and DELETE are hidden from attendees, and c comes before a although
    // the server lists a first.
    polls = [poll('a', 'PUBLIC'), poll('b', 'NEW'), poll('c', 'LIVE'), poll('d', 'DELETE')];
    const attendee = open(false);
    await waitFor(() => expect(cards()).toEqual(['c', 'a']));
    attendee.unmount();
    // Without the votes no card shows, and the polls still count as visible.
    fail.votes = true;
    open(false);
    // Each mount sends two requests, one for polls and one for votes, so four means that the
    // second mount has asked for both.
    await waitFor(() => expect(sent).toHaveLength(4));
    // Lets the pending replies reach the state. Before the polls arrive the empty line is still on
    // screen, so the check below would come too early.
    await act(async () => {});
    expect(cards()).toEqual([]);
    expect(screen.queryByTestId('Poll-none')).toBeNull();
  });

  it('votes: thanks at once, each vote counted once, and the thanks again back in LIVE', async () => {
    polls = [poll('p', 'LIVE')];
    votes = [{ _id: 'v0', poll_id: 'p', option_id: 'p_o1', uuid: 'other' }];
    const attendee = open(false);
    await waitFor(() => expect(screen.getByTestId('Poll-card-p-answers')).toBeTruthy());
    expect(screen.queryByTestId('Poll-card-p-result-1')).toBeNull();
    fireEvent.press(screen.getByTestId('Poll-card-p-answers-option-3'));
    fireEvent.press(screen.getByTestId('Poll-card-p-answers-submit'));
    expect(screen.getByTestId('Poll-card-p-thanks')).toHaveTextContent(THANKS);
    expect(screen.queryByTestId('Poll-card-p-answers')).toBeNull();
    await waitFor(() =>
      expect(sent.at(-1)?.body).toMatchObject({ option_id: 'p_o3', poll_id: 'p', uuid: 'me' }),
    );
    // Carries the _id that the fake gave the stored vote, so the same vote reaches the tab twice,
    // by reply and by announcement. The bars below still show 1 vote for option 3, next to v0 on
    // option 1.
    attendee.deliver({ type: 'sync_vote', obj: { ...sent.at(-1)!.body, _id: 'v1' } });
    // Made public, the attendee sees the results: each vote counted once.
    attendee.deliver({ type: 'sync_poll', obj: poll('p', 'DISPLAY') });
    expect(screen.getByTestId('Poll-card-p-bar-1')).toHaveTextContent('1 vote');
    expect(screen.getByTestId('Poll-card-p-bar-2')).toHaveTextContent('0 votes');
    expect(screen.getByTestId('Poll-card-p-bar-3')).toHaveTextContent('1 vote');
    // Back to LIVE: the voter gets the thank-you line again.
    attendee.deliver({ type: 'sync_poll', obj: poll('p', 'LIVE') });
    expect(screen.getByTestId('Poll-card-p-thanks')).toBeTruthy();
    attendee.unmount();

    // Someone who did not vote gets the answer list again.
    open(false, 'third');
    // The fake's votes still hold only v0, cast by "other", so nothing marks this user as having
    // voted.
    await waitFor(() => expect(screen.getByTestId('Poll-card-p-answers')).toBeTruthy());
  });

  it('a vote that is not stored brings the answer list back; one without an option counts nowhere', async () => {
    polls = [poll('p', 'LIVE')];
    fail.vote = true;
    open(false);
    await waitFor(() => expect(screen.getByTestId('Poll-card-p-answers')).toBeTruthy());
    // Submitting with no option chosen is allowed. The thanks show at once, and the error body
    // then takes them back.
    fireEvent.press(screen.getByTestId('Poll-card-p-answers-submit'));
    expect(screen.getByTestId('Poll-card-p-thanks')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('Poll-card-p-answers')).toBeTruthy());
    expect(screen.queryByTestId('Poll-card-p-thanks')).toBeNull();
    fail.vote = false;
    fireEvent.press(screen.getByTestId('Poll-card-p-answers-submit'));
    // Two vote requests are expected, the refused one and this one. JSON leaves out undefined
    // values, so the body has no option_id at all.
    await waitFor(() => expect(sent.filter((s) => s.url.endsWith('/dev/vote'))).toHaveLength(2));
    expect(sent.at(-1)?.body.option_id).toBeUndefined();
    expect(screen.getByTestId('Poll-card-p-thanks')).toBeTruthy();
  });

  it('moderators: badge, results, the state menu, and a failed change keeps the state', async () => {
    polls = [poll('p', 'NEW', ['A', 'B', 'C'])];
    // All three votes go to option 2, which makes its share 3 of 3, a full bar of 100%, and leaves
    // the other options at zero.
    votes = [1, 2, 3].map((n) => ({
      _id: `v${n}`,
      poll_id: 'p',
      option_id: 'p_o2',
      uuid: `u${n}`,
    }));
    open(true);
    await waitFor(() => expect(screen.getByTestId('Poll-card-p-state')).toHaveTextContent('NEW'));
    expect(screen.getByTestId('Poll-card-p-bar-2')).toHaveTextContent('3 votes');
    expect(screen.getByTestId('Poll-card-p-bar-2')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('Poll-card-p-bar-1')).toHaveTextContent('0 votes');
    expect(screen.getByText('Option 1: A')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Poll-card-p-menu'));
    // A short menu: no search field.
    expect(screen.queryByTestId('Poll-card-p-menu-search')).toBeNull();
    const labels = screen.queryAllByTestId(/^Poll-card-p-menu-option-/).map((o) => o.props.testID);
    expect(labels).toEqual(
      ['Make Live', 'Make Public', 'Close Poll', 'DELETE'].map(
        (l) => `Poll-card-p-menu-option-${l}`,
      ),
    );
    fail.put = true;
    fireEvent.press(screen.getByTestId('Poll-card-p-menu-option-Make Live'));
    await waitFor(() => expect(sent.at(-1)?.method).toBe('PUT'));
    expect(sent.at(-1)?.body).toMatchObject({ _id: 'p', state: 'LIVE', question: 'Question p?' });
    // Gives the refused reply time to be handled; without this the badge would read NEW merely
    // because nothing had come back yet.
    await act(async () => {});
    expect(screen.getByTestId('Poll-card-p-state')).toHaveTextContent('NEW');
    fail.put = false;
    fireEvent.press(screen.getByTestId('Poll-card-p-menu'));
    fireEvent.press(screen.getByTestId('Poll-card-p-menu-option-Make Live'));
    await waitFor(() => expect(screen.getByTestId('Poll-card-p-state')).toHaveTextContent('LIVE'));
  });

  it('creates polls from the fields holding text, and keeps the form when it fails', async () => {
    const mod = open(true);
    await waitFor(() => expect(screen.getByTestId('CreatePoll-new')).toBeTruthy());
    // An empty title goes back to the button and sends nothing.
    fireEvent.press(screen.getByTestId('CreatePoll-new'));
    fireEvent.changeText(screen.getByTestId('CreatePollForm-option-1'), 'x');
    fireEvent.press(screen.getByTestId('CreatePollForm-create'));
    expect(screen.getByTestId('CreatePoll-new')).toBeTruthy();
    fireEvent.press(screen.getByTestId('CreatePoll-new'));
    // The form was left with "x" in this field, so an empty value shows that reopening starts a
    // fresh form.
    expect(screen.getByTestId('CreatePollForm-option-1').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('CreatePollForm-title'), 'Lunch?');
    // The fields are filled out of order, and option 2 is typed and cleared again, to show that
    // the request follows field order and skips blank ones.
    fireEvent.changeText(screen.getByTestId('CreatePollForm-option-3'), 'Late');
    fireEvent.changeText(screen.getByTestId('CreatePollForm-option-2'), 'typo');
    fireEvent.changeText(screen.getByTestId('CreatePollForm-option-2'), '');
    fireEvent.press(screen.getByTestId('CreatePollForm-add'));
    fireEvent.changeText(screen.getByTestId('CreatePollForm-option-1'), 'Early');
    fail.poll = true;
    fireEvent.press(screen.getByTestId('CreatePollForm-create'));
    expect(screen.getByTestId('CreatePoll-creating')).toHaveTextContent('Creating...');
    await waitFor(() => expect(screen.getByTestId('CreatePoll-failed')).toBeTruthy());
    // After the failure the form is still open with its title and its fourth field, so the next
    // press sends the same content again.
    expect(screen.getByTestId('CreatePollForm-option-4')).toBeTruthy();
    expect(screen.getByTestId('CreatePollForm-title').props.value).toBe('Lunch?');
    fail.poll = false;
    fireEvent.press(screen.getByTestId('CreatePollForm-create'));
    await waitFor(() =>
      expect(screen.getByTestId('Poll-card-created-state')).toHaveTextContent('NEW'),
    );
    // Both attempts are recorded, the failed one first, hence the last entry. toMatchObject needs
    // arrays of equal length, so this also proves that no blank option was sent.
    const created = sent.filter((s) => s.url.endsWith('/dev/poll')).map((s) => s.body);
    expect(created.at(-1)).toMatchObject({
      question: 'Lunch?',
      options: [{ label: 'Early' }, { label: 'Late' }],
    });
    expect(screen.getByTestId('CreatePoll-new')).toBeTruthy();
    // Its announcement changes nothing; a title without options shows only the question.
    mod.deliver({
      type: 'sync_poll',
      obj: { _id: 'bare', question: 'Only this?', state: 'NEW', options: [] },
    });
    expect(cards()).toEqual(['created', 'bare']);
    expect(screen.queryByTestId('Poll-card-bare-result-1')).toBeNull();
  });
});

describe('polls over a dropped connection', () => {
  it('loads polls and votes again when the room comes back, keeping the votes it had', async () => {
    installSocketFactory(() => createMemorySocket());
    // The socket has to be the one the room itself uses, since the tab's reload hangs on that
    // connection coming back.
    const socket = joinRoom(config, { session_id: 7 }, { uuid: 'me' }) as ReturnType<
      typeof createMemorySocket
    >;
    try {
      act(() => socket.deliver('connect'));
      polls = [poll('p', 'DISPLAY')];
      votes = [{ _id: 'v0', poll_id: 'p', option_id: 'p_o1', uuid: 'a' }];
      const view = open(false, 'me', socket);
      await waitFor(() =>
        expect(screen.getByTestId('Poll-card-p-bar-1')).toHaveTextContent('1 vote'),
      );
      // This vote is known only from the announcement; the votes served after the reconnect do not
      // contain it.
      view.deliver({
        type: 'sync_vote',
        obj: { _id: 'v1', poll_id: 'p', option_id: 'p_o2', uuid: 'b' },
      });
      act(() => socket.deliver('disconnect', 'transport close'));
      // Meanwhile: a new poll went live and another vote came in, neither announced here.
      polls = [poll('p', 'DISPLAY'), poll('q', 'LIVE')];
      // The reload brings v0 again and v2 as new. Merged with the announced v1, option 2 reaches 2
      // votes (v1 and v2), while option 1 stays at 1 because v0 is not counted twice.
      votes = [votes[0], { _id: 'v2', poll_id: 'p', option_id: 'p_o2', uuid: 'c' }];
      act(() => socket.deliver('connect'));
      await waitFor(() => expect(cards()).toEqual(['q', 'p']));
      await waitFor(() =>
        expect(screen.getByTestId('Poll-card-p-bar-2')).toHaveTextContent('2 votes'),
      );
      expect(screen.getByTestId('Poll-card-p-bar-1')).toHaveTextContent('1 vote');
    } finally {
      // Placed in finally so that it also runs when an expectation throws, and the next test does
      // not start inside this room.
      leaveRoom();
      installSocketFactory();
    }
  });
});
