import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { isOn, isRecord, listOf } from '../../../core/values';
import { liveConfigOf } from '../cardLayout';

export const INITIAL_PAGE_HEIGHT = 200;
// The evaluation form keeps far more room below the page than the quiz.
export const EVALUATION_EXTRA = 25_000;
export const QUIZ_EXTRA = 250;
export const NOT_STARTED_TEXT =
  'Session evaluation will be available after the start of the session.';
export const CHOSEN_COLOUR = '#A1E18E';
/** The longest delay a timer takes; a later moment is reached in steps. */
export const MAX_TIMER_MS = 2_147_483_647;

const part = (value: unknown) =>
  encodeURIComponent(value === undefined || value === null ? '' : String(value));
const seconds = (ms: number) => Math.floor(ms / 1000);
const time = (value: unknown) => Number(value);

const evaluations = (config: ConferenceConfig) =>
  isRecord(config.session_evaluations) ? config.session_evaluations : {};

export const hasLoadRule = (config: ConferenceConfig) => isOn(evaluations(config).load_rule);
export const picksCreditType = (config: ConferenceConfig) =>
  isRecord(config.credits_config) && isOn(config.credits_config.pick_credit_type);
export const opensNow = (config: ConferenceConfig) =>
  isOn(config.session_evaluations_opennow_override);
export const notStartedText = (config: ConferenceConfig) =>
  typeof config.session_evaluations_not_started_msg === 'string' &&
  config.session_evaluations_not_started_msg !== ''
    ? config.session_evaluations_not_started_msg
    : NOT_STARTED_TEXT;

/** The evaluation form's address: the entry's own address with the user, the item and the event. */
export function evaluationAddress(
  url: string,
  user: unknown,
  type: string,
  record: ProgramItem,
  config: ConferenceConfig,
): string {
  const uuid = isRecord(user) ? user.uuid : '';
  const id = record.session_id ?? config.product_id;
  const key = type === 'session' ? 'sid' : 'productid';
  return `${url}&uid=${part(uuid)}&${key}=${part(id)}&source=${part(config.source_hex)}`;
}

export function quizAddress(
  url: string,
  user: unknown,
  record: ProgramItem,
  config: ConferenceConfig,
): string {
  const uuid = isRecord(user) ? user.uuid : '';
  return `${url}&uid=${part(uuid)}&sid=${part(record.session_id)}&source=${part(config.source_hex)}`;
}

/** A message from the form page: a number becomes the page height, anything else keeps it. */
export function pageHeightOf(message: string, previous: number): number {
  if (message.trim() === '') return previous;
  const height = Number(message);
  return Number.isFinite(height) && height >= 0 ? height : previous;
}

export const hasLiveConfig = (record: ProgramItem) =>
  record.live_config_object !== undefined &&
  record.live_config_object !== null &&
  record.live_config_object !== '';

export const passCount = (record: ProgramItem) =>
  Number(liveConfigOf(record).awareness_check_pass_count) || 0;

/** Milliseconds to the start, counted in whole seconds. */
export const untilStartMs = (record: ProgramItem, nowMs: number) =>
  (seconds(time(record.start_time_unix)) - seconds(nowMs)) * 1000;

/** A session with live settings whose start is still ahead is held back until it starts. */
export const heldBeforeStart = (record: ProgramItem, nowMs: number) =>
  hasLiveConfig(record) && untilStartMs(record, nowMs) > 0;

/** One tick of the start countdown: the time left, and whether the session now counts as started. */
export function countdownTick(leftMs: number): { leftMs: number; started: boolean } {
  const next = leftMs - 1000;
  return { leftMs: next, started: next <= -1000 };
}

/** After a refusal: the delays of the re-checks at the end and at the start, those still ahead. */
export function recheckDelays(record: ProgramItem, nowMs: number): number[] {
  if (passCount(record) <= 0) return [];
  return [time(record.end_time_unix), time(record.start_time_unix)]
    .map((at) => at - nowMs)
    .filter((delay) => Number.isFinite(delay) && delay > 0);
}

/** The re-check when the evaluation tab is the selected one and access is still missing. */
export const recheckOnTab = (
  activeTab: unknown,
  record: ProgramItem,
  config: ConferenceConfig,
  nowMs: number,
  access: boolean,
) =>
  activeTab === 'evaluation' &&
  passCount(record) > 0 &&
  hasLoadRule(config) &&
  time(record.start_time_unix) < nowMs &&
  !access;

/** A tap on a credit choice. */
export function addOption(chosen: readonly string[], value: string, multiple: boolean): string[] {
  if (!multiple) return [value];
  return chosen.includes(value) ? chosen.filter((v) => v !== value) : [...chosen, value];
}

export interface CreditChoice {
  value: string;
  label: string;
}

export interface CreditLookup {
  message: string;
  multiple: boolean;
  choices: CreditChoice[];
}

/** The credit-type lookup's choices; none when the reply offers no list. */
export function creditLookupOf(reply: Record<string, unknown>): CreditLookup | undefined {
  if (!Array.isArray(reply.credit_pick_array)) return undefined;
  const settings = isRecord(reply.credit_config) ? reply.credit_config : {};
  const label = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return {
    message: label(settings.credit_choice_msg),
    multiple: isOn(settings.credit_pick_multiple),
    choices: listOf(reply.credit_pick_array)
      .filter(isRecord)
      .map((c) => ({ value: label(c.credit_num_select), label: label(c.credit_name) })),
  };
}

export interface EvaluationView {
  access: boolean;
  checking: boolean;
  started: boolean;
  creditShown: boolean;
}

/** What the tab shows, top to bottom. */
export function shownParts(view: EvaluationView, config: ConferenceConfig) {
  const open = view.started || opensNow(config);
  return {
    form: view.access && !view.checking && open,
    spinner: view.checking && open,
    refusal: !view.access && open,
    notStarted: !view.started && !opensNow(config),
    credit: view.creditShown,
  };
}
