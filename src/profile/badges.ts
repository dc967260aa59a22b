import type { ConferenceConfig, UserRecord } from '../core/store/records';
import { isId, isRecord } from '../core/values';

/** One attendee badge of the event, as its ribbon shows it. */
export interface AttendeeBadge {
  id: string | number;
  label: string;
  bgColor: string;
}

export type BadgeMap = Record<string, AttendeeBadge>;

/** The event's badges that are not hidden, by id. */
export function visibleBadges(config: ConferenceConfig | null | undefined): BadgeMap {
  const list = config?.attendee_badges;
  const badges: BadgeMap = {};
  if (!Array.isArray(list)) return badges;
  for (const entry of list) {
    if (!isRecord(entry) || !isId(entry.id) || entry.hidden) continue;
    badges[String(entry.id)] = {
      id: entry.id,
      label: typeof entry.label === 'string' ? entry.label : '',
      bgColor: typeof entry.bgColor === 'string' ? entry.bgColor : '',
    };
  }
  return badges;
}

/** The user's ribbons: their badges that the event shows, in the user's order, once each. */
export function userRibbons(
  user: UserRecord | null | undefined,
  badges: BadgeMap,
): AttendeeBadge[] {
  const own = Array.isArray(user?.badges) ? user.badges : [];
  const seen = new Set<string>();
  const ribbons: AttendeeBadge[] = [];
  for (const id of own) {
    if (!isId(id)) continue;
    const key = String(id);
    if (seen.has(key) || !Object.hasOwn(badges, key)) continue;
    seen.add(key);
    ribbons.push(badges[key]);
  }
  return ribbons;
}
