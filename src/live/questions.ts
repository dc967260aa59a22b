import type { ConferenceConfig, JsonRecord } from '../core/store/records';
import { handleUserProfile } from '../ui/handleUserProfile';
import { isNonEmptyText, isRecord, listOf, textOf } from '../core/values';
import type { LiveTabId } from './livePages';
import type { RoomMessage } from './room';

// The rules of the Q&A tab and its question list, apart from their drawing.

export type QuestionMap = ReadonlyMap<string, JsonRecord>;
export type PeopleMap = Readonly<Record<string, JsonRecord>>;

const entry = (title: string, value: string) => ({ title, value });

/** What the filter screen offers; moderators also choose pinned and discarded questions. */
export function qnaFilterConfig(isModerator: boolean) {
  const types = ['All Questions', 'My Questions', ...(isModerator ? ['Pinned', 'Discarded'] : [])];
  return {
    questionType: types.map((t) => entry(t, 'questionType')),
    sortBy: ['Latest', 'Popular'].map((t) => entry(t, 'sortBy')),
  };
}

export const objOf = (question: unknown): JsonRecord => {
  const message = isRecord(question) ? question.message_object : undefined;
  return isRecord(message) && isRecord(message.obj) ? message.obj : {};
};

/** The question's text. */
export const bodyOf = (question: unknown): string => {
  const message = isRecord(question) ? question.message_object : undefined;
  return isRecord(message) ? textOf(message.body) : '';
};

export const authorOf = (question: unknown): string => {
  const author = isRecord(question) ? question.author : undefined;
  return isRecord(author) ? textOf(author.id) : '';
};

export const isQuestion = (record: unknown): record is JsonRecord =>
  isRecord(record) &&
  isNonEmptyText(record._id) &&
  isRecord(record.message_object) &&
  record.message_object.message_type === 'question';

/**
 * The questions of a load laid over the list: listed ones replaced, new ones added, missing ones
 * kept. Undefined for a reply that is no list or holds a record without a message.
 */
export function mergeLoaded(
  list: QuestionMap,
  reply: unknown,
): Map<string, JsonRecord> | undefined {
  if (!Array.isArray(reply)) return undefined;
  if (reply.some((r) => !isRecord(r) || !isRecord(r.message_object))) return undefined;
  const next = new Map(list);
  for (const record of reply) if (isQuestion(record)) next.set(record._id as string, record);
  return next;
}

/** One record put in under its own `_id`; a record without one (an error body) changes nothing. */
export function withQuestion(list: QuestionMap, record: unknown): QuestionMap {
  if (!isRecord(record) || !isNonEmptyText(record._id)) return list;
  const next = new Map(list);
  next.set(record._id, record);
  return next;
}

/** The list with changes still being written laid over their questions. */
export function withPending(
  list: QuestionMap,
  pending: ReadonlyMap<string, { change: JsonRecord }>,
): QuestionMap {
  let next = list;
  for (const [id, { change }] of pending) {
    const question = next.get(id);
    if (!question) continue;
    const obj = objOf(question);
    if (Object.entries(change).some(([key, value]) => obj[key] !== value))
      next = withQuestion(next, withObj(question, change));
  }
  return next;
}

/** Askers and responders not yet known, each once, in order of first appearance. */
export function missingPeople(list: QuestionMap, users: PeopleMap): string[] {
  const wanted = new Set<string>();
  for (const question of list.values()) {
    const asker = authorOf(question);
    if (asker !== '') wanted.add(asker);
    const responder = textOf(objOf(question).uuid);
    if (responder !== '') wanted.add(responder);
  }
  return [...wanted].filter((uuid) => !Object.hasOwn(users, uuid));
}

/** The tab a poll announcement brings the viewers to, if any. */
export function pollJump(message: RoomMessage): LiveTabId | undefined {
  if (message.type !== 'sync_poll' || !isRecord(message.obj) || message.obj._id === undefined)
    return undefined;
  if (message.obj.state === 'LIVE') return 'polling';
  if (message.obj.state === 'CLOSE') return 'qna';
  return undefined;
}

export interface ListChoice {
  filter: unknown;
  /** The user's own contact record; absent, "My Questions" matches nothing. */
  user: JsonRecord | undefined;
  isModerator: boolean;
  sessionItems: Readonly<Record<string, JsonRecord>>;
}

const likesOf = (question: JsonRecord): number => listOf(question.likes).length;
const createdOf = (question: JsonRecord): number => Number(question.created_timestamp) || 0;

/** The ids of the questions the choice lists, in their order. */
export function listedIds(list: QuestionMap, choice: ListChoice): string[] {
  const filter = isRecord(choice.filter) ? choice.filter : {};
  const types = listOf(filter.questionType);
  const me = choice.user ? textOf(choice.user.uuid) : '';
  const own = (q: JsonRecord) => me !== '' && authorOf(q) === me;
  const all = [...list.keys()];
  const get = (id: string) => list.get(id) as JsonRecord;
  let ids =
    types.length === 0 || types.includes('All Questions')
      ? all
      : [
          ...(types.includes('My Questions') ? all.filter((id) => own(get(id))) : []),
          ...(types.includes('Pinned') ? all.filter((id) => objOf(get(id)).pinned === true) : []),
          ...(types.includes('Discarded')
            ? all.filter((id) => objOf(get(id)).discarded === true)
            : []),
        ];
  if (filter.sortBy === 'Latest') ids.sort((a, b) => createdOf(get(b)) - createdOf(get(a)));
  if (filter.sortBy === 'Popular') ids.sort((a, b) => likesOf(get(b)) - likesOf(get(a)));
  if (types.includes('My Questions')) {
    const presents = (q: JsonRecord) => {
      const item = choice.sessionItems[textOf(objOf(q).ab_id)];
      const presenter = isRecord(item) ? item.presenter : undefined;
      return me !== '' && isRecord(presenter) && textOf(presenter.uuid) === me;
    };
    ids = ids.filter((id) => own(get(id)) || presents(get(id)));
  }
  if (choice.isModerator && filter.sortBy === 'Latest') {
    const pinned = (id: string) => objOf(get(id)).pinned === true;
    ids = [...ids.filter(pinned), ...ids.filter((id) => !pinned(id))];
  }
  return [...new Set(ids)];
}

/** Whether a row draws its card: a known asker, and the user's own, approved, or moderated. */
export function showsCard(
  question: JsonRecord,
  users: PeopleMap,
  uuid: string | undefined,
  isModerator: boolean,
): boolean {
  const asker = authorOf(question);
  if (!Object.hasOwn(users, asker)) return false;
  return (uuid !== undefined && asker === uuid) || objOf(question).approved === true || isModerator;
}

export const isLiked = (question: JsonRecord, uuid: string | undefined): boolean =>
  uuid !== undefined &&
  listOf(question.likes).some((like) => isRecord(like) && like.ReviewID === uuid);

export function likeText(question: JsonRecord): string {
  const count = likesOf(question);
  return ` ${count} ${count === 1 ? 'like' : 'likes'}`;
}

export type ModeratorKey =
  | 'approve'
  | 'unapprove'
  | 'reply'
  | 'pin'
  | 'unpin'
  | 'answered'
  | 'unanswer'
  | 'discard'
  | 'restore';

/** The menu entries of a question, in their order. */
export function moderatorEntries(question: JsonRecord): { key: ModeratorKey; label: string }[] {
  const obj = objOf(question);
  return [
    obj.approved === true
      ? { key: 'unapprove', label: 'Unapprove' }
      : { key: 'approve', label: 'Approve' },
    { key: 'reply', label: 'Reply' },
    obj.pinned === true ? { key: 'unpin', label: 'Unpin' } : { key: 'pin', label: 'Pin' },
    obj.answered === true
      ? { key: 'unanswer', label: 'Not Asked' }
      : { key: 'answered', label: 'Asked & Answered' },
    obj.discarded === true
      ? { key: 'restore', label: 'Restore' }
      : { key: 'discard', label: 'Discard' },
  ];
}

const FLAG_OF: Record<Exclude<ModeratorKey, 'reply'>, [string, boolean]> = {
  approve: ['approved', true],
  unapprove: ['approved', false],
  pin: ['pinned', true],
  unpin: ['pinned', false],
  answered: ['answered', true],
  unanswer: ['answered', false],
  discard: ['discarded', true],
  restore: ['discarded', false],
};

/** The one flag a moderator action changes. */
export const flagChange = (key: Exclude<ModeratorKey, 'reply'>): JsonRecord => {
  const [flag, value] = FLAG_OF[key];
  return { [flag]: value };
};

/** A copy of the question whose `message_object.obj` takes the changed fields. */
export function withObj(question: JsonRecord, change: JsonRecord): JsonRecord {
  const message = isRecord(question.message_object) ? question.message_object : {};
  return { ...question, message_object: { ...message, obj: { ...objOf(question), ...change } } };
}

/** The moderator's status labels of a question, in their order, with their colours. */
export function statusLabels(question: JsonRecord, redOrange: string) {
  const obj = objOf(question);
  const labels: { text: string; color: string }[] = [];
  if (obj.approved !== true && obj.discarded !== true)
    labels.push({ text: 'Waiting for approval', color: '#F9BC06' });
  if (obj.approved === true) labels.push({ text: 'Approved', color: '#34A853' });
  if (obj.pinned === true) labels.push({ text: 'Pinned', color: '#34A853' });
  if (obj.discarded === true) labels.push({ text: 'Discarded', color: redOrange });
  return labels;
}

/**
 * The person the program store knows, with the store's badges, when its entry wraps a contact
 * list; else the person embedded in the question.
 */
export function storeContactOf(
  contacts: unknown,
  uuid: unknown,
  question: unknown,
): JsonRecord | undefined {
  const key = textOf(uuid);
  const found = isRecord(contacts) && key !== '' ? contacts[key] : undefined;
  if (isRecord(found) && Array.isArray(found.contact) && isRecord(found.contact[0]))
    return { ...found.contact[0], badges: found.badges };
  const embedded = objOf(question).user;
  return isRecord(embedded) ? embedded : undefined;
}

const ATTENDEE = 'Attendee';

/** The author card's first line: prefix, names and, unless switched off, the degrees. */
export function cardNameLine(person: JsonRecord | undefined, config: ConferenceConfig): string {
  if (!person) return '';
  const line = [textOf(person.Mr), textOf(person.Firstname), textOf(person.Lastname)].join(' ');
  const setting = config.user_badge_setting;
  const noDegree = isRecord(setting) && Boolean(setting.disable_degree);
  const degrees = textOf(person.ContactDegrees);
  return degrees !== '' && !noDegree ? `${line}, ${degrees}` : line;
}

/** The author card's badge labels: the person's known badges, else the default one. */
export function cardBadges(
  cont: JsonRecord | undefined,
  badgeMap: Readonly<Record<string, { label: string; bgColor: string }>> | undefined,
  config: ConferenceConfig,
  darkColor: string,
): { key: string; label: string; bgColor: string }[] {
  const ids = cont ? listOf(cont.badges) : [];
  if (ids.length > 0) {
    if (!badgeMap) return [];
    return ids.flatMap((id, i) => {
      const badge = badgeMap[textOf(id)];
      return badge
        ? [{ key: `${textOf(id)}-${i}`, label: badge.label, bgColor: badge.bgColor }]
        : [];
    });
  }
  const overwrite = config.app_language_overwrite;
  const own = isRecord(overwrite) ? overwrite['badge.attendee'] : undefined;
  return [{ key: 'attendee', label: isNonEmptyText(own) ? own : ATTENDEE, bgColor: darkColor }];
}

/** A person's picture address by the event's picture rule. */
export const pictureOf = (config: ConferenceConfig | null | undefined, person: unknown): string =>
  handleUserProfile(
    { domainOverride: config?.domainOverride, appdir: config?.appdir },
    isRecord(person) ? person : undefined,
  );
