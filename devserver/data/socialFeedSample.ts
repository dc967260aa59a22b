import type { DevState } from '../state';
import { sampleLiveModerator } from './accounts';
import { sampleSignedInUser } from './generate';
import { programFor } from './program';

/** The custom page whose feed the sample fills ("Ask the organisers"). */
export const SAMPLE_PAGE_ID = 108;

// After the conference feed's own posts, ten minutes apart.
const FIRST = Date.UTC(2027, 1, 20, 12, 0) / 1000;

interface Writer {
  id: string;
  firstname: string;
  lastname: string;
}

/**
 * Social posts of one event, once: conference posts by a program author and by an account only
 * the author lookup knows, replies on two levels, a post of an abstract's discussion (tagged with
 * the abstract and its session), one of that session's discussion, the signed-in sample user's
 * approved question in the session's live topic and two posts of the "Ask the organisers" page.
 * Gives the records' ids by name, and the abstract and session the discussion posts are linked
 * to.
 */
export function addSocialFeedSample(state: DevState, conferenceId: number) {
  const program = programFor(state.data, conferenceId);
  const config = state.data.configs[conferenceId];
  if (!program || !config) return undefined;
  const items = Object.values(program.session);
  // The abstract needs an author to write the posts and a session item with the same session_id,
  // so that the session tag and topic point at something in the program. The first match wins;
  // without one nothing is stored and the caller gets undefined.
  const abstract = items.find(
    (i) =>
      i.type === 'abstract' &&
      (i.author_array ?? []).length > 0 &&
      items.some((s) => s.type === 'session' && s.session_id === i.session_id),
  );
  if (!abstract) return undefined;
  const authorUuid = String(abstract.author_array?.[0].contact_uuid);
  const person = program.people[authorUuid];
  // A uuid missing from program.people still gives a writer, with empty names.
  const author: Writer = {
    id: authorUuid,
    firstname: String(person?.Firstname ?? ''),
    lastname: String(person?.Lastname ?? ''),
  };
  const outsider: Writer = {
    id: String(sampleLiveModerator.uuid),
    firstname: String(sampleLiveModerator.Firstname),
    lastname: String(sampleLiveModerator.Lastname),
  };
  const hex = String(config.source_hex);
  const conference = `conference_${conferenceId}`;
  const page = `${conference}_page_${SAMPLE_PAGE_ID}`;
  const abstractTag = `abstract_${String(abstract.ab_id)}`;
  const sessionTag = `session_${String(abstract.session_id)}`;

  const ids: Record<string, string> = {};
  let n = 0;
  // A field in more replaces the default of the same name, because it is spread last.
  // message_object is replaced whole, so callers that pass one repeat the body.
  const add = (
    name: string,
    writer: Writer,
    body: string,
    place: { topic: string; tags: string[]; parent?: string; grandParent?: string },
    more: Record<string, unknown> = {},
  ) => {
    const id = `social_${conferenceId}_${name}`;
    // Set before the check for an existing record, so a second run still returns the complete ids
    // and replies find their parent.
    ids[name] = id;
    // Seconds, not milliseconds. The counter moves on even for a record that is skipped, so a name
    // keeps its time: reply is the third call, n is 2, and it lands 1200 seconds after FIRST.
    const created = FIRST + 600 * n++;
    // A stored record stays as it is, with whatever changed in it since.
    if (state.live.comments.has(id)) return;
    state.live.comments.set(id, {
      CommentID: id,
      _id: id,
      ParentCommentID: place.parent ?? 0,
      ...(place.grandParent ? { GrandParentCommentID: place.grandParent } : {}),
      topic_identifier: place.topic,
      ConfID: conferenceId,
      source_hex: hex,
      author: { id_type: 'uuid', ...writer, company: '', image: '' },
      created_timestamp: created,
      mediaList: null,
      likes: [],
      tags: place.tags,
      message_object: { message_type: 'text', body, title: '' },
      isLike: false,
      commentCount: 0,
      commentList: [],
      TotalComments: 0,
      secure: 0,
      ...more,
    });
  };
  const wall = { topic: `${hex}_${conference}`, tags: [conference] };
  add('author_post', author, 'Our trial results are on the poster wall in hall 2.', wall);
  add('outsider_post', outsider, 'The moderators meet at the info desk at noon.', wall);
  add('reply', outsider, 'Which poster number?', { ...wall, parent: ids.author_post });
  // A second-level reply names both levels: parent is the reply, grandParent the post that opened
  // the thread.
  add('reply_to_reply', author, 'Number 14, next to the entrance.', {
    ...wall,
    parent: ids.reply,
    grandParent: ids.author_post,
  });
  // The conference tag lets this post turn up when comments are asked for by that tag, although
  // its topic is the abstract's.
  add('abstract_post', author, 'Questions on the abstract welcome here.', {
    topic: `${hex}_abstract_${String(abstract.ab_id)}`,
    tags: [sessionTag, abstractTag, conference],
  });
  const user: Writer = {
    id: sampleSignedInUser.uuid,
    firstname: sampleSignedInUser.Firstname,
    lastname: sampleSignedInUser.Lastname,
  };
  const likeOf = (who: string, at: number) => ({ ReviewID: who, timestamp: at });
  add('picture_post', outsider, '<p>The <b>poster wall</b> this morning.</p>', wall, {
    likes: [likeOf(author.id, FIRST), likeOf(user.id, FIRST + 1)],
    message_object: {
      message_type: 'image',
      body: '<p>The <b>poster wall</b> this morning.</p>',
      title: '',
      attachments: [
        { file_url: '/media/picture_901.png', caption: 'Hall 2' },
        { file_url: '/media/picture_902.png', caption: 'Entrance' },
      ],
    },
  });
  add('question_post', outsider, 'How large was the trial group?', wall, {
    message_object: {
      message_type: 'question',
      body: 'How large was the trial group?',
      title: '',
      obj: { ab_id: abstract.ab_id, approved: true },
    },
  });
  add('user_post', user, 'Looking forward to the field day.', wall, {
    likes: [likeOf(author.id, FIRST)],
  });
  add('user_reply', user, 'I will be there too.', { ...wall, parent: ids.outsider_post });
  const sessionTopic = `${hex}_session_${String(abstract.session_id)}`;
  add('session_post', outsider, 'Slides of this session are at the desk.', {
    topic: sessionTopic,
    tags: [sessionTag, conference],
  });
  // Same session as session_post, but the webinar_ prefix gives the live question a topic of its
  // own.
  add(
    'live_question',
    user,
    'Will the trial data be shared?',
    {
      topic: `webinar_${sessionTopic}`,
      tags: [conference, sessionTag],
    },
    {
      message_object: {
        message_type: 'question',
        body: 'Will the trial data be shared?',
        title: '',
        obj: { ab_id: 'none', approved: true },
      },
    },
  );
  // Page posts carry the page's tag alone, without the conference's, unlike the discussion posts
  // above.
  const pageFeed = { topic: `${hex}_${page}`, tags: [page] };
  add('page_question', outsider, 'Is there parking at the east gate?', pageFeed);
  add('page_answer', author, 'Yes, from seven in the morning.', pageFeed);
  return {
    ids,
    abstractTag,
    sessionTag,
    abstractTitle: abstract.title,
    abstractId: abstract.ab_id,
    sessionId: abstract.session_id,
  };
}
