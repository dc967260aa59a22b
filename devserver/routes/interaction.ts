/*
 * Registers the routes for favourites, news, feeds, the game's setup and the chat on one router,
 * all working on the same `state`. Requests pass a customer and event check suited to the route:
 * `eventOf` accepts a configured event, while `requireEvent` also wants a program. Chat work is
 * left to the chat store, and the hub is asked only to announce new conversations. Feed reads and
 * favourite changes are also recorded, and a feed read can be held back until it is released.
 */
import type { ChatHub } from '../chat';
import {
  clearUnread,
  conversationsOf,
  mayJoin,
  messagesOf,
  openConversation,
  unreadOf,
} from '../chatStore';
import { CUSTOMER } from '../data/generate';
import { commentsByTags, newsOfEvent } from '../data/feed';
import { BadRequest, requireObject, requireQuery, type Router } from '../router';
import type { DevState } from '../state';
import { requireEvent } from './events';

const ENTITY_TYPES = ['session', 'abstract', 'program', 'attachment', 'networking_lounge'];

/**
 * Takes text or a number and gives text. 0 passes as "0", while an empty text, null or an object
 * is refused.
 */
function requireId(value: unknown, name: string): string {
  if ((typeof value !== 'string' && typeof value !== 'number') || String(value) === '') {
    throw new BadRequest(`Expected ${name}`);
  }
  return String(value);
}

/** The interaction back end: favourites, feeds by their tags, news, the game and the chat. */
export function registerInteraction(
  router: Router,
  state: DevState,
  chat: () => ChatHub | undefined = () => undefined,
): void {
  // Any configured event, those without a program (id 0) too.
  const eventOf = (query: URLSearchParams) => {
    if (query.get('source_hex') !== CUSTOMER.CustomerSourceHexID)
      throw new BadRequest('Unknown customer', 404);
    // A missing id becomes an empty text, which fails the digit check and so ends in the same 404
    // as an unknown event.
    const id = query.get('conference_id') ?? '';
    if (!/^\d+$/.test(id) || !state.data.configs[Number(id)])
      throw new BadRequest('Unknown event', 404);
    return Number(id);
  };
  router.add('GET', '/interaction/dev/feed', (req) => {
    return { json: { data: newsOfEvent(state.data, eventOf(req.query), Date.now()) } };
  });
  // The game's tasks and its configuration, each as a list (none for an event without a game).
  router.add('GET', '/interaction/dev/gametask', (req) => {
    const game = state.game.events[eventOf(req.query)];
    return { json: game ? game.tasks : [] };
  });
  router.add('GET', '/interaction/dev/gameconfig', (req) => {
    const game = state.game.events[eventOf(req.query)];
    // The one configuration is wrapped in a list, so that an event without a game can answer with
    // an empty one.
    return { json: game ? [game.config] : [] };
  });
  // The chat: conversations of an event by "<source_hex>_<conferenceid>", each user's unread
  // counts, messages; a new conversation is announced to its other members.
  const namespaceOf = (namespace: string) => {
    // "AB_12" gives the customer "AB" and the event "12". A third part is refused here, and a
    // missing second one is undefined, which `requireEvent` refuses.
    const [sourceHex, conferenceId, ...rest] = namespace.split('_');
    if (rest.length > 0) throw new BadRequest('Malformed namespace');
    requireEvent(state, sourceHex, conferenceId);
    return namespace;
  };
  router.add('GET', '/interaction/dev/conversation/:namespace/:uuid', (req) => ({
    json: conversationsOf(state.chat, namespaceOf(req.params.namespace), req.params.uuid),
  }));
  router.add('GET', '/interaction/dev/nack/:namespace/:uuid', (req) => ({
    json: unreadOf(state.chat, namespaceOf(req.params.namespace), req.params.uuid),
  }));
  router.add('DELETE', '/interaction/dev/nack/:uuid/:conversationId', (req) => {
    const { uuid, conversationId } = req.params;
    // Membership is checked before the count is cleared, so a user can't clear one for a
    // conversation they may not join.
    if (!mayJoin(state.chat, uuid, conversationId))
      throw new BadRequest('Unknown conversation', 404);
    clearUnread(state.chat, uuid, conversationId);
    return { json: { success: true } };
  });
  router.add('POST', '/interaction/dev/message/filter', (req) => {
    const { conversationids } = requireObject(req.body);
    // An empty list passes, since `every` is true when there is nothing to test.
    if (!Array.isArray(conversationids) || !conversationids.every((id) => typeof id === 'string'))
      throw new BadRequest('Expected conversationids');
    return { json: messagesOf(state.chat, conversationids) };
  });
  router.add('POST', '/interaction/dev/conversation', (req) => {
    const body = requireObject(req.body);
    if (typeof body.namespace === 'string') namespaceOf(body.namespace);
    const { conversation, created } = openConversation(state.chat, body);
    // An existing conversation is returned without a second announcement. The hub is looked up at
    // request time, so it may be created after the routes are registered; while there is none, the
    // announcement is skipped.
    if (created) chat()?.announce(conversation);
    return { json: conversation };
  });

  router.add('GET', '/interaction/dev/favorite', (req) => {
    const uuid = requireQuery(req.query, 'uuid');
    const { program, conferenceId } = requireEvent(
      state,
      req.query.get('source_hex'),
      req.query.get('conference_id'),
    );
    // The stored event id is turned into a number before comparing, so a record that holds it as
    // text matches too.
    const data = program.favourites.filter(
      (f) => f.uuid === uuid && Number(f.conference_id) === conferenceId,
    );
    return { json: { data } };
  });

  // The app writes the path with a doubled slash ("dev//tags/…"); empty segments do not count.
  // The feed is the comment store's, so what the app posts, edits and deletes comes back in it.
  router.add('POST', '/interaction/dev/tags/:source_hex', async (req) => {
    if (req.params.source_hex !== CUSTOMER.CustomerSourceHexID) {
      throw new BadRequest('Unknown customer', 404);
    }
    const { tags } = requireObject(req.body);
    if (!Array.isArray(tags) || !tags.every((t) => typeof t === 'string')) {
      throw new BadRequest('Missing or invalid tags');
    }
    // Recorded before the hold, so a read that is still waiting can already be seen in the
    // records.
    state.recorded.feedReads.push({ method: 'POST', path: req.path, body: { tags } });
    // The handler parks its own resolve function in `waiting` and goes on when that is called. The
    // comments are read only afterwards, so one posted during the hold is part of the answer.
    if (state.feed.held) await new Promise<void>((release) => state.feed.waiting.push(release));
    return { json: commentsByTags(state.live.comments.values(), tags) };
  });
  // Adding and removing take the whole record; a record is one (user, type, id) in one event.
  const change = (method: 'POST' | 'DELETE') =>
    router.add(method, '/interaction/dev/favorite', (req) => {
      const body = requireObject(req.body);
      // Recorded ahead of the checks below, so refused changes appear here as well.
      state.recorded.favouritePosts.push({ method, body });
      const uuid = requireId(body.uuid, 'uuid');
      const entityId = requireId(body.entity_id, 'entity_id');
      const entityType = requireId(body.entity_type, 'entity_type');
      if (!ENTITY_TYPES.includes(entityType)) throw new BadRequest('Unknown entity_type');
      const { program, conferenceId } = requireEvent(
        state,
        typeof body.source_hex === 'string' ? body.source_hex : null,
        body.conference_id === undefined ? null : String(body.conference_id),
      );
      // Ids are compared as text, so 5 and "5" are the same entity, but a session 5 and an
      // abstract 5 stay two favourites.
      const same = (f: (typeof program.favourites)[number]) =>
        f.uuid === uuid &&
        Number(f.conference_id) === conferenceId &&
        String(f.entity_type) === entityType &&
        String(f.entity_id) === entityId;
      // Both methods remove the record first. Adding twice therefore leaves one record, the newer,
      // and removing one that isn't there still succeeds.
      program.favourites = program.favourites.filter((f) => !same(f));
      if (method === 'POST') {
        // The event id is stored as the checked number, while the entity id keeps the type the app
        // sent.
        program.favourites.push({
          source_hex: body.source_hex,
          conference_id: conferenceId,
          entity_id: body.entity_id,
          entity_type: entityType,
          uuid,
        });
      }
      return { json: { success: true } };
    });
  change('POST');
  change('DELETE');
}
