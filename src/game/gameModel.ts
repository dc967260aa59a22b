import { completionOf } from '../core/store/gameCompletion';
import type { GameInfoState, GameTask, TaskCompletion } from '../core/store/gameInfo';
import type { ConferenceConfig } from '../core/store/records';
import { isOn, isRecord, listOf, numberOf, recordOf, recordsOf, textOf } from '../core/values';
import { handleUserProfile, type PictureConfig } from '../ui/handleUserProfile';

/** One place of the leaderboard as the screen draws it. */
export interface LeaderboardPlace {
  uuid: string;
  name: string;
  profileImage: string;
  /** As the game service gave them: a number or its text. */
  points: unknown;
  position: number;
}

const SHOWN = 10;

/**
 * The leaderboard's places: rows of people the attendee set knows (administrators left out when
 * the game hides them), the first ten in reply order, then by points, highest first. Equal
 * points keep the reply's order.
 */
export function leaderboardPlaces(
  rows: readonly unknown[],
  attendees: Record<string, unknown>,
  game: GameInfoState['configuration'],
  config: ConferenceConfig,
): LeaderboardPlace[] {
  const hideAdmins = isOn(recordOf(recordOf(game).participant_config).hide_admins);
  const admins = new Set(listOf(config.admin_list).map(textOf));
  const seen = new Set<string>();
  return (
    recordsOf(rows)
      .filter(
        (row) =>
          typeof row.uuid === 'string' && Object.prototype.hasOwnProperty.call(attendees, row.uuid),
      )
      .filter((row) => !(hideAdmins && admins.has(row.uuid as string)))
      // The user's own rows follow the top rows: a user among the top is listed once.
      .filter((row) => !seen.has(row.uuid as string) && Boolean(seen.add(row.uuid as string)))
      .slice(0, SHOWN)
      .map((row) => {
        const person = recordOf(attendees[row.uuid as string]);
        return {
          uuid: row.uuid as string,
          name: `${textOf(person.Firstname)} ${textOf(person.Lastname)}`,
          profileImage: handleUserProfile(config as PictureConfig, person),
          points: row.points,
        };
      })
      .map((entry, at) => ({ entry, at, points: numberOf(entry.points) ?? 0 }))
      .sort((a, b) => b.points - a.points || a.at - b.at)
      .map(({ entry }, at) => ({ ...entry, position: at + 1 }))
  );
}

/** The podium's places from left to right: second, first, third (missing places left out). */
export const podiumOrder = (places: readonly LeaderboardPlace[]) =>
  [2, 1, 3]
    .map((position) => places.find((p) => p.position === position))
    .filter((p): p is LeaderboardPlace => p !== undefined);

/** A whole number with "," between groups of three digits (1,500). */
export function groupDigits(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const [whole, fraction] = String(Math.abs(value)).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${value < 0 ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/** One card of MY TASKS; `done` undefined and empty texts leave a column blank. */
export interface TaskCard {
  key: string;
  label: string;
  done?: boolean;
  earned: string;
  available: string;
}

/** The completions that stand for no task (they carry a title), then every task in list order. */
export function taskCards(game: Pick<GameInfoState, 'tasks' | 'tasksCompleted'>): TaskCard[] {
  const completions = listOf(game.tasksCompleted).filter(isRecord) as TaskCompletion[];
  const titled = completions
    .filter((entry) => entry.title !== undefined && entry.title !== null)
    .map((entry, at) => ({
      key: `title-${at}`,
      label: textOf(entry.title),
      earned: '',
      available: '',
    }));
  const tasks = (listOf(game.tasks).filter(isRecord) as GameTask[]).map((task, at) => {
    const points = numberOf(task.points) ?? 0;
    const limit = numberOf(task.redeem_times);
    const completion = completionOf(completions, task._id);
    const redeemed = numberOf(completion?.times_redeemed) ?? 0;
    return {
      key: `task-${textOf(task._id) || at}`,
      label: textOf(task.label),
      done: completion !== undefined,
      earned: completion ? groupDigits(redeemed * points) : '0',
      available: limit === -1 ? '' : groupDigits(points * (limit ?? 0)),
    };
  });
  return [...titled, ...tasks];
}

/** The points of the user's first leaderboard row, or 0 without one. */
export function myPoints(leaderboard: readonly unknown[], uuid: unknown): unknown {
  const row = recordsOf(leaderboard).find((r) => typeof uuid === 'string' && r.uuid === uuid);
  const points = row?.points;
  return typeof points === 'number' || typeof points === 'string' ? points : 0;
}
