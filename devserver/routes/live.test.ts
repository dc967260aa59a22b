import { chatTopicOf, Helpers, webinarTopic } from '../../src/live/helpers';
import { objChange } from '../../src/live/questionWrites';
import { roomAddress } from '../../src/live/room';
import { handleUserProfile } from '../../src/ui/handleUserProfile';
import { hosts } from '../../src/core/settings';
import { openSocket, type AppSocket } from '../../src/platform/socket';
import { CUSTOMER, sampleSignedInUser } from '../data/generate';
import { sampleLiveModerator } from '../data/accounts';
import { addLiveChatPollsSample, SAMPLE_POLLS } from '../data/liveChatPolls';
import { addLiveQuestionsSample, PRESENTED_AB_ID, UNKNOWN_ASKER } from '../data/liveQuestions';
import { addSessionDetailsSample, DETAILS_SESSIONS } from '../data/program';
import { startDevServer, type DevServer } from '../server';

// The app's hosts, pointed at this stand-in as the build settings would.
jest.mock('../../src/core/settings', () => ({ hosts: {} }));
// Only the portal client of the sign-in folder, not its screens.
jest.mock('../../src/signin', () => jest.requireActual('../../src/signin/portal'));

let server: DevServer;
/**
 * beforeAll writes the first event's id into this same object, so code that needs the conference
 * id must read it when a case runs, not while the cases are being declared.
 */
const config = { source_hex: CUSTOMER.CustomerSourceHexID, conferenceid: '0' };
const session = { session_id: DETAILS_SESSIONS.running };
const user = { uuid: sampleSignedInUser.uuid };
const sockets: AppSocket[] = [];

beforeAll(async () => {
  server = await startDevServer();
  config.conferenceid = String(server.state.data.events[0].ConferenceID);
  // The mocked settings export one empty object that the app's modules import, so it is filled in
  // place; replacing it would leave them with the empty one.
  Object.assign(hosts, {
    InteractionApi: `${server.url}/interaction/`,
    NotifySocket: `${server.url}/notify/`,
    SocialApi: `${server.url}/social/`,
    Portal: `${server.url}/portal/`,
  });
});
// splice(0) empties the list as it hands the sockets over, so the next case starts with none and
// no socket is closed twice.
afterEach(() => sockets.splice(0).forEach((s) => s.close()));
afterAll(() => server.close());

const setOffline = (offline: boolean) =>
  fetch(`${server.url}/__control/offline`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ offline }),
  });
const topic = () => webinarTopic(config, user, session);

/**
 * The check comes before the deadline, so a condition that already holds returns at once.
 * Otherwise it is tried again about every 20 ms, and after 3,000 ms the case fails with an error.
 */
async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Resolves once connected and has no path for failure: a connection that never comes up leaves the
 * promise pending until the test runner's own timeout. With reconnection off, a socket the server
 * drops stays away, which the offline case needs when it waits for empty rooms.
 */
function join(who: object, item: { session_id: number } = session) {
  const socket = openSocket(roomAddress(config, item.session_id, who), {
    transports: ['websocket', 'polling'],
    reconnection: false,
  });
  // Registered before the connection is up, so afterEach closes it even when the case fails while
  // waiting.
  sockets.push(socket);
  return new Promise<AppSocket>((ready) => socket.on('connect', () => ready(socket)));
}

describe('the live rooms', () => {
  it('stores a question, likes it once, and announces each write to the room', async () => {
    const socket = await join(user);
    // The whole record is compared, so this also shows that no other room or user is present.
    expect(server.state.recorded.rooms).toEqual({ [topic().identifier]: [user.uuid] });
    const heard: { type: string; obj: Record<string, unknown> }[] = [];
    // Listening has to start before the first write, or the question's announcement could be
    // missed and the wait for two would time out.
    socket.on(topic().identifier, (m: (typeof heard)[number]) => heard.push(m));

    const stored = (await Helpers.submitQuestion('Why?', topic(), true, 'none')) as Record<
      string,
      unknown
    >;
    expect(stored._id).toBe(stored.CommentID);
    expect(typeof stored.created_timestamp).toBe('number');
    await Helpers.likeQuestion(stored, topic());
    // A second like by the same person resolves to nothing. The list below still holds one like,
    // and the two announcements stand for the question and the first like.
    await expect(Helpers.likeQuestion(stored, topic())).resolves.toBeUndefined();
    // toMatchObject compares list lengths too, so the topic must hold exactly this one question; a
    // case that stores questions in it cannot go before this one.
    await expect(Helpers.loadQuestions(topic())).resolves.toMatchObject([
      { _id: stored._id, likes: [{ ReviewID: user.uuid }] },
    ]);
    await until(() => heard.length === 2);
    expect(heard.map((m) => [m.type, m.obj.topic, m.obj._id])).toEqual([
      ['sync_one', 'webinar', stored._id],
      ['sync_one', 'webinar', stored._id],
    ]);
  });

  it('polls, votes, contacts, the setting and the moderator check answer as the app reads them', async () => {
    const poll = (await Helpers.submitPoll(
      { question: 'Best?', options: [{ label: 'A' }, { label: 'B' }] },
      topic(),
    )) as { _id: string; state: string; options: { _id: string }[] };
    expect(poll.state).toBe('NEW');
    // The server keeps a poll as the update sends it, apart from the id, so the full poll goes
    // along with the new state.
    await Helpers.updateRemoteStatePoll({ ...poll, state: 'LIVE' }, topic());
    const first = (await Helpers.submitVote(
      { poll_id: poll._id, option_id: poll.options[1]._id },
      topic(),
    )) as { _id: string };
    // This voter chooses no option, yet the vote is stored, which makes two for the poll.
    await Helpers.submitVote({ poll_id: poll._id }, webinarTopic(config, { uuid: 'bea' }, session));
    await expect(Helpers.loadPolls(topic())).resolves.toMatchObject([{ state: 'LIVE' }]);
    await expect(Helpers.loadPollVotes(topic())).resolves.toHaveLength(2);
    // One vote per person: a second one replaces the first under its id.
    await expect(
      Helpers.submitVote({ poll_id: poll._id, option_id: poll.options[0]._id }, topic()),
    ).resolves.toMatchObject({ _id: first._id, option_id: poll.options[0]._id });
    // The replaced vote keeps its place as well as its id, so the first voter still leads the list
    // and the count stays at two.
    const votes = await Helpers.loadPollVotes(topic());
    expect(votes.map((v) => [v.uuid, v.option_id])).toEqual([
      [user.uuid, poll.options[0]._id],
      ['bea', undefined],
    ]);
    await expect(Helpers.getUser(user.uuid, topic())).resolves.toMatchObject({ Firstname: 'Ada' });
    await Helpers.setSetting({ autoapprove: true }, topic());
    await expect(Helpers.getSetting(topic())).resolves.toEqual({ autoapprove: true });
    const check = (uuid: string, id: unknown) =>
      Helpers.isModerator(uuid, id, config.conferenceid, config.source_hex, 'sessionid');
    // The signed-in sample user is listed for the running session in SAMPLE_MODERATORS; an
    // unlisted user gets a plain false, not an error.
    await expect(check(user.uuid, session.session_id)).resolves.toEqual({ is_moderator: true });
    await expect(check('someone', session.session_id)).resolves.toEqual({ is_moderator: false });
    await expect(Helpers.getSessionItems(topic())).resolves.toMatchObject({});
  });

  it('lists both users of a room, one after the other moves on, and drops them offline', async () => {
    const other = { uuid: 'bea' };
    await join(user);
    const b = await join(other);
    // Both sides are sorted because the order of joining is not under test.
    expect(server.state.recorded.rooms[topic().identifier].sort()).toEqual(
      ['bea', user.uuid].sort(),
    );
    b.close();
    await join(other, { session_id: DETAILS_SESSIONS.ahead });
    const rooms = () => JSON.stringify(server.state.recorded.rooms);
    const expected = {
      [topic().identifier]: [user.uuid],
      [`webinar_${config.source_hex}_session_${DETAILS_SESSIONS.ahead}`]: ['bea'],
    };
    // Leaving and joining reach the server's record with a delay, so this waits for it. Comparing
    // as JSON makes key order count: the running session's room comes first because its user
    // stayed in it.
    await until(() => rooms() === JSON.stringify(expected));
    await setOffline(true);
    // Going offline drops the connected sockets, and a room without users disappears from the
    // record, hence the empty object.
    await until(() => rooms() === '{}');
    // The cases below share this server and need it reachable again.
    await setOffline(false);
  });
});

// Last: the samples join the room's records the other cases count.
describe('the sample questions', () => {
  it('load as the app reads them, with their people, presenter and moderator', async () => {
    const conferenceId = Number(config.conferenceid);
    addSessionDetailsSample(server.state.data, conferenceId);
    addLiveQuestionsSample(server.state, conferenceId);
    const t = webinarTopic(config, sampleLiveModerator, session);
    const questions = await Helpers.loadQuestions(t);
    // The topic still holds the question of the first case, so only ids with the sample prefix are
    // counted.
    const samples = questions.filter((q) => String(q._id).startsWith('sample_'));
    expect(samples).toHaveLength(5);
    const askers = samples.map((q) => (q.author as { id: string }).id);
    const known = await Helpers.getUsers(askers, t);
    // One asker has no contact record; the lookup leaves that id out and keeps the others in the
    // order of the questions.
    expect(known.map((c) => c.uuid)).toEqual(askers.filter((a) => a !== UNKNOWN_ASKER));
    const items = await Helpers.getSessionItems(t);
    expect(items[String(PRESENTED_AB_ID)].presenter).toEqual(
      expect.objectContaining({ uuid: expect.any(String) }),
    );
    const check = await Helpers.isModerator(
      sampleLiveModerator.uuid,
      DETAILS_SESSIONS.running,
      config.conferenceid,
      config.source_hex,
      'sessionid',
    );
    expect(check.is_moderator).toBe(true);
  });
});

describe('the sample chat and polls', () => {
  it("load as the app reads them, with the senders' pictures served", async () => {
    const conferenceId = Number(config.conferenceid);
    const items = addSessionDetailsSample(server.state.data, conferenceId);
    addLiveChatPollsSample(server.state, conferenceId);
    // The repeated call must add nothing: with doubled records, the 20 messages and 3 votes
    // counted below would come out higher.
    addLiveChatPollsSample(server.state, conferenceId);
    expect(server.state.data.configs[conferenceId].live_chat_enable).toBe(1);
    const running = items.find((i) => i.session_id === DETAILS_SESSIONS.running);
    expect(running?.live_config_object).toMatchObject({ has_polling: 1 });
    const t = topic();
    // Chat messages are comments under a topic of their own, derived from the session's topic, so
    // loadQuestions reads them too.
    const chat = (await Helpers.loadQuestions({ identifier: chatTopicOf(t) })).filter((m) =>
      String(m._id).startsWith('sample_chat_'),
    );
    const bodies = chat.map((m) => (m.message_object as { body: string }).body);
    expect([bodies.length, bodies.filter((b) => b === '').length]).toEqual([20, 2]);
    const polls = await Helpers.loadPolls(t);
    // The keys of SAMPLE_POLLS are the poll states, so this checks for one sample poll in each
    // state, in that order.
    expect(
      polls.filter((p) => String(p._id).startsWith('sample_poll_')).map((p) => p.state),
    ).toEqual(Object.keys(SAMPLE_POLLS));
    const votes = await Helpers.loadPollVotes(t);
    expect(votes.filter((v) => v.poll_id === SAMPLE_POLLS.PUBLIC)).toHaveLength(3);
    Object.assign(hosts, { PictureHost: `${server.url}/pictures/` });
    const sender = (chat[0].message_object as { obj: { user: object } }).obj.user;
    // The address the app builds is really requested, so a wrong path shows up in the status or
    // the content type.
    const picture = await fetch(handleUserProfile({}, sender, true));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('many devices at once', () => {
  // The same room seen by another user: the session is shared and only the uuid differs.
  const device = (uuid: string) => webinarTopic(config, { uuid }, session);
  const stored = async (id: unknown) =>
    (await Helpers.remoteStateQuestion({ CommentID: id })) as {
      likes: { ReviewID: string }[];
      message_object: { obj: Record<string, unknown> };
    };

  it('counts every like of four devices liking one question together', async () => {
    const question = (await Helpers.submitQuestion('Popular?', topic(), true, 'none')) as {
      _id: string;
    };
    const uuids = ['d1', 'd2', 'd3', 'd4'];
    // The four likes start without waiting for each other. The server's update replaces the whole
    // comment, so a like written from an older copy would wipe out another one and the list would
    // come up short.
    await Promise.all(uuids.map((uuid) => Helpers.likeQuestion(question, device(uuid))));
    const likes = (await stored(question._id)).likes.map((l) => l.ReviewID);
    // The order of arrival is not fixed, so the ids are sorted before comparing.
    expect(likes.sort()).toEqual(uuids);
  });

  it('keeps both of two moderators’ changes made together', async () => {
    const question = (await Helpers.submitQuestion('Moderate?', topic(), false, 'none')) as {
      _id: string;
    };
    // Both changes touch the obj of one record; if either were written from a copy without the
    // other, approved or pinned would be missing.
    await Promise.all([
      Helpers.changeQuestion(question, device('m1'), objChange({ approved: true })),
      Helpers.changeQuestion(question, device('m2'), objChange({ pinned: true })),
    ]);
    expect((await stored(question._id)).message_object.obj).toMatchObject({
      approved: true,
      pinned: true,
    });
  });
});

describe('what the stand-in refuses before storing', () => {
  // Takes the body as ready-made text, so depth and size are exactly those the case names.
  const send = (path: string, body: string, method = 'POST') =>
    fetch(`${server.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body,
    });
  const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
  // it.each builds its texts while the cases are declared, before beforeAll has run. topic() can
  // be called that early because its identifier is made from the customer and the session, not
  // from the conference id.
  const question = (extra: string) =>
    `{"topic_identifier":"${topic().identifier}","message_object":{"message_type":"question",${extra}}}`;

  // Size and shape are refused with different statuses. A level of nesting takes 6 characters, so
  // 200,000 levels make 1,200,001 and are too large (413), while 100 levels make only 601 and are
  // refused for their depth (400). A text one character over the limit also gives 400.
  it.each<[string, string, string, number]>([
    [
      'a question nested 200,000 deep',
      '/interaction/dev/comment',
      question(`"obj":${nested(200_000)}`),
      413,
    ],
    [
      'a question nested 100 deep',
      '/interaction/dev/comment',
      question(`"obj":${nested(100)}`),
      400,
    ],
    ['a note nested 100 deep', '/program/dev3/note', nested(100), 400],
    [
      'a feed request nested 100 deep',
      `/interaction/dev/tags/${CUSTOMER.CustomerSourceHexID}`,
      nested(100),
      400,
    ],
    [
      'a question of 1 MB',
      '/interaction/dev/comment',
      question(`"body":"${'x'.repeat(1_000_000)}"`),
      413,
    ],
    [
      'a question of 10,001 characters',
      '/interaction/dev/comment',
      question(`"body":"${'x'.repeat(10_001)}"`),
      400,
    ],
    [
      'a poll question of 10,001 characters',
      '/interaction/dev/poll',
      `{"question":"${'q'.repeat(10_001)}","options":[],"topic_identifier":"${topic().identifier}"}`,
      400,
    ],
  ])('%s, and keeps serving the topic', async (_name, path, body, status) => {
    // Equal counts before and after show that the refused body was not stored as a question.
    const before = (await Helpers.loadQuestions(topic())).length;
    expect((await send(path, body)).status).toBe(status);
    const after = await fetch(`${server.url}/interaction/dev/topic/${topic().identifier}`);
    expect(after.status).toBe(200);
    expect(((await after.json()) as unknown[]).length).toBe(before);
  });

  it('takes a question of 10,000 characters', async () => {
    // The limit itself is allowed: 10,000 passes here and 10,001 is refused above, which pins the
    // edge of the comparison.
    const reply = await send(
      '/interaction/dev/comment',
      question(`"body":"${'x'.repeat(10_000)}"`),
    );
    expect(reply.status).toBe(200);
  });
});
