import type { GameTaskTrigger } from '../core/db/abstracts';
import { completionOf } from '../core/store/gameCompletion';
import type { GameInfoState, GameTask, TaskCompletion } from '../core/store/gameInfo';
import type { JsonRecord, UserRecord } from '../core/store/records';
import { isOn, isRecord, listOf, numberOf, recordOf, sameValue } from '../core/values';

/** The ids of the game's tasks, as the task list and the credit requests name them. */
export const taskIdsEnum = {
  COMPLETE_WATCH_SESSION: 'complete_watch_session',
  COMPLETE_WATCH_PRESENTATION: 'complete_watch_presentation',
  ATTEND_LIVE_STREAM: 'attend_live_stream',
  COMPLETE_WATCH_AD: 'complete_watch_ad',
  VIEW_EXHIBITOR_BOOTH: 'view_exhibitor_booth',
  VIEW_EXHIBITOR_MEDIA: 'view_exhibitor_media',
  VISIT_EXHIBITOR_ROOM: 'visit_exhibitor_room',
  ENTER_EXHIBITOR_RAFFLE: 'enter_exhibitor_raffle',
  CONTACT_EXHIBITOR: 'contact_exhibitor',
  CHAT_WITH_OTHER_ATTENDEES: 'chat_with_other_attendees',
  MAKE_SOCIAL_POST: 'make_social_post',
  MAKE_SOCIAL_POST_WITH_PICTURE: 'make_social_post_with_picture',
  REPLY_TO_SOCIAL_POST: 'reply_to_social_post',
  VIEW_POSTER: 'view_poster',
  NETWORKING_LOUNGE_ENGAGE_CONVERSATION: 'networking_lounge_engage_conversation',
  OFFICE_HOUR_ENGAGE_CONVERSATION: 'office_hour_engage_conversation',
  BANNER_AD_CLICK: 'banner_ad_click',
  CUSTOM_MENU_CLICK: 'custom_menu_click',
  MOBILE_CUSTOM_MENU_CLICK: 'mobile_custom_menu_click',
  MOBILE_SOCIAL_POST: 'mobile_social_post',
  MOBILE_BANNER_AD_CLICK: 'mobile_banner_ad_click',
  MOBILE_VIEW_EXHIBITOR_MEDIA: 'mobile_view_exhibitor_media',
  MOBILE_CONTACT_EXHIBITOR: 'mobile_contact_exhibitor',
  MOBILE_MAKE_SOCIAL_POST: 'mobile_make_social_post',
  MOBILE_MAKE_SOCIAL_POST_WITH_PICTURE: 'mobile_make_social_post_with_picture',
  MOBILE_REPLY_TO_SOCIAL_POST: 'mobile_reply_to_social_post',
  SCAN_BADGES: 'scan_badges',
  MOBILE_COMPLETE_WATCH_AD: 'mobile_complete_watch_ad',
  SCAN_ATTENDEE: 'scan_attendee',
  SCAN_GAME_BARCODE: 'scan_game_barcode',
  SCAN_SESSION_BARCODE: 'scan_session_barcode',
  SCAN_ROOM_BARCODE: 'scan_room_barcode',
  SCAN_EXHIBITOR_BARCODE: 'scan_exhibitor_barcode',
} as const;

/** How a task is matched: by kind and item (`ASSOCIATED`) or by its id alone (`STATIC`). */
export const typeEnum = { ASSOCIATED: 'ASSOCIATED', STATIC: 'STATIC' } as const;

/** The kinds of item an `ASSOCIATED` task is tied to. */
export const models = {
  SESSION: 'session',
  PRESENTATION: 'presentation',
  LIVE_STREAM: 'live_stream',
  EXHIBITOR: 'exhibitor',
  MENU: 'menu',
  SCAN: 'scan',
  ROOM: 'room',
} as const;

/**
 * Whether a user's badges let them play: no -1 among them, and either the game is open to all
 * (or the user is an administrator, for the side menu) or a qualified badge without a
 * disqualified one. Badges meet by value, so 3 and "3" are one badge.
 */
export function badgesMayPlay(badges: readonly unknown[], configuration: unknown, admin = false) {
  if (badges.some((badge) => sameValue(badge, -1))) return false;
  if (admin) return true;
  const config = recordOf(configuration);
  const general = recordOf(config.general_config);
  const participants = recordOf(config.participant_config);
  const holdsAny = (list: unknown) =>
    badges.some((badge) => listOf(list).some((other) => sameValue(badge, other)));
  return (
    (isOn(general.allEnabled) || holdsAny(participants.qualifiedBadges)) &&
    !holdsAny(participants.disqualifiedBadges)
  );
}

const modelOf = (task: GameTask) => recordOf(task.model);

/** A specific task: tied to one item, so it is tried before the generic ones. */
const isSpecific = (task: GameTask) =>
  task.type === typeEnum.ASSOCIATED && (numberOf(modelOf(task).id) ?? 0) > 0;

function matches(task: GameTask, trigger: GameTaskTrigger): boolean {
  if (task.taskId !== trigger.taskid) return false;
  if (task.type !== typeEnum.ASSOCIATED) return true;
  const model = modelOf(task);
  if (!trigger.model || model.type !== trigger.model.type) return false;
  // Ids meet strictly (7 and "7" are two items); 0 stands for any item of the kind.
  return model.id === trigger.model.id || numberOf(model.id) === 0;
}

/**
 * The task a trigger credits: specific tasks first, then the rest, each group in list order
 * (the list itself is left as it is).
 */
export function chooseTask(tasks: readonly GameTask[], trigger: GameTaskTrigger) {
  return (
    tasks.find((task) => isSpecific(task) && matches(task, trigger)) ??
    tasks.find((task) => !isSpecific(task) && matches(task, trigger))
  );
}

/** The check met a record without the data it reads; the credit ends as if the queue failed. */
export class MissingGameData extends Error {
  constructor(what: string) {
    super(`Game data missing: ${what}`);
    this.name = 'MissingGameData';
  }
}

export interface EligibilityInput {
  trigger: GameTaskTrigger;
  game: Pick<GameInfoState, 'tasks' | 'tasksCompleted' | 'configuration' | 'configurationFetched'>;
  user: UserRecord;
  /** A task the caller chose; the search is skipped. */
  task?: GameTask;
  /** Whole seconds since the epoch. */
  now: number;
}

/**
 * The task a credit may go to, or undefined when a rule refuses it. Throws `MissingGameData`
 * when the user has no badge list or the configuration lacks its general or participant part.
 */
export function eligibleTask({ trigger, game, user, task, now }: EligibilityInput) {
  const tasks = listOf(game.tasks) as GameTask[];
  if (tasks.length === 0) return undefined;
  const chosen = task ?? chooseTask(tasks, trigger);
  const completion = chosen
    ? completionOf(listOf(game.tasksCompleted) as TaskCompletion[], chosen._id)
    : undefined;
  const configuration: JsonRecord = recordOf(game.configuration);

  if (!game.configurationFetched || Object.keys(configuration).length === 0) return undefined;
  if (!chosen) return undefined;

  const limit = numberOf(chosen.redeem_times);
  const redeemed = numberOf(completion?.times_redeemed) ?? 0;
  if (limit !== -1 && !(limit !== undefined && redeemed + 1 <= limit)) return undefined;

  if (chosen.type === typeEnum.STATIC && trigger.model && completion) {
    const done = completion.doneIds;
    if (Array.isArray(done) && done.some((id) => id === trigger.model?.id)) return undefined;
  }

  const start = numberOf(configuration.start_timestamp);
  const end = numberOf(configuration.end_timestamp);
  if (start === undefined || end === undefined || !(start < now && now < end)) return undefined;

  if (!Array.isArray(user.badges)) throw new MissingGameData('badges');
  const badges: unknown[] = user.badges;
  if (badges.some((badge) => sameValue(badge, -1))) return undefined;
  if (!isRecord(configuration.general_config)) throw new MissingGameData('general_config');
  if (!isRecord(configuration.participant_config)) throw new MissingGameData('participant_config');
  if (!badgesMayPlay(badges, configuration)) return undefined;
  return chosen;
}
