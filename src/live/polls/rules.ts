import type { JsonRecord } from '../../core/store/records';
import { isNonEmptyText, isRecord, listOf, textOf } from '../../core/values';

// The rules of the polls tab, apart from its drawing.

export type PollState = 'NEW' | 'LIVE' | 'DISPLAY' | 'PUBLIC' | 'CLOSE' | 'DELETE';
/** Polls by `_id`, in the order their ids first became known. */
export type PollMap = ReadonlyMap<string, JsonRecord>;
/** Votes by `poll_id`, each list in arrival order. */
export type VoteMap = ReadonlyMap<string, readonly JsonRecord[]>;

export const hasId = (record: unknown): record is JsonRecord & { _id: string } =>
  isRecord(record) && isNonEmptyText(record._id);

/** A poll put in by `_id`: a known one keeps its place, a new one goes last; none without `_id`. */
export function withPoll(list: PollMap, poll: unknown): PollMap {
  if (!hasId(poll)) return list;
  const next = new Map(list);
  next.set(poll._id, poll);
  return next;
}

export const withPolls = (list: PollMap, polls: readonly unknown[]): PollMap =>
  polls.reduce<PollMap>(withPoll, list);

/**
 * A vote appended to its poll's list; none without `_id`. A vote with a listed `_id` is the same
 * vote: counted once, and an announced copy replaces the listed one (a person's second vote
 * replaces the first on the poll service, under the first one's `_id`).
 */
export function withVote(votes: VoteMap, vote: unknown, replace = true): VoteMap {
  if (!hasId(vote)) return votes;
  const pollId = textOf(vote.poll_id);
  const listed = votes.get(pollId) ?? [];
  const at = listed.findIndex((v) => v._id === vote._id);
  if (at >= 0 && (!replace || listed[at].option_id === vote.option_id)) return votes;
  const next = new Map(votes);
  next.set(pollId, at >= 0 ? listed.map((v, i) => (i === at ? vote : v)) : [...listed, vote]);
  return next;
}

/** Every vote of a map, poll by poll; none before the first load. */
export const allVotes = (votes: VoteMap | undefined): JsonRecord[] =>
  votes ? [...votes.values()].flat() : [];

/** A vote load grouped by poll; votes known before it (announced during the load) are kept. */
export const groupVotes = (reply: readonly unknown[], early: readonly unknown[] = []): VoteMap =>
  [...reply, ...early].reduce<VoteMap>((votes, vote) => withVote(votes, vote, false), new Map());

const SHOWN_TO_ALL: readonly unknown[] = ['LIVE', 'DISPLAY', 'PUBLIC'];

/** The polls a user sees, in order: LIVE ones first, each group in the list's order. */
export function visiblePolls(list: PollMap, isModerator: boolean): JsonRecord[] {
  const shown = [...list.values()].filter((poll) =>
    isModerator ? poll.state !== 'DELETE' : SHOWN_TO_ALL.includes(poll.state),
  );
  return [...shown.filter((p) => p.state === 'LIVE'), ...shown.filter((p) => p.state !== 'LIVE')];
}

export interface OptionResult {
  id: string;
  label: string;
  count: number;
  /** Percent of the counted votes; 0 while none is counted. */
  share: number;
}

export const optionsOf = (poll: unknown): JsonRecord[] =>
  isRecord(poll) ? listOf(poll.options).filter(isRecord) : [];

/** Each option's count and share; votes that name no option of the poll count nowhere. */
export function results(poll: JsonRecord, votes: readonly JsonRecord[] = []): OptionResult[] {
  const counted = optionsOf(poll).map((option) => ({
    id: textOf(option._id),
    label: textOf(option.label),
    count: votes.filter((v) => v.option_id !== undefined && v.option_id === option._id).length,
  }));
  const total = counted.reduce((sum, o) => sum + o.count, 0);
  return counted.map((o) => ({ ...o, share: total > 0 ? (o.count / total) * 100 : 0 }));
}

export const votesTitle = (count: number): string => `${count} ${count === 1 ? 'vote' : 'votes'}`;

const CHOICES: readonly { label: string; state: PollState }[] = [
  { label: 'Make Live', state: 'LIVE' },
  { label: 'Stop & Make Results Public', state: 'DISPLAY' },
  { label: 'Make Public', state: 'PUBLIC' },
  { label: 'Close Poll', state: 'CLOSE' },
  { label: 'DELETE', state: 'DELETE' },
];

/** The state menu's choices for a poll in `state`, in their fixed order. */
export function stateChoices(state: unknown): { label: string; state: PollState }[] {
  if (state === 'DELETE') return [];
  return CHOICES.filter((c) => c.state !== state && !(state === 'NEW' && c.state === 'DISPLAY'));
}

/** What a card shows of the answer list and the thank-you line. */
export interface CardFlags {
  answerList: boolean;
  voted: boolean;
}

/**
 * The flags after a redraw of a LIVE poll's card: voted when a vote carries the user's uuid, else
 * the answer list may show. Other states keep them. A user without uuid is never recognised.
 */
export function flagsAfterRedraw(
  flags: CardFlags,
  state: unknown,
  votes: readonly JsonRecord[] | undefined,
  uuid: string | undefined,
): CardFlags {
  if (state !== 'LIVE') return flags;
  const own = uuid !== undefined && (votes ?? []).some((v) => v.uuid === uuid);
  return own ? { answerList: false, voted: true } : { ...flags, answerList: true };
}

/** The form's values: the title and the option fields' texts by field number. */
export interface PollFormValues {
  title: string;
  options: Readonly<Record<number, string>>;
}

/** The poll to create, or undefined for an empty title; options only from fields holding text. */
export function pollFromForm(
  values: PollFormValues,
): { question: string; options: { label: string }[] } | undefined {
  if (values.title.trim() === '') return undefined;
  const options = Object.entries(values.options)
    .map(([n, label]) => ({ n: Number(n), label }))
    .filter((o) => o.label.trim() !== '')
    .sort((a, b) => a.n - b.n)
    .map(({ label }) => ({ label }));
  return { question: values.title, options };
}
