/*
 * Decides which tabs a session or presentation screen has, in what order and under what labels,
 * and what each one opens. `buildTabList` makes the full labelled list once, and `visibilityPass`
 * then filters it, as often as the data changes, feeding each result into the next pass. Access is
 * separate from visibility: a restricted tab may be listed while a press is refused and its
 * content comes out empty. The functions keep no state and take the time as an argument, so the
 * same input gives the same result. Configuration and user data are treated as untyped, and values
 * of the wrong type are read as empty.
 */
import type { FeedParams } from '../../../core/navigation/routes';
import { Authenticator } from '../../../core/Authenticator';
import type { ConferenceConfig, JsonRecord, ProgramItem } from '../../../core/store/records';
import { isOn, isRecord } from '../../../core/values';
import { liveConfigOf, sameId } from '../cardLayout';

/** One tab of the session screen; entries from the configuration may carry more fields. */
export interface TabEntry {
  id: string;
  title: string;
  /**
   * Set to true, it keeps the tab through every visibility pass, whatever the rules say.
   */
  force?: boolean;
  [field: string]: unknown;
}

/**
 * Does double duty: in the order lists it marks where the additional tabs go, and it is the prefix
 * of their ids, so `additional_2` belongs to entry 2.
 */
export const ADDITIONAL = 'additional_';

const BUILT_IN: Record<string, string> = {
  description: 'DESCRIPTION',
  presentations: 'PRESENTATIONS',
  polling: 'Polling',
  chairs: 'Chairs',
  authors: 'Authors',
  live: 'Live',
  poster: 'Poster',
  video: 'Video',
  attachment: 'Attachments',
  evaluation: 'Evaluations',
  notes: 'Notes',
  quiz: 'Quiz',
  discuss: 'Discuss',
};

const STANDARD_ORDER = [
  'description',
  ADDITIONAL,
  'presentations',
  'polling',
  'chairs',
  'authors',
  'live',
  'poster',
  'video',
  'attachment',
  'evaluation',
  'notes',
  'quiz',
  'discuss',
];
const PRESENTATION_ORDER = [
  'description',
  ADDITIONAL,
  'authors',
  'presentations',
  'chairs',
  'poster',
  'video',
  'attachment',
  'notes',
  'discuss',
  'evaluation',
  'live',
  'quiz',
];

/**
 * Every key outside this set is restricted, the additional tabs and any newly added key included.
 * A new tab open to everyone has to be listed here.
 */
const PUBLIC_TABS = new Set(['description', 'presentations', 'authors', 'chairs', 'poster']);
/**
 * Offline, these give the 'offline' content. Live, polling and discuss are not in the set and keep
 * their own kind without a connection.
 */
const NETWORK_TABS = new Set(['video', 'attachment', 'evaluation', 'notes', 'quiz']);

/**
 * These readers turn a value of the wrong type into an empty one, so callers need no checks of
 * their own. A number is not converted: `text(5)` is ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const records = (value: unknown): JsonRecord[] => list(value).filter(isRecord);
const filled = (value: unknown) => list(value).length > 0;
/** Content of an additional-data entry: text or a list, either non-empty. */
const hasContent = (value: unknown) =>
  Array.isArray(value) ? value.length > 0 : value !== undefined && value !== null && value !== '';

export const isRestricted = (key: string) => !PUBLIC_TABS.has(key);
/** The tab bar marks what a user without session access cannot open. */
export const showsLock = (key: string, access: boolean) => !access && isRestricted(key);
export const needsNetwork = (key: string) => NETWORK_TABS.has(key);

/** Signed in, and the record's session among the sessions the user may open. */
export function hasSessionAccess(user: unknown, record: ProgramItem): boolean {
  if (!Authenticator.isLoggedIn(user) || !isRecord(user)) return false;
  // A missing list reads as empty and so gives no access.
  return list(user.session_access_array).some((id) => sameId(id, record.session_id));
}

export interface ListInput {
  record: ProgramItem;
  config: ConferenceConfig;
  isPresentation: boolean;
  proposalType: unknown;
}

/** The tabs in display order, labelled; built once per screen. */
export function buildTabList({
  record,
  config,
  isPresentation,
  proposalType,
}: ListInput): TabEntry[] {
  const defined = records(config.additional_session_data);
  const additional: TabEntry[] = [];
  if (defined.length > 0) {
    // Walks the record's entries, so the record sets the order and the configuration supplies the
    // titles. An entry needs both a definition and content to become a tab.
    for (const entry of records(liveConfigOf(record).additional_session_data)) {
      const known = defined.find((d) => sameId(d.id, entry.id));
      if (known && hasContent(entry.content))
        additional.push({
          id: `${ADDITIONAL}${String(entry.id)}`,
          title: text(known.title),
          force: true,
        });
    }
  }
  const overwrite = isRecord(config.app_language_overwrite) ? config.app_language_overwrite : {};
  // Wording from the language overwrite. A missing value becomes '' through `text` below and falls
  // back to the built-in label.
  const relabel: Record<string, unknown> = {
    authors: overwrite['session.authors'],
    chairs: isPresentation ? undefined : overwrite['session.chairs'],
    quiz: overwrite.session_quiz,
  };
  const configured = records(config.session_tabConfig_mobile);
  const tabs: TabEntry[] = [];
  for (const key of isPresentation ? PRESENTATION_ORDER : STANDARD_ORDER) {
    if (key === ADDITIONAL) {
      tabs.push(...additional);
      continue;
    }
    // A configured entry wins over the overwrite. Its other fields are copied along, which matters
    // twice: `specific_labels` is read from the description tab further down, and a `force` of
    // true takes effect in the visibility pass. `id` and `title` come after the spread so that
    // they hold the checked values.
    const own = configured.find((c) => c.id === key);
    const label = text(relabel[key]);
    tabs.push(
      own
        ? { ...own, id: key, title: text(own.title) }
        : { id: key, title: label || BUILT_IN[key] },
    );
  }
  // Labels per proposal type are read from the description tab alone, yet they can rename four
  // tabs. They are applied last and so beat both other sources: for authors, 'Voices' here
  // replaces a configured 'Presenters'.
  const description = tabs.find((t) => t.id === 'description');
  const specific = isRecord(description?.specific_labels) ? description.specific_labels : {};
  const labels = isRecord(specific[text(proposalType)]) ? specific[text(proposalType)] : undefined;
  if (isRecord(labels)) {
    const typed: Record<string, unknown> = {
      authors: labels.author_label,
      chairs: labels.chair_label,
      presentations: labels.presentation_label,
      description:
        record.type === 'session' ? labels.description_label : labels.child_description_label,
    };
    // Changing the title in place is fine because every tab is a new object made above, so the
    // configuration keeps its own titles. An empty label leaves the earlier title.
    for (const tab of tabs) if (text(typed[tab.id]) !== '') tab.title = text(typed[tab.id]);
  }
  return tabs;
}

export interface PassInput {
  record: ProgramItem;
  config: ConferenceConfig;
  user: unknown;
  /**
   * Searched by value for the record's session; the keys are not used, and undefined counts as no
   * items.
   */
  items: Record<string, ProgramItem> | undefined;
  presentations: ProgramItem[];
  isPresentation: boolean;
  nowMs: number;
}

export interface WebLink {
  show: boolean;
  url: string;
}

export interface PassResult {
  tabs: TabEntry[];
  evaluation: WebLink;
  quiz: WebLink;
  /** Seconds to the stream start, for the live tab; false without a live tab. */
  liveSeconds: number | false;
  notesEnabled: boolean;
}

/**
 * An entry without the field is open to everybody. Once the field exists, an empty or malformed
 * list admits nobody, admins included, because that test comes before the admin exception.
 */
function badgeAdmits(entry: JsonRecord, user: JsonRecord): boolean {
  if (!('badgeid_access' in entry)) return true;
  const wanted = list(entry.badgeid_access);
  if (wanted.length === 0) return false;
  if (isOn(user.is_admin)) return true;
  const badges = list(user.badges);
  return wanted.some((id) => badges.some((b) => sameId(b, id)));
}

/**
 * Applies when the form demands a chair. A session without chairs fails before the admin exception
 * is reached, so an admin passes only where there is at least one chair.
 */
function chairAdmits(entry: JsonRecord, user: JsonRecord, record: ProgramItem): boolean {
  if (!isOn(entry.must_be_session_chair)) return true;
  const chairs = records(record.session_chair_array);
  if (chairs.length === 0) return false;
  return isOn(user.is_admin) || chairs.some((c) => sameId(c.contact_uuid, user.uuid));
}

/** The first web form of the kind listing the record's session, or none. */
export function formLink(
  config: ConferenceConfig,
  user: unknown,
  record: ProgramItem,
  kind: 'evaluation' | 'quiz',
): WebLink {
  const person = isRecord(user) ? user : {};
  const forms = isRecord(config.session_evaluations) ? config.session_evaluations.sessions : [];
  // The conditions sit inside the search, so a form that refuses this user is skipped and a later
  // one can still match. An evaluation is an entry with no type at all; one typed 'survey' is
  // neither kind. The chair condition counts for evaluations only, the badge condition for both.
  const hit = records(forms).find(
    (entry) =>
      list(entry.sessionids).some((id) => sameId(id, record.session_id)) &&
      (kind === 'quiz'
        ? entry.type === 'quiz'
        : (entry.type === undefined || entry.type === null) &&
          chairAdmits(entry, person, record)) &&
      badgeAdmits(entry, person),
  );
  return hit ? { show: true, url: text(hit.url) } : { show: false, url: '' };
}

/** Seconds to the stream start when the live tab applies (until 900 s after the end), else false. */
export function liveSecondsOf(
  record: ProgramItem,
  isPresentation: boolean,
  nowMs: number,
): number | false {
  const end = record.end_time_unix;
  if (end === undefined || end === null || end === '' || isPresentation) return false;
  const live = liveConfigOf(record);
  // A missing channel becomes NaN and a null one 0, and both count as no channel.
  const channel = Number(record.live_channel_id);
  const hasChannel = Number.isFinite(channel) && channel !== 0;
  if (!hasChannel && !isOn(live.live_participation)) return false;
  const nowS = Math.floor(nowMs / 1000);
  // The record's times are in milliseconds, the comparison in seconds. An end 899 s ago gives now
  // + 1 and passes; exactly 900 s ago is already too late. Written as a negated comparison, it
  // also returns false for an end time that is not a number.
  if (!(Number(end) / 1000 + 900 > nowS)) return false;
  // Negative once the stream has started. Callers must compare the result with false, since 0 is a
  // valid count.
  const seconds = Math.trunc((Number(record.start_time_unix) - nowMs) / 1000);
  const faux =
    record.type === 'session' && (isOn(live.faux_live_app) || isOn(live.faux_playlist_mode));
  return faux ? seconds - 60 : seconds;
}

function notesAllowed(config: ConferenceConfig, record: ProgramItem): boolean {
  // Without a list of types notes are open to all record types; an empty list allows none.
  const notes = isRecord(config.note_config) ? config.note_config : {};
  if (!isOn(notes.enable_notes)) return false;
  return !Array.isArray(notes.session_types) || notes.session_types.includes(record.type);
}

/**
 * Keeps the tabs whose rule holds (forced ones always); a later pass works on what an earlier one
 * left, so a hidden tab stays hidden.
 */
export function visibilityPass(tabs: TabEntry[], input: PassInput): PassResult {
  const { record, config, user, items, presentations, isPresentation, nowMs } = input;
  const live = liveConfigOf(record);
  const evaluation = formLink(config, user, record, 'evaluation');
  const quiz = formLink(config, user, record, 'quiz');
  const liveSeconds = liveSecondsOf(record, isPresentation, nowMs);
  // Tells whether the session this record belongs to is among the items. If it is, an abstract or
  // program entry leaves the evaluation tab to that session.
  const sessionHeld = Object.values(items ?? {}).some(
    (i) => isRecord(i) && i.type === 'session' && sameId(i.session_id, record.session_id),
  );
  const rules: Record<string, () => boolean> = {
    description: () => text(record.description) !== '' || filled(record.description_array),
    presentations: () => presentations.length > 0 && !isPresentation,
    video: () => !isOn(config.hide_video_mobile) && filled(record.video_links_array),
    poster: () => filled(record.poster_links_array),
    evaluation: () => (record.type === 'session' || !sessionHeld) && evaluation.show,
    quiz: () => record.type === 'session' && quiz.show,
    attachment: () => !isOn(config.hide_attachment_mobile) && filled(record.file_links_array),
    authors: () => filled(record.author_array),
    polling: () => text(live.external_poll_url) !== '',
    chairs: () => filled(record.session_chair_array),
    discuss: () => !isOn(config.hide_discussion_board),
    live: () => liveSeconds !== false,
    notes: () => notesAllowed(config, record),
  };
  // The `??` steps in only where an id has no rule, so a rule's false is final. An unknown id is
  // dropped unless it has the additional prefix. The filter keeps the order and leaves the given
  // array unchanged.
  const kept = tabs.filter(
    (tab) => tab.force === true || (rules[tab.id]?.() ?? tab.id.startsWith(ADDITIONAL)),
  );
  // The two links report what the forms allow, which can differ from the tabs: an abstract may
  // have `quiz.show` true and no quiz tab. `notesEnabled` is read from the kept tabs, so it stays
  // false once an earlier pass has dropped notes.
  return {
    tabs: kept,
    evaluation,
    quiz,
    liveSeconds,
    notesEnabled: kept.some((t) => t.id === 'notes'),
  };
}

/** What a tap on a tab does: jump, or refuse a restricted tab without access. */
export function onPressTabs(key: string, access: boolean): 'jump' | 'refuse' {
  return access || !isRestricted(key) ? 'jump' : 'refuse';
}

/** The session's discussion on the social wall. */
export function discussionParams(record: ProgramItem, config: ConferenceConfig): FeedParams {
  const conference = `conference_${String(config.conferenceid)}`;
  // The id has to fit the type named in the topic: an abstract with `ab_id` 9 under source 'ABC'
  // gives `ABC_abstract_9`. Types other than session and program use `ab_id`.
  const own =
    record.type === 'session'
      ? record.session_id
      : record.type === 'program'
        ? record.program_id
        : record.ab_id;
  // A new post carries the session tag first, then the record's own tag if it is an abstract or
  // program entry, then the conference tag. The filter below uses the conference tag alone.
  const tags = [`session_${String(record.session_id)}`];
  if (record.type === 'abstract') tags.push(`abstract_${String(record.ab_id)}`);
  if (record.type === 'program') tags.push(`program_${String(record.program_id)}`);
  tags.push(conference);
  return {
    topic_identifier: `${String(config.source_hex)}_${String(record.type)}_${String(own)}`,
    pageType: 'comment',
    NewPostTags: tags,
    appliedFilters: [conference],
    DisplayRelatedTags: ['session'],
    ads: true,
    key: conference,
  };
}

/** The composer stands under the tabs while the discussion is open to this user. */
export const showsComposer = (
  current: string | undefined,
  params: FeedParams | undefined,
  access: boolean,
) => current === 'discuss' && params !== undefined && access;

/** What a tab's page holds; the screen draws the kind. */
export type TabContent =
  | { kind: 'empty' }
  | { kind: 'offline' }
  | { kind: 'description'; html: string }
  | { kind: 'descriptionData'; data: unknown[] }
  | { kind: 'additional'; content: unknown }
  | { kind: 'presentations' }
  | { kind: 'discuss' }
  | { kind: 'video' }
  | { kind: 'live' }
  | { kind: 'polling'; pollUrl: string }
  | { kind: 'notes' }
  | { kind: 'attachment' }
  | { kind: 'evaluation' }
  | { kind: 'quiz' }
  | { kind: 'poster' }
  | { kind: 'authors' }
  | { kind: 'chairs' }
  | { kind: 'pending'; key: string };

/** The content of one tab: restricted ones only with access, network ones only online. */
export function getTabContent(
  key: string,
  record: ProgramItem,
  config: ConferenceConfig,
  access: boolean,
  online: boolean,
): TabContent {
  // Access is checked before the connection, so a user without access gets an empty page rather
  // than an offline notice.
  if (isRestricted(key) && !access) return { kind: 'empty' };
  if (needsNetwork(key) && !online) return { kind: 'offline' };
  if (key === 'description') {
    return filled(record.description_array)
      ? { kind: 'descriptionData', data: list(record.description_array) }
      : { kind: 'description', html: text(record.description) };
  }
  if (key.startsWith(ADDITIONAL)) {
    const id = key.slice(ADDITIONAL.length);
    const defined = records(config.additional_session_data).some((d) => sameId(d.id, id));
    // Requiring content in the search skips an empty entry in favour of a later filled one with
    // the same id, as `buildTabList` does. The id cut from the key is text, so `sameId` has to
    // match it against numbers too.
    const entry = records(liveConfigOf(record).additional_session_data).find(
      (e) => sameId(e.id, id) && hasContent(e.content),
    );
    return defined && entry ? { kind: 'additional', content: entry.content } : { kind: 'empty' };
  }
  if (key === 'presentations' || key === 'discuss' || key === 'video' || key === 'live')
    return { kind: key };
  if (key === 'polling')
    return { kind: 'polling', pollUrl: text(liveConfigOf(record).external_poll_url) };
  if (key === 'notes' || key === 'attachment' || key === 'evaluation' || key === 'quiz')
    return { kind: key };
  if (key === 'poster' || key === 'authors' || key === 'chairs') return { kind: key };
  // Reached by a key that no branch above handles, and only with access, since such a key is
  // restricted by default.
  return { kind: 'pending', key };
}
