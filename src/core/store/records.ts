/**
 * Shapes of the records the store holds. Back-end records keep their wire names and may carry
 * more fields than listed; only the fields the store itself reads are named.
 */

export type JsonRecord = Record<string, unknown>;

/** An id as the back ends send it: text or a number. */
export type Id = string | number;

/** The event configuration record (or the no-event placeholder). */
export interface ConferenceConfig {
  source_hex?: string;
  conferenceid?: Id;
  eventslug?: string;
  [field: string]: unknown;
}

export interface UserRecord {
  uuid?: string;
  server_uuid?: string;
  ReviewID?: number | string;
  [field: string]: unknown;
}

export interface ContactRecord {
  uuid: string;
  [field: string]: unknown;
}

/** An author or chair entry of a program item; `contact_uuid` links it to a `ContactRecord`. */
export interface PersonEntry {
  contact_uuid?: string;
  [field: string]: unknown;
}

export interface ProgramItem {
  _id: string;
  type?: string;
  ab_id?: Id;
  session_id?: Id;
  program_id?: Id;
  title?: string;
  /** Start in milliseconds since the epoch, as a number or decimal text. */
  start_time_unix?: number | string;
  author_array?: PersonEntry[];
  session_chair_array?: PersonEntry[];
  [field: string]: unknown;
}

/** The program store held in the `sessions` slice. */
export interface SessionsState {
  sessions?: Record<string, ProgramItem>;
  contacts?: Record<string, ContactRecord>;
  sessionStatus?: Record<string, boolean>;
  attendeeLoaded?: boolean;
  lastURI?: string;
  [field: string]: unknown;
}

export interface FavouriteRecord {
  source_hex?: string;
  conference_id?: Id;
  entity_id: Id;
  uuid?: string;
  entity_type: string;
  [field: string]: unknown;
}

export type FavouritesMap = Record<string, FavouriteRecord>;

export interface ChatMessage {
  conversationid: Id;
  [field: string]: unknown;
}

export interface ChatConversation {
  _id: string;
  participants?: { uuid: string }[];
  [field: string]: unknown;
}

export interface ConversationSet {
  conversations?: Record<string, ChatConversation>;
  unread?: Record<string, number>;
  messages?: Record<string, ChatMessage[]>;
}

/**
 * One record of the comment store: a social post or reply, a session question or a live-chat
 * message. Records are shared objects: a like, an edit or a soft delete changes the stored
 * record in place and then sends it whole.
 */
export interface CommentRecord {
  CommentID: Id;
  _id?: Id;
  /** 0 or "0" at the top level, else the id of the record answered. */
  ParentCommentID?: Id;
  /** On a second-level reply: the id of its post. */
  GrandParentCommentID?: Id;
  topic_identifier?: string;
  /** Unix seconds. */
  created_timestamp?: number;
  /** Depth in a reply tree, set on the device. */
  Level?: 1 | 2;
  [field: string]: unknown;
}

export type CommentMap = Record<string, CommentRecord>;

/** One feed's records: top-level posts, replies, and both together, each keyed by `CommentID`. */
export interface FeedBucket {
  post?: CommentMap;
  comments?: CommentMap;
  allData?: CommentMap;
  /** Related tags joined by "," to the ids of the posts linked to them. */
  tagArray?: Record<string, string[]>;
  /** Tag to its label. */
  tagInfoArray?: Record<string, string>;
  /** Authors the program's contacts lack (and the user), by uuid. */
  contactInfo?: Record<string, ContactRecord>;
  [field: string]: unknown;
}

export type FeedMap = Record<string, FeedBucket>;

/** The record sent to the session check-in page when a session code is scanned. */
export interface CheckInRecord {
  conference_id?: Id;
  source_hex?: string;
  attenuuid?: string;
  uuid?: string;
  session_id?: Id;
}
