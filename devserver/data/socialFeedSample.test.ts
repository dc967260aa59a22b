import { hosts } from '../../src/core/settings';
import { requestCommentsByTags } from '../../src/social/requests';
import { sampleSignedInUser } from './generate';
import { addSocialFeedSample } from './socialFeedSample';
import { startDevServer, type DevServer } from '../server';

// The app's hosts, pointed at this stand-in as the build settings would.
jest.mock('../../src/core/settings', () => ({ hosts: {} }));

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  // The mocked hosts object starts empty and is filled in place, because the server's url is known
  // only once it runs.
  Object.assign(hosts, { InteractionApi: `${server.url}/interaction/` });
});
afterAll(() => server.close());

describe('the social sample, as the app reads it', () => {
  it('the feed-shaping events carry their switches', () => {
    const { events, configs } = server.state.data;
    const config = (slug: string) =>
      configs[events.find((e) => e.EventSlug === slug)!.ConferenceID];
    expect(config('open-forum').include_qna_in_discussion).toBe(1);
    expect(config('board-wall').conference_post_only).toBe(1);
    expect(config('quiet-lobby').hide_discussion_board).toBe(1);
  });

  it('files the discussions’ posts and the live question under the conference’s tag', async () => {
    const event = server.state.data.events.find(
      (e) => e.listed && !e.locked && e.ConferenceID > 0,
    )!;
    const config = server.state.data.configs[event.ConferenceID];
    const { ids, sessionTag, abstractTag } = addSocialFeedSample(server.state, event.ConferenceID)!;
    const hex = String(config.source_hex);
    const records = await requestCommentsByTags(hex, [`conference_${event.ConferenceID}`]);
    // Keyed by id, since the answer may also hold other posts under the conference's tag.
    const byId = new Map(records.map((r) => [r.CommentID, r]));
    // 'session_12' would become '12', the part the topics carry after their own prefix.
    const session = sessionTag.replace('session_', '');
    expect(byId.get(ids.session_post)?.topic_identifier).toBe(`${hex}_session_${session}`);
    expect(byId.get(ids.abstract_post)?.topic_identifier).toBe(`${hex}_${abstractTag}`);
    expect(byId.get(ids.live_question)).toMatchObject({
      topic_identifier: `webinar_${hex}_session_${session}`,
      author: { id: sampleSignedInUser.uuid },
      message_object: { message_type: 'question', obj: { approved: true } },
    });
  });
});
