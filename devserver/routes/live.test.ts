import { chatTopicOf, Helpers, webinarTopic } from '../../src/live/helpers';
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
const config = { source_hex: CUSTOMER.CustomerSourceHexID, conferenceid: '0' };
const session = { session_id: DETAILS_SESSIONS.running };
const user = { uuid: sampleSignedInUser.uuid };
const sockets: AppSocket[] = [];

beforeAll(async () => {
  server = await startDevServer();
  config.conferenceid = String(server.state.data.events[0].ConferenceID);
  Object.assign(hosts, {
    InteractionApi: `${server.url}/interaction/`,
    NotifySocket: `${server.url}/notify/`,
    SocialApi: `${server.url}/social/`,
    Portal: `${server.url}/portal/`,
  });
});
afterEach(() => sockets.splice(0).forEach((s) => s.close()));
afterAll(() => server.close());

const setOffline = (offline: boolean) =>
  fetch(`${server.url}/__control/offline`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ offline }),
  });
const topic = () => webinarTopic(config, user, session);

async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

function join(who: object, item: { session_id: number } = session) {
  const socket = openSocket(roomAddress(config, item.session_id, who), {
    transports: ['websocket', 'polling'],
    reconnection: false,
  });
  sockets.push(socket);
  return new Promise<AppSocket>((ready) => socket.on('connect', () => ready(socket)));
}

describe('the live rooms', () => {
  it('stores a question, likes it once, and announces each write to the room', async () => {
    const socket = await join(user);
    expect(server.state.recorded.rooms).toEqual({ [topic().identifier]: [user.uuid] });
    const heard: { type: string; obj: Record<string, unknown> }[] = [];
    socket.on(topic().identifier, (m: (typeof heard)[number]) => heard.push(m));

    const stored = (await Helpers.submitQuestion('Why?', topic(), true, 'none')) as Record<
      string,
      unknown
    >;
    expect(stored._id).toBe(stored.CommentID);
    expect(typeof stored.created_timestamp).toBe('number');
    await Helpers.likeQuestion(stored, topic());
    await expect(Helpers.likeQuestion(stored, topic())).resolves.toBeUndefined();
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
    await Helpers.updateRemoteStatePoll({ ...poll, state: 'LIVE' }, topic());
    await Helpers.submitVote({ poll_id: poll._id, option_id: poll.options[1]._id }, topic());
    await Helpers.submitVote({ poll_id: poll._id }, topic());
    await expect(Helpers.loadPolls(topic())).resolves.toMatchObject([{ state: 'LIVE' }]);
    await expect(Helpers.loadPollVotes(topic())).resolves.toHaveLength(2);
    await expect(Helpers.getUser(user.uuid, topic())).resolves.toMatchObject({ Firstname: 'Ada' });
    await Helpers.setSetting({ autoapprove: true }, topic());
    await expect(Helpers.getSetting(topic())).resolves.toEqual({ autoapprove: true });
    const check = (uuid: string, id: unknown) =>
      Helpers.isModerator(uuid, id, config.conferenceid, config.source_hex, 'sessionid');
    await expect(check(user.uuid, session.session_id)).resolves.toEqual({ is_moderator: true });
    await expect(check('someone', session.session_id)).resolves.toEqual({ is_moderator: false });
    await expect(Helpers.getSessionItems(topic())).resolves.toMatchObject({});
  });

  it('lists both users of a room, one after the other moves on, and drops them offline', async () => {
    const other = { uuid: 'bea' };
    await join(user);
    const b = await join(other);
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
    await until(() => rooms() === JSON.stringify(expected));
    await setOffline(true);
    await until(() => rooms() === '{}');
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
    const samples = questions.filter((q) => String(q._id).startsWith('sample_'));
    expect(samples).toHaveLength(5);
    const askers = samples.map((q) => (q.author as { id: string }).id);
    const known = await Helpers.getUsers(askers, t);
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
    addLiveChatPollsSample(server.state, conferenceId);
    expect(server.state.data.configs[conferenceId].live_chat_enable).toBe(1);
    const running = items.find((i) => i.session_id === DETAILS_SESSIONS.running);
    expect(running?.live_config_object).toMatchObject({ has_polling: 1 });
    const t = topic();
    const chat = (await Helpers.loadQuestions({ identifier: chatTopicOf(t) })).filter((m) =>
      String(m._id).startsWith('sample_chat_'),
    );
    const bodies = chat.map((m) => (m.message_object as { body: string }).body);
    expect([bodies.length, bodies.filter((b) => b === '').length]).toEqual([20, 2]);
    const polls = await Helpers.loadPolls(t);
    expect(
      polls.filter((p) => String(p._id).startsWith('sample_poll_')).map((p) => p.state),
    ).toEqual(Object.keys(SAMPLE_POLLS));
    const votes = await Helpers.loadPollVotes(t);
    expect(votes.filter((v) => v.poll_id === SAMPLE_POLLS.PUBLIC)).toHaveLength(3);
    Object.assign(hosts, { PictureHost: `${server.url}/pictures/` });
    const sender = (chat[0].message_object as { obj: { user: object } }).obj.user;
    const picture = await fetch(handleUserProfile({}, sender, true));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});
