// What one scanned text leads to, worked out from the records alone; the scanner screen carries
// the steps out (navigation, requests, messages).

import type { GameTaskTrigger } from '../core/db/abstracts';
import type { GameTask } from '../core/store/gameInfo';
import type { ConferenceConfig, ProgramItem, UserRecord } from '../core/store/records';
import { isOn, isRecord, looseKey, numberOf, recordOf, textOf, valuesOf } from '../core/values';
import { isOnDomain, readScanPayload } from './scanCode';

type Rec = Record<string, unknown>;

/** A row of `game_task_barcode`: a code credited before, on any event. */
export interface CreditedRow {
  /**
   * Lowercased before it is compared, so "SCAN_ATTENDEE" meets the task id `scan_attendee`.
   */
  barcode_type?: unknown;
  id_value?: unknown;
}

/**
 * The records one plan is worked out from. Planning only reads them, so the same text and records
 * give the same steps.
 */
export interface ScanRecords {
  config: ConferenceConfig;
  user: UserRecord;
  /** The attendee map of the program store. */
  attendees: unknown;
  /**
   * Undefined while no program is loaded; a session code is then invalid and a room code finds no
   * session.
   */
  program: Record<string, ProgramItem> | undefined;
  tasks: GameTask[];
  /**
   * An empty list changes the outcome of an exhibitor code: it may still be credited, but no
   * exhibitor is looked up or opened.
   */
  exhibitors: unknown[];
  credited: CreditedRow[];
  /**
   * Milliseconds since the epoch, the same unit as the items' start and end times.
   */
  now: number;
  /** The maker's company web domain. */
  makerDomain: string;
}

export interface SessionRoute {
  item: string;
  sessionID: unknown;
  /**
   * The key is set only when the config has an entry for the item's session type. The spelling is
   * part of the route's shape and has to match wherever it is read.
   */
  propposal_type?: unknown;
  /**
   * False when the item has neither a start nor a parent start; otherwise the start as a number,
   * or undefined if it cannot be read as one.
   */
  showTime: number | false | undefined;
}

export interface CheckIn {
  conference_id: unknown;
  source_hex: unknown;
  attenuuid: unknown;
  uuid: unknown;
  session_id: unknown;
}

/**
 * One action for the screen. `task` is present on attendee credits and on those of a found
 * exhibitor, where the plan picks the task itself; the other credits carry only the trigger.
 */
export type ScanStep =
  | { kind: 'invalid' }
  | { kind: 'noSession' }
  | { kind: 'notAccessible' }
  | { kind: 'connect'; connections: Rec[] }
  | { kind: 'attendee'; item: Rec }
  | { kind: 'exhibitor'; item: Rec }
  | { kind: 'session'; route: SessionRoute; checkIn: CheckIn }
  | { kind: 'chooser'; items: ProgramItem[] }
  | { kind: 'webPage'; link: string }
  | { kind: 'openLink'; text: string }
  | { kind: 'release'; text: string; afterMs: number }
  | { kind: 'credit'; trigger: GameTaskTrigger; task?: GameTask };

export interface ScanPlan {
  /** Whether the text joins the processed-codes list (a malformed record does not). */
  remember: boolean;
  /**
   * In the order they are to be carried out. The list can be empty, as for a known game code
   * without a model type that was credited before.
   */
  steps: ScanStep[];
}

/**
 * Shifts an item's whole window 15 minutes earlier: a session from 10:00 to 11:00 counts as
 * current between 9:45 and 10:45.
 */
const WINDOW_MS = 15 * 60 * 1000;
export const GAME_CODE_RELEASE_MS = 2000;

/** Whether a camera result is a QR code (only those are read). */
export function isQrResult(result: { format?: unknown; type?: unknown }): boolean {
  if (result.format === 'QR_CODE') return true;
  const type = textOf(result.type);
  return type === 'QR_CODE' || type.includes('QRCode');
}

/** Whether a trigger was credited before: a row of its task (any case) and the same id. */
export function alreadyCredited(rows: readonly CreditedRow[], trigger: GameTaskTrigger): boolean {
  const id = trigger.model?.id;
  // Compared as text, so 12 and "12" are the same credit. A trigger without an id never counts as
  // credited.
  const idText = id === undefined || id === null ? undefined : String(id);
  return rows.some(
    (row) =>
      textOf(row.barcode_type).toLowerCase() === trigger.taskid &&
      idText !== undefined &&
      textOf(row.id_value) === idText,
  );
}

/**
 * A task whose model is not a record is left out of the scan searches by `tasksOf`; an empty
 * record stays in.
 */
const modelOf = (task: GameTask): Rec | undefined =>
  isRecord(task.model) ? task.model : undefined;

const tasksOf = (tasks: readonly GameTask[], taskId: string) =>
  tasks.filter((task) => task.taskId === taskId && modelOf(task) !== undefined);

/** The badge scan's task: one tied to the attendee's badges first, else a generic one. */
export function attendeeScanTask(
  tasks: readonly GameTask[],
  badges: unknown,
): GameTask | undefined {
  const held = Array.isArray(badges) ? badges : [];
  const candidates = tasksOf(tasks, 'scan_attendee');
  const tied = candidates.find((task) => {
    const id = modelOf(task)?.id;
    // The comparison is strict, so a task for badge 3 is not met by "3". The checks before it keep
    // a task without an id from pairing with an empty badge value.
    return id !== undefined && id !== null && id !== '' && held.some((badge) => badge === id);
  });
  if (tied) return tied;
  // Only a task with no id or with id 0 is generic. A task tied to a badge the person lacks is not
  // used, so the result may be undefined.
  return candidates.find((task) => {
    const id = modelOf(task)?.id;
    return id === undefined || id === null || id === '' || id === 0;
  });
}

/** The exhibitor scan's task: the exhibitor's own first, else the generic one (id exactly 0). */
export function exhibitorScanTask(
  tasks: readonly GameTask[],
  compId: unknown,
): GameTask | undefined {
  const candidates = tasksOf(tasks, 'scan_exhibitor_barcode');
  return (
    candidates.find((task) => modelOf(task)?.id === compId) ??
    candidates.find((task) => modelOf(task)?.id === 0)
  );
}

/** The program items a room code offers: those current now, else the earliest coming one. */
export function roomItems(
  program: Record<string, ProgramItem> | undefined,
  roomId: unknown,
  now: number,
): ProgramItem[] {
  // Room ids meet strictly: a code with "5" finds nothing in room 5.
  const inRoom = valuesOf(program).filter(
    (item): item is ProgramItem => isRecord(item) && item.room_id === roomId,
  );
  const second = (ms: number) => Math.floor(ms / 1000);
  const nowS = second(now);
  const current = inRoom.filter((item) => {
    const start = numberOf(item.start_time_unix);
    const end = numberOf(item.end_time_unix);
    if (start === undefined || end === undefined) return false;
    // Both bounds are exclusive and compared in whole seconds. If the window opens at 9:45:00.000,
    // then 9:45:00.400 is still the same second and the item becomes current at 9:45:01.
    return second(start - WINDOW_MS) < nowS && nowS < second(end - WINDOW_MS);
  });
  if (current.length > 0) return current;
  // Reached only when nothing is current. The filter drops items without a readable start, which
  // is what allows the non-null assertions in the sort; it also yields a new array, so `inRoom`
  // keeps its order.
  const coming = inRoom
    .filter((item) => {
      const start = numberOf(item.start_time_unix);
      return start !== undefined && start > now;
    })
    .sort((a, b) => numberOf(a.start_time_unix)! - numberOf(b.start_time_unix)!);
  return coming.slice(0, 1);
}

/** The route parameters and check-in of opening a program item from a scan. */
export function sessionStep(
  item: ProgramItem,
  config: ConferenceConfig,
  user: UserRecord,
): ScanStep {
  const typeKey = looseKey(item.session_type_id);
  // Without a type id the search is skipped; otherwise an undefined key could match a config entry
  // that has no id either.
  const entry =
    typeKey === undefined
      ? undefined
      : valuesOf(config.session_type_array)
          .map(recordOf)
          .find((type) => looseKey(type.session_type_id) === typeKey);
  const hasTime =
    (item.start_time_unix !== undefined && item.start_time_unix !== null) ||
    (item.parent_start !== undefined && item.parent_start !== null);
  const route: SessionRoute = {
    item: item._id,
    sessionID: item.session_id,
    showTime: hasTime ? numberOf(item.start_time_unix) : false,
  };
  if (entry) route.propposal_type = entry.proposal_type;
  return {
    kind: 'session',
    route,
    checkIn: {
      conference_id: config.conferenceid,
      source_hex: config.source_hex,
      attenuuid: user.attenuuid,
      uuid: user.uuid,
      session_id: item.session_id,
    },
  };
}

/**
 * 0 counts as an id here; callers that must refuse it check for it themselves.
 */
const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/**
 * Looks the person up by conference number, with 1234 and "1234" meeting. `badgeForm` tells a
 * printed badge from a kind-0 JSON code, and only the badge can earn a credit.
 */
function attendeeSteps(id: unknown, badgeForm: boolean, r: ScanRecords): ScanStep[] {
  if (numberOf(id) === undefined || numberOf(id) === 0) return [{ kind: 'invalid' }];
  const key = looseKey(id);
  const person = valuesOf(r.attendees)
    .filter(isRecord)
    .find((entry) => looseKey(entry.AttenIDThisConfID) === key);
  if (!person) return [{ kind: 'invalid' }];
  const steps: ScanStep[] = [];
  // Null counts as 0 and so as public. A missing value, a negative number or any text, even "0",
  // makes the person private.
  const privacy = person.social_message === null ? 0 : numberOf(person.social_message);
  const isPublic =
    typeof person.social_message !== 'string' && privacy !== undefined && privacy >= 0;
  if (isPublic) {
    const uuid = textOf(person.uuid);
    // The uuid is the key of the connection record, so a person without one is shown but not
    // connected.
    if (isOn(recordOf(r.config.attendee_connections_config).enabled) && uuid !== '') {
      steps.push({
        kind: 'connect',
        connections: [
          {
            [uuid]: {
              user_uuid: r.user.uuid,
              connection_uuid: uuid,
              timestamp: r.now,
              sourcehex: r.config.source_hex,
            },
          },
        ],
      });
    }
    steps.push({ kind: 'attendee', item: person });
  } else steps.push({ kind: 'notAccessible' });
  // Stands outside the privacy branch, so scanning a private person still earns the credit. The
  // trigger holds the attendee's number while the task is found by badge, so the chosen task is
  // passed along with it.
  if (badgeForm) {
    const trigger: GameTaskTrigger = { taskid: 'scan_attendee', model: { type: 'scan', id } };
    const task = attendeeScanTask(r.tasks, person.badges);
    if (task && isOn(r.config.gamification_enabled) && !alreadyCredited(r.credited, trigger))
      steps.push({ kind: 'credit', trigger, task });
  }
  return steps;
}

/**
 * The credit for codes whose task is not chosen here. It adds nothing when the game is off or the
 * code was credited before, so callers can spread the result after their own steps.
 */
function commonCredit(trigger: GameTaskTrigger, r: ScanRecords): ScanStep[] {
  return isOn(r.config.gamification_enabled) && !alreadyCredited(r.credited, trigger)
    ? [{ kind: 'credit', trigger }]
    : [];
}

function exhibitorSteps(id: unknown, trigger: GameTaskTrigger, r: ScanRecords): ScanStep[] {
  if (r.exhibitors.length === 0) {
    // Left open by the rules: without an id there is nothing to credit.
    return hasId(id) ? commonCredit(trigger, r) : [{ kind: 'invalid' }];
  }
  // Company ids meet strictly, so "7" does not find exhibitor 7. A code without an id matches no
  // entry, even one whose own id is missing.
  const exhibitor = r.exhibitors
    .filter(isRecord)
    .find((entry) => hasId(id) && recordOf(entry.CompanyInfo).CompID === id);
  const compId = exhibitor ? recordOf(exhibitor.CompanyInfo).CompID : undefined;
  if (!exhibitor || !hasId(compId)) return [{ kind: 'invalid' }];
  const steps: ScanStep[] = [{ kind: 'exhibitor', item: exhibitor }];
  if (isOn(r.config.gamification_enabled)) {
    const task = exhibitorScanTask(r.tasks, compId);
    if (task && !alreadyCredited(r.credited, trigger))
      steps.push({ kind: 'credit', trigger, task });
  }
  return steps;
}

function linkSteps(link: string, r: ScanRecords): ScanStep[] {
  return isOnDomain(link, r.makerDomain) ? [{ kind: 'webPage', link }] : [{ kind: 'invalid' }];
}

/**
 * The order of the branches matters. Kinds 0 to 3 are handled first when they carry an id; kind 4,
 * and kinds 1 to 3 without an id, go to the exhibitor rules; what is left can only be a link.
 */
function jsonSteps(text: string, code: Rec, r: ScanRecords): ScanStep[] {
  const kind = code.t;
  const a = recordOf(code.a);
  const id = a.id;
  const withId = hasId(id);
  if (kind === 0 && withId) return attendeeSteps(id, false, r);
  if (kind === 1 && withId) {
    const trigger: GameTaskTrigger = { taskid: 'scan_game_barcode', model: { type: 'scan', id } };
    // The code's id is the task's own `_id`, matched strictly, not an item the task is tied to.
    const task = r.tasks.find((entry) => entry._id === id);
    if (!task) return [{ kind: 'invalid' }];
    const steps: ScanStep[] = [];
    if (hasId(modelOf(task)?.type)) {
      steps.push({ kind: 'openLink', text });
      // Carries the same text as the link step, with a delay of 2000 ms.
      steps.push({ kind: 'release', text, afterMs: GAME_CODE_RELEASE_MS });
    }
    return [...steps, ...commonCredit(trigger, r)];
  }
  if (kind === 2 && withId) {
    const trigger: GameTaskTrigger = {
      taskid: 'scan_session_barcode',
      model: { type: a.type as string | undefined, id },
    };
    const key = looseKey(id);
    const items = valuesOf(r.program).filter(isRecord) as ProgramItem[];
    // Any type but "session", including none, is looked up among the abstracts by `ab_id`.
    const item =
      a.type === 'session'
        ? items.find((entry) => entry.type === 'session' && looseKey(entry.session_id) === key)
        : items.find((entry) => entry.type === 'abstract' && looseKey(entry.ab_id) === key);
    if (!item || !hasId(item.session_id)) return [{ kind: 'invalid' }];
    // For an abstract the two ids differ: code 44 is credited as 44, while the route and check-in
    // use its session, such as 812.
    return [sessionStep(item, r.config, r.user), ...commonCredit(trigger, r)];
  }
  if (kind === 3 && withId) {
    const trigger: GameTaskTrigger = { taskid: 'scan_room_barcode', model: { type: 'room', id } };
    const items = roomItems(r.program, id, r.now);
    // Returns before the credit, so a room with nothing to offer earns none; a room that leads to
    // the chooser does.
    if (items.length === 0) return [{ kind: 'noSession' }];
    const open: ScanStep =
      items.length === 1 ? sessionStep(items[0], r.config, r.user) : { kind: 'chooser', items };
    return [open, ...commonCredit(trigger, r)];
  }
  if (kind === 4 || kind === 1 || kind === 2 || kind === 3) {
    const trigger: GameTaskTrigger = {
      taskid: 'scan_exhibitor_barcode',
      model: { type: 'exhibitor', id },
    };
    return exhibitorSteps(id, trigger, r);
  }
  if (typeof code.link === 'string') return linkSteps(code.link, r);
  return [{ kind: 'invalid' }];
}

/** What a scanned text leads to. */
export function planScan(text: string, r: ScanRecords): ScanPlan {
  // The form alone decides whether the text is remembered. A badge without a usable number is
  // still remembered, and `attendeeSteps` turns its undefined id into an invalid step.
  const payload = readScanPayload(text);
  switch (payload.form) {
    case 'malformed':
      return { remember: false, steps: [{ kind: 'invalid' }] };
    case 'json':
      return { remember: true, steps: jsonSteps(text, payload.code, r) };
    case 'link':
      return { remember: true, steps: linkSteps(payload.link, r) };
    case 'badge':
      return { remember: true, steps: attendeeSteps(payload.id, true, r) };
  }
}
