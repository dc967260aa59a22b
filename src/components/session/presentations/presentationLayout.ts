import type { SessionDetailsParams } from '../../../core/navigation/routes';
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { isOn, isRecord } from '../../../core/values';
import {
  cardTime,
  entityIdOf,
  hasStart,
  roomNameOf,
  sameId,
  sessionTypeOf,
  stripMarkup,
} from '../cardLayout';

/** A row of the tab: an item, or a record holding the item under `session`. */
export type PresentationRow = ProgramItem | { session: ProgramItem; [field: string]: unknown };

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export function rowItem(row: PresentationRow): ProgramItem {
  return isRecord(row.session) ? (row.session as ProgramItem) : (row as ProgramItem);
}

export const rowKey = (row: PresentationRow) => `${String(rowItem(row)._id)}presentations`;

/** The key of the remembered card position of a session's list. */
export const positionKey = (sessionId: unknown) => `presentations_${String(sessionId)}`;

/** The card position stored for the list of `parentId`; 0 when there is none. */
export function storedPosition(sessionTab: unknown, parentId: unknown): number {
  const value = isRecord(sessionTab) ? Number(sessionTab[positionKey(parentId)]) : NaN;
  return Number.isInteger(value) && value >= 0 ? value : 0;
}

/** An abstract is starred under its session-abstract id when it has one. */
export function presentationFavouriteId(item: ProgramItem): unknown {
  if (item.type === 'abstract' && present(item.sessionab_id)) return item.sessionab_id;
  return entityIdOf(item);
}

export interface PresentationLayout {
  time: string | null;
  title: string;
  room: string | null;
  typeBadge: string | null;
}

/** The time, room and type the card shows on its screen. */
export function presentationLayout(
  item: ProgramItem,
  config: ConferenceConfig,
  screen: unknown,
): PresentationLayout {
  const participant = screen === 'participant';
  const format = participant ? 'ddd MMM DD, hh:mm A' : 'hh:mm A';
  const type = present(item.session_type_id) ? sessionTypeOf(item, config) : undefined;
  const roomListed =
    participant &&
    isOn(config.display_session_rooms_mobile) &&
    present(item.room_id) &&
    Array.isArray(config.session_room_array) &&
    config.session_room_array.some((r) => isRecord(r) && sameId(r.session_room_id, item.room_id));
  return {
    time: present(item.start_time_unix) ? cardTime(item.start_time_unix, config, format) : null,
    title: stripMarkup(item.title),
    room: roomListed ? roomNameOf(item, config) : null,
    typeBadge: participant && type ? String(type.proposal_type ?? '') : null,
  };
}

export function presentationParams(
  item: ProgramItem,
  config: ConferenceConfig,
  extra: { isAttendee?: boolean; route?: unknown },
): SessionDetailsParams {
  const type = present(item.session_type_id) ? sessionTypeOf(item, config) : undefined;
  return {
    item: item._id,
    sessionID: item.session_id,
    propposal_type: type?.proposal_type,
    showTime: present(item.start_time_unix)
      ? item.start_time_unix
      : hasStart(item)
        ? undefined
        : false,
    isPresentation: true,
    isAttendee: extra.isAttendee,
    route: extra.route,
  };
}
