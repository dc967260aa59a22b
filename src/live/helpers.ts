import { debugLog } from '../core/debugLog';
import { hosts } from '../core/settings';
import type {
  ChatConversation,
  ConferenceConfig,
  ContactRecord,
  JsonRecord,
  UserRecord,
} from '../core/store/records';
import { isId, isNonEmptyText, isRecord, listOf, textOf } from '../core/values';
import { httpFetch } from '../platform/http';
import { HUBLET, portalData } from '../signin';
import { likeChange, unlikeChange, WRITE_TRIES, type QuestionChange } from './questionWrites';

/** The address of one session's live interaction. */
export interface WebinarTopic {
  SourceHexID: string;
  ConferenceID: number;
  /** The user's; absent for a record without one, so writes leave the field out. */
  uuid?: string;
  SessionID: unknown;
  identifier: string;
}

export type NotifyType = 'sync_one' | 'sync_poll' | 'sync_vote' | 'sync_s' | 'sync';

/** The room and topic name of a session: "webinar_<source_hex>_session_<session_id>". */
export const roomOf = (sourceHex: unknown, sessionId: unknown): string =>
  `webinar_${textOf(sourceHex)}_session_${textOf(sessionId)}`;

export function webinarTopic(
  config: ConferenceConfig,
  user: unknown,
  item: { session_id?: unknown } | undefined,
): WebinarTopic {
  const uuid = isRecord(user) && isNonEmptyText(user.uuid) ? user.uuid : undefined;
  const topic: WebinarTopic = {
    SourceHexID: textOf(config.source_hex),
    ConferenceID: parseInt(textOf(config.conferenceid), 10),
    SessionID: item?.session_id,
    identifier: roomOf(config.source_hex, item?.session_id),
  };
  if (uuid !== undefined) topic.uuid = uuid;
  return topic;
}

export const chatTopicOf = (topic: WebinarTopic): string => `${topic.identifier}_chat`;

export const presencePrefixOf = (topic: WebinarTopic): string =>
  `webinar_${topic.SourceHexID}_session_${textOf(topic.SessionID)}:user:`;

// Values from other devices address the next request: each goes in as one encoded segment.
const seg = (value: unknown): string => encodeURIComponent(textOf(value));

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The parsed body whatever the status; a failed send or a body that is no JSON rejects. */
async function requestJson(
  url: string,
  method: 'GET' | 'POST' | 'PUT' = 'GET',
  body?: unknown,
  withHeader = body !== undefined,
): Promise<unknown> {
  const init: RequestInit = { method, redirect: 'follow' };
  if (withHeader) init.headers = JSON_HEADERS;
  if (body !== undefined) init.body = JSON.stringify(body);
  const response = await httpFetch(url, init);
  return JSON.parse(await response.text()) as unknown;
}

const records = (value: unknown): JsonRecord[] => listOf(value).filter(isRecord);

const interaction = (path: string): string => `${hosts.InteractionApi}dev/${path}`;

const isPresenter = (entry: unknown): boolean =>
  isRecord(entry) && (entry.presenter === 1 || entry.presenter === '1');

/** Stateless operations of a session's live interaction: stores, announces, reads. */
export class Helpers {
  /** Announces a stored record to the session's room; never fails. */
  static syncOne(
    topic: WebinarTopic,
    record: unknown,
    type: NotifyType = 'sync_one',
  ): Promise<void> {
    const obj = { topic: 'webinar', ...(isRecord(record) ? record : {}) };
    return Helpers.notify(topic, { type, obj });
  }

  static syncSetting(topic: WebinarTopic, setting: { autoapprove: boolean }): Promise<void> {
    return Helpers.notify(topic, { type: 'sync_s', obj: setting });
  }

  static syncAll(topic: WebinarTopic): Promise<void> {
    return Helpers.notify(topic, { type: 'sync' });
  }

  private static async notify(topic: WebinarTopic, message: JsonRecord): Promise<void> {
    try {
      await httpFetch(`${hosts.NotifySocket}notify`, {
        method: 'POST',
        redirect: 'follow',
        headers: JSON_HEADERS,
        body: JSON.stringify({ topic: topic.identifier, message }),
      });
    } catch {
      // An announcement reports nothing; the room's periodic reload catches up.
    }
  }

  /** Write, then announce the parsed reply without waiting for the announcement. */
  private static async write(
    url: string,
    method: 'POST' | 'PUT',
    body: unknown,
    topic: WebinarTopic,
    type: NotifyType,
  ): Promise<unknown> {
    const reply = await requestJson(url, method, body);
    void Helpers.syncOne(topic, reply, type);
    return reply;
  }

  private static comment(
    topic: WebinarTopic,
    identifier: string,
    message: JsonRecord,
    tags: string[],
  ) {
    return {
      message_object: message,
      author: { id_type: 'uuid', id: topic.uuid },
      tags,
      archived: 0,
      ParentCommentID: '0',
      topic_identifier: identifier,
      source_hex: topic.SourceHexID,
      likes: [],
      secure: 0,
    };
  }

  static submitQuestion(
    text: string,
    topic: WebinarTopic,
    approved: boolean,
    ab_id: unknown,
  ): Promise<unknown> {
    const body = Helpers.comment(
      topic,
      topic.identifier,
      { message_type: 'question', body: text, title: '', obj: { approved, ab_id } },
      [`conference_${topic.ConferenceID}`, `session_${textOf(topic.SessionID)}`],
    );
    return Helpers.write(interaction('comment'), 'POST', body, topic, 'sync_one');
  }

  static async submitChatMessage(
    text: string,
    topic: WebinarTopic,
    sender: ContactRecord | undefined,
  ): Promise<unknown> {
    if (!isRecord(sender)) throw new Error('No sender');
    const user = {
      Picture: sender.Picture,
      Firstname: sender.Firstname,
      Lastname: sender.Lastname,
    };
    const body = Helpers.comment(
      topic,
      chatTopicOf(topic),
      { message_type: 'chatMessage', body: text, title: '', obj: { user } },
      [],
    );
    // Announced on the session's topic, where the room listens.
    return Helpers.write(interaction('comment'), 'POST', body, topic, 'sync_one');
  }

  static submitPoll(
    poll: { question: string; options: { label: string }[] },
    topic: WebinarTopic,
  ): Promise<unknown> {
    const body = {
      ...poll,
      state: 'NEW',
      topic_identifier: topic.identifier,
      source_hex: topic.SourceHexID,
    };
    return Helpers.write(interaction('poll'), 'POST', body, topic, 'sync_poll');
  }

  static submitVote(
    vote: { option_id?: unknown; poll_id: unknown },
    topic: WebinarTopic,
  ): Promise<unknown> {
    const body = {
      ...vote,
      topic_identifier: topic.identifier,
      source_hex: topic.SourceHexID,
      uuid: topic.uuid,
    };
    return Helpers.write(interaction('vote'), 'POST', body, topic, 'sync_vote');
  }

  static updateRemoteStateQuestion(record: JsonRecord, topic: WebinarTopic): Promise<unknown> {
    const url = interaction(`comment/${seg(record.CommentID)}`);
    return Helpers.write(url, 'PUT', record, topic, 'sync_one');
  }

  static updateRemoteStatePoll(record: JsonRecord, topic: WebinarTopic): Promise<unknown> {
    return Helpers.write(interaction(`poll/${seg(record._id)}`), 'PUT', record, topic, 'sync_poll');
  }

  static async remoteStateQuestion(record: JsonRecord): Promise<unknown> {
    return requestJson(interaction(`comment/${seg(record.CommentID)}`), 'GET', undefined, true);
  }

  /** Works on the server's copy, so changes other devices made meanwhile are kept. */
  static likeQuestion(record: JsonRecord, topic: WebinarTopic): Promise<JsonRecord | undefined> {
    return Helpers.changeQuestion(record, topic, likeChange(topic.uuid));
  }

  static unlikeQuestion(record: JsonRecord, topic: WebinarTopic): Promise<JsonRecord | undefined> {
    return Helpers.changeQuestion(record, topic, unlikeChange(topic.uuid));
  }

  /**
   * Puts one change onto the stored question and reads it back: the back end keeps whole
   * records with no version, so another device's PUT that landed in between can have replaced
   * ours. A change found missing is laid again over the record as it now stands, a few times at
   * most. Completes with the stored record as last read (without one when the change held before
   * anything was written), so the card shows what is stored.
   */
  static async changeQuestion(
    record: JsonRecord,
    topic: WebinarTopic,
    change: QuestionChange,
    tries = WRITE_TRIES,
  ): Promise<JsonRecord | undefined> {
    let stored = await Helpers.storedCopy(record);
    if (!change.always && change.holds(stored)) return undefined;
    const url = interaction(`comment/${seg(record.CommentID)}`);
    for (let attempt = 0; attempt < tries; attempt += 1) {
      const reply = await Helpers.write(url, 'PUT', change.apply(stored), topic, 'sync_one');
      let check: JsonRecord;
      try {
        check = await Helpers.storedCopy(record);
      } catch {
        // Nothing to compare with: the reply is the best word on what was stored.
        return isRecord(reply) ? reply : undefined;
      }
      if (change.holds(check)) return check;
      stored = check;
    }
    return stored;
  }

  private static async storedCopy(record: JsonRecord): Promise<JsonRecord> {
    const stored = await Helpers.remoteStateQuestion(record);
    if (!isRecord(stored) || stored._id === undefined) throw new Error('No stored question');
    return stored;
  }

  static async setSetting(
    setting: { autoapprove: boolean },
    topic: WebinarTopic,
  ): Promise<unknown> {
    const url = `${hosts.SocialApi}autoapprove?topic=${seg(topic.identifier)}`;
    const reply = await requestJson(url, 'POST', setting);
    void Helpers.syncSetting(topic, setting);
    return reply;
  }

  static async getSetting(topic: WebinarTopic): Promise<{ autoapprove: boolean }> {
    const url = `${hosts.SocialApi}autoapprove?topic=${seg(topic.identifier)}`;
    const reply = await requestJson(url, 'GET', undefined, true);
    return { autoapprove: isRecord(reply) && reply.autoapprove === true };
  }

  /** {is_moderator} from the portal; {success: false} without a usable answer. */
  static isModerator(
    uuid: unknown,
    id: unknown,
    conferenceId: unknown,
    sourceHex: unknown,
    idKey: string,
  ): Promise<JsonRecord> {
    return portalData(`${HUBLET}controllers/program/api_is_moderator.cfm`, {
      query: {
        source: textOf(sourceHex),
        conferenceid: textOf(conferenceId),
        [idKey]: textOf(id),
        useruuid: textOf(uuid),
      },
    });
  }

  static async getUser(uuid: unknown, topic: WebinarTopic): Promise<JsonRecord | undefined> {
    const reply = await requestJson(interaction(`contact/${seg(topic.SourceHexID)}/${seg(uuid)}`));
    return isRecord(reply) ? reply : undefined;
  }

  static async getUsers(uuids: unknown[], topic: WebinarTopic): Promise<JsonRecord[]> {
    return records(
      await requestJson(interaction(`contact/${seg(topic.SourceHexID)}`), 'POST', { uuids }),
    );
  }

  /** Presentations by `ab_id`, each with the contact of its first presenter. */
  static async getSessionItems(topic: WebinarTopic): Promise<Record<string, JsonRecord>> {
    const path =
      `session/${seg(topic.SourceHexID)}/${seg(topic.ConferenceID)}/filter` +
      `?session_id=${seg(topic.SessionID)}`;
    const items = records(await requestJson(interaction(path)));
    if (items.some((item) => !Array.isArray(item.author_array)))
      throw new Error('An item without authors');
    const uuids = items.flatMap((item) =>
      listOf(item.author_array)
        .filter(isPresenter)
        .map((a) => (a as JsonRecord).contact_uuid),
    );
    const contacts = new Map<unknown, JsonRecord>();
    for (const contact of await Helpers.getUsers(uuids, topic)) contacts.set(contact.uuid, contact);
    const byId: Record<string, JsonRecord> = {};
    for (const item of items) {
      if (item.type !== 'abstract') continue;
      const first = listOf(item.author_array).find(isPresenter) as JsonRecord | undefined;
      const presenter = first ? contacts.get(first.contact_uuid) : undefined;
      const { presenter: _old, ...rest } = item;
      byId[textOf(item.ab_id)] = presenter ? { ...rest, presenter } : rest;
    }
    return byId;
  }

  static getUsersStatus(uuids: unknown[], topic: WebinarTopic): Promise<unknown> {
    return requestJson(`${hosts.NotifySocket}uuid_status`, 'POST', {
      uuids,
      prefix: presencePrefixOf(topic),
    });
  }

  /** Every record stored under the topic, of every message type. */
  static async loadQuestions(topic: { identifier: string }): Promise<JsonRecord[]> {
    return records(await requestJson(interaction(`topic/${seg(topic.identifier)}`)));
  }

  static async loadPolls(topic: WebinarTopic): Promise<JsonRecord[]> {
    return records(await requestJson(interaction(`poll/topic/${seg(topic.identifier)}`)));
  }

  static async loadPollVotes(topic: WebinarTopic): Promise<JsonRecord[]> {
    return records(await requestJson(interaction(`vote/topic/${seg(topic.identifier)}`)));
  }

  /**
   * The one-to-one conversation of these people in the event, the existing one or a new one.
   * Gives nothing, and logs why, when the request fails or the reply names no conversation.
   */
  static async fetchConversation(
    uuids: string[],
    user: UserRecord,
    config: ConferenceConfig,
  ): Promise<ChatConversation | undefined> {
    try {
      const reply = await requestJson(interaction('conversation'), 'POST', {
        namespace: `${textOf(config.source_hex)}_${textOf(config.conferenceid)}`,
        source_hex: config.source_hex,
        participants: uuids.map((uuid) => ({ uuid })),
        createdBy: user.uuid,
      });
      if (!isRecord(reply) || !isId(reply._id)) throw new Error('The reply names no conversation');
      return reply as ChatConversation;
    } catch (error) {
      debugLog('The conversation could not be opened', error);
      return undefined;
    }
  }
}
