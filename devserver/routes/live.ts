/*
 * Serves the live rooms over HTTP: questions and chat messages, polls, votes, the auto-approve
 * setting, contacts and the moderator check, plus two small HTML pages. The records are kept in
 * memory in state.live, where a topic identifier ties comments, polls and votes to a room. A write
 * is validated first, then logged in state.recorded and only then stored, so a refused request
 * leaves neither a log entry nor a record.
 */
import { CUSTOMER, sampleSignedInUser } from '../data/generate';
import { sampleLiveModerator } from '../data/accounts';
import { DETAILS_SESSIONS } from '../data/program';
import {
  BadRequest,
  requireObject,
  requireQuery,
  requireString,
  type DevReply,
  type Router,
} from '../router';
import { MAX_TEXT } from '../limits';
import type { DevState } from '../state';
import { contactOf } from './login';
import { requireEvent } from './events';

/** Who moderates which session, for the portal's moderator check. */
export const SAMPLE_MODERATORS = [
  { session_id: DETAILS_SESSIONS.running, uuid: sampleSignedInUser.uuid },
  { session_id: DETAILS_SESSIONS.running, uuid: sampleLiveModerator.uuid },
];

const MODERATOR_CHECK = '/portal/hublet_summer2012/controllers/program/api_is_moderator.cfm';

/**
 * Bounds the key under which comments, polls and votes are grouped: 200 characters pass and 201
 * are refused.
 */
function requireTopic(value: unknown): string {
  const topic = requireString(value, 'topic_identifier');
  if (topic.length > 200) throw new BadRequest('topic_identifier too long');
  return topic;
}

/** A text of a record, when present, within the stand-in's limit. */
function requireShortText(value: unknown, name: string): void {
  // Only undefined and null count as absent; an empty string goes on and passes as a text of
  // length 0.
  if (value === undefined || value === null) return;
  if (typeof value !== 'string') throw new BadRequest(`${name} must be text`);
  // A text of exactly the limit passes. Length counts UTF-16 units, so most emoji count as two.
  if (value.length > MAX_TEXT) throw new BadRequest(`${name} too long`);
}

/** The texts of a question or chat message: its body and a moderator's answer. */
function checkComment(body: Record<string, unknown>): void {
  const message = requireObject(body.message_object);
  requireShortText(message.body, 'message_object.body');
  const obj = message.obj;
  // The answer is optional: without an obj, or with null or a list in its place, there is no
  // response to measure.
  if (obj !== null && typeof obj === 'object' && !Array.isArray(obj))
    requireShortText((obj as Record<string, unknown>).response, 'message_object.obj.response');
}

/**
 * Shared by creating and updating. A missing question or label passes here, so the creating route
 * asks for the question itself; options must be a list, though it may be empty.
 */
function checkPoll(body: Record<string, unknown>): void {
  requireShortText(body.question, 'question');
  if (!Array.isArray(body.options)) throw new BadRequest('Expected options');
  for (const option of body.options) requireShortText(requireObject(option).label, 'label');
}

/**
 * Escapes the title but inserts the body as markup, so callers have to strip or escape values
 * before building it.
 */
function page(title: string, body: string): DevReply {
  // Each special character becomes its numeric reference: the less-than sign has code 60 and turns
  // into &#60;.
  const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return {
    text: `<!doctype html><html><head><meta charset="utf-8"><title>${esc(title)}</title></head><body><h1>${esc(title)}</h1>${body}</body></html>`,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  };
}

/**
 * A repeated key keeps its last value: a=1&a=2 gives a as 2. A value over the limit throws before
 * the caller records anything.
 */
const queryOf = (query: URLSearchParams) => {
  const received: Record<string, string> = {};
  for (const [key, value] of query) {
    if (value.length > MAX_TEXT) throw new BadRequest(`${key} too long`);
    received[key] = value;
  }
  return received;
};

/** The live rooms' records on the interaction back end, their settings and their pages. */
export function registerLive(router: Router, state: DevState): void {
  // Looked up at each call and not captured once, so the handlers would follow if state.live were
  // replaced.
  const live = () => state.live;
  // One counter serves all kinds, so numbers are not consecutive within a kind: with nextId at 7,
  // a comment becomes comment_7 and the next poll poll_8.
  const newId = (kind: string) => `${kind}_${live().nextId++}`;
  const wrote = (method: string, path: string, body: unknown) =>
    state.recorded.liveWrites.push({ method, path, body });
  // Matches the identifier exactly and keeps the order of storing. A topic without records gives
  // an empty list, not an error.
  const byTopic = (records: Iterable<Record<string, unknown>>, topic: string) =>
    [...records].filter((r) => r.topic_identifier === topic);

  router.add('POST', '/interaction/dev/comment', (req) => {
    const body = requireObject(req.body);
    checkComment(body);
    requireTopic(body.topic_identifier);
    wrote('POST', req.path, body);
    const id = newId('comment');
    // The server's fields come after the body, so an id or timestamp sent by the client is
    // overwritten. The time is in whole seconds: 1,700,000,000,999 ms becomes 1,700,000,000.
    const stored = {
      ...body,
      _id: id,
      CommentID: id,
      created_timestamp: Math.floor(Date.now() / 1000),
    };
    live().comments.set(id, stored);
    return { json: stored };
  });
  router.add('GET', '/interaction/dev/comment/:id', (req) => {
    const stored = live().comments.get(req.params.id);
    if (!stored) throw new BadRequest('Unknown comment', 404);
    return { json: stored };
  });
  router.add('PUT', '/interaction/dev/comment/:id', (req) => {
    const before = live().comments.get(req.params.id);
    if (!before) throw new BadRequest('Unknown comment', 404);
    const body = requireObject(req.body);
    checkComment(body);
    wrote('PUT', req.path, body);
    // The identity and creation time stay the server's.
    const stored = {
      ...body,
      _id: before._id,
      CommentID: before.CommentID,
      created_timestamp: before.created_timestamp,
    };
    // The record is replaced as a whole, so a field the client leaves out is gone. Setting an
    // existing key keeps its place in the Map, and with it the order in which the topic is listed.
    live().comments.set(req.params.id, stored);
    return { json: stored };
  });
  router.add('DELETE', '/interaction/dev/comment/:id', (req) => {
    // Deleting the same id twice gives 404 the second time, and that attempt is not logged.
    if (!live().comments.has(req.params.id)) throw new BadRequest('Unknown comment', 404);
    wrote('DELETE', req.path, undefined);
    live().comments.delete(req.params.id);
    return { json: { deleted: req.params.id } };
  });
  router.add('GET', '/interaction/dev/topic/:identifier', (req) => {
    // Reads are logged apart from writes, so loading a topic does not add to liveWrites.
    state.recorded.feedReads.push({ method: 'GET', path: req.path, body: undefined });
    return { json: byTopic(live().comments.values(), req.params.identifier) };
  });

  router.add('POST', '/interaction/dev/poll', (req) => {
    const body = requireObject(req.body);
    requireString(body.question, 'question');
    requireTopic(body.topic_identifier);
    checkPoll(body);
    wrote('POST', req.path, body);
    const id = newId('poll');
    // Option ids are made from the poll's id and a position counted from 1, and replace any the
    // client sent: the second option of poll_3 is poll_3_option_2.
    const options = (body.options as unknown[]).map((o, i) => ({
      ...requireObject(o),
      _id: `${id}_option_${i + 1}`,
    }));
    // A new poll starts as NEW whatever state the body carries; only an update can change it.
    const stored = { ...body, state: 'NEW', options, _id: id };
    live().polls.set(id, stored);
    return { json: stored };
  });
  router.add('PUT', '/interaction/dev/poll/:id', (req) => {
    if (!live().polls.has(req.params.id)) throw new BadRequest('Unknown poll', 404);
    const body = requireObject(req.body);
    checkPoll(body);
    wrote('PUT', req.path, body);
    // Options are stored as sent and get no new ids, so the client must return them with the ids
    // given at creation, or stored votes no longer match an option.
    const stored = { ...body, _id: req.params.id };
    live().polls.set(req.params.id, stored);
    return { json: stored };
  });
  router.add('GET', '/interaction/dev/poll/topic/:identifier', (req) => ({
    json: byTopic(live().polls.values(), req.params.identifier),
  }));

  // A vote without an option is stored too: the app sends what the user chose. A person has one
  // vote per poll: a second one replaces the first, under the first one's `_id`.
  router.add('POST', '/interaction/dev/vote', (req) => {
    const body = requireObject(req.body);
    requireString(body.poll_id, 'poll_id');
    requireTopic(body.topic_identifier);
    if (body.uuid !== undefined && typeof body.uuid !== 'string')
      throw new BadRequest('uuid must be text');
    wrote('POST', req.path, body);
    const votes = live().votes;
    // Without a uuid there is nobody to match, so the index is -1 and the vote is added; two votes
    // without a uuid both stay.
    const earlier =
      typeof body.uuid === 'string' && body.uuid !== ''
        ? votes.findIndex((v) => v.poll_id === body.poll_id && v.uuid === body.uuid)
        : -1;
    // newId runs only for a new vote. If vote_5 is a person's earlier vote in this poll, the new
    // choice is stored as vote_5 at the same index.
    const stored = { ...body, _id: earlier >= 0 ? votes[earlier]._id : newId('vote') };
    if (earlier >= 0) votes[earlier] = stored;
    else votes.push(stored);
    return { json: stored };
  });
  router.add('GET', '/interaction/dev/vote/topic/:identifier', (req) => ({
    json: byTopic(live().votes, req.params.identifier),
  }));

  router.add('GET', '/interaction/dev/contact/:sourceHex/:uuid', (req) => {
    if (req.params.sourceHex !== CUSTOMER.CustomerSourceHexID)
      throw new BadRequest('Unknown customer', 404);
    const contact = contactOf(state, req.params.uuid);
    if (!contact) throw new BadRequest('Unknown contact', 404);
    return { json: contact };
  });

  // The same bound as requireTopic, for the routes that carry the topic in the query.
  const topicQuery = (query: URLSearchParams) => {
    const topic = requireQuery(query, 'topic');
    if (topic.length > 200) throw new BadRequest('topic too long');
    return topic;
  };
  router.add('GET', '/social/autoapprove', (req) => ({
    json: { autoapprove: live().autoapprove.get(topicQuery(req.query)) ?? false },
  }));
  router.add('POST', '/social/autoapprove', (req) => {
    const topic = topicQuery(req.query);
    const { autoapprove } = requireObject(req.body);
    // Only a real boolean is accepted; the text "true" is refused.
    if (typeof autoapprove !== 'boolean') throw new BadRequest('Expected autoapprove');
    wrote('POST', req.path, { topic, autoapprove });
    live().autoapprove.set(topic, autoapprove);
    return { json: { autoapprove } };
  });

  router.add('GET', MODERATOR_CHECK, (req) => {
    const source = requireQuery(req.query, 'source');
    const conferenceId = requireQuery(req.query, 'conferenceid');
    const sessionId = requireQuery(req.query, 'sessionid');
    const uuid = requireQuery(req.query, 'useruuid');
    requireEvent(state, source, conferenceId);
    // Query values are text, so the session id is turned into text before comparing. Session and
    // user must match in the same entry; a moderator of another session gets false.
    const is_moderator = SAMPLE_MODERATORS.some(
      (m) => String(m.session_id) === sessionId && m.uuid === uuid,
    );
    return { json: { is_moderator } };
  });

  // The event site's login page, which "Show Stream" opens, and an outside poll page.
  router.add('GET', '/eventsite/:customer/:slug/public/:confurlid/login', (req) => {
    const received = queryOf(req.query);
    // has() accepts an empty value, so a field must be named but may be blank. After the loop
    // post_route is sure to be present, which the replace below needs.
    for (const field of ['token', 'uuid', 'post_route'])
      if (!req.query.has(field)) throw new BadRequest(`Missing ${field}`);
    // confurlid from the path comes last and wins over a query value of the same name.
    state.recorded.eventSiteLogins.push({ ...received, confurlid: req.params.confurlid });
    // page() inserts this text as markup, so three characters are removed first: /a?x=1&y=2 is
    // shown as /a?x=1y=2.
    return page(
      'Event site',
      `<p id="eventsite-route">${received.post_route.replace(/[<>&]/g, '')}</p>`,
    );
  });
  router.add('GET', '/polls/:id', (req) => {
    state.recorded.pollPages.push({ ...queryOf(req.query), id: req.params.id });
    return page('Session poll', `<p id="poll-id">${req.params.id.replace(/[<>&]/g, '')}</p>`);
  });
}
