import { hashCode } from '../core/actions/utils';
import { formatDate } from '../core/dates';
import { isOn, isSafeKey, listOf, looseKey, numberOf, recordOf, textOf } from '../core/values';

// What one lounge card shows, decided from the lobby, the user, the clock and the presence map.

/** Who is in which room: room key to the uuids present. */
export type LoungePresence = Record<string, unknown>;

export const DEFAULT_CAPACITY = 16;
/** Moderators and administrators may enter this long before a window opens. */
const EARLY_ENTRY_MS = 600_000;

export interface LoungeViewer {
  uuid?: unknown;
  badges?: unknown;
  is_admin?: unknown;
  limited_access_attendee?: unknown;
}

export interface LobbyContext {
  user: LoungeViewer | null | undefined;
  sourceHex: string;
  /** The event's default room size. */
  defaultCapacity: number;
  /** The last presence map; undefined until the first one arrives. */
  presence: LoungePresence | undefined;
  /** The clock, in ms. */
  now: number;
}

export interface LobbyCard {
  id: unknown;
  label: string;
  roomKey: string;
  scheduled: boolean;
  open: boolean;
  capacity: number;
  /** Undefined until a presence map has arrived. */
  count: number | undefined;
  full: boolean;
  /** The waiting window, "ddd, MMM DD, h:mm A - h:mm A"; undefined while open. */
  windowText: string | undefined;
  /** "n / capacity participants", or undefined (no map yet, or an outside address). */
  countText: string | undefined;
  externalUrl: string;
  logo: string;
  subLabel: string;
  button: 'join' | 'full' | 'none';
}

/** The event's room size: its `lobby_max_capacity` when set, else 16. */
export function defaultCapacityOf(config: unknown): number {
  const set = numberOf(recordOf(config).lobby_max_capacity);
  return set !== undefined && set > 0 ? set : DEFAULT_CAPACITY;
}

/** The lobbies in their configured order; none when the key or the list is missing. */
export function lobbiesOf(config: unknown): Record<string, unknown>[] {
  return listOf(recordOf(recordOf(config).jitsi_config).lobbies).map(recordOf);
}

export const roomKeyOf = (sourceHex: string, label: string) => `${sourceHex}_${label}`;
export const noRoomOf = (sourceHex: string) => `${sourceHex}_none`;

/** The name of the lobby's video room. */
export const roomNameOf = (sourceHex: string, label: string) => hashCode(`${sourceHex}_${label})`);

const includesLoose = (list: unknown, value: unknown) => {
  const wanted = looseKey(value);
  return wanted !== undefined && listOf(list).some((entry) => looseKey(entry) === wanted);
};

export function isPrivileged(
  lobby: Record<string, unknown>,
  user: LoungeViewer | null | undefined,
) {
  return isOn(user?.is_admin) || includesLoose(lobby.moderator, user?.uuid);
}

/** A private lobby is seen by holders of an allowed badge, its moderators and administrators. */
export function seesLobby(lobby: Record<string, unknown>, user: LoungeViewer | null | undefined) {
  if (lobby.access !== 'private') return true;
  const allowed = listOf(user?.badges).some((badge) =>
    includesLoose(lobby.allowed_contacts, badge),
  );
  return allowed || isPrivileged(lobby, user);
}

/** The first window that has not ended: the earliest start among them. */
export function upcomingWindow(
  lobby: Record<string, unknown>,
  now: number,
): { start: number; end: number } | undefined {
  const windows = listOf(lobby.schedules)
    .map((w) => ({ start: numberOf(recordOf(w).start), end: numberOf(recordOf(w).end) }))
    .filter(
      (w): w is { start: number; end: number } => w.start !== undefined && w.end !== undefined,
    )
    .filter((w) => w.end > now)
    .sort((a, b) => a.start - b.start);
  return windows[0];
}

/** The count under the room key: 0 when the map has no such key. */
export function presenceCount(presence: LoungePresence, roomKey: string): number {
  if (!isSafeKey(roomKey) || !Object.hasOwn(presence, roomKey)) return 0;
  return listOf(presence[roomKey]).length;
}

export function capacityOf(lobby: Record<string, unknown>, defaultCapacity: number): number {
  const max = numberOf(lobby.max_users);
  return max !== undefined && max > 0 ? max : defaultCapacity;
}

/** The card of one lobby, or undefined when the user does not see it now. */
export function lobbyCard(
  lobby: Record<string, unknown>,
  ctx: LobbyContext,
): LobbyCard | undefined {
  const { user } = ctx;
  if (!seesLobby(lobby, user)) return undefined;
  // Whole seconds, as the windows are compared.
  const now = Math.floor(ctx.now / 1000) * 1000;
  const privileged = isPrivileged(lobby, user);
  const scheduled = lobby.type === 'scheduled';
  let open = true;
  let windowText: string | undefined;
  if (scheduled) {
    const window = upcomingWindow(lobby, now);
    if (!window) return undefined;
    const from = privileged ? window.start - EARLY_ENTRY_MS : window.start;
    open = from <= now && now <= window.end;
    if (!open)
      windowText = `${formatDate(window.start, 'ddd, MMM DD, h:mm A')} - ${formatDate(window.end, 'h:mm A')}`;
  }
  const label = textOf(lobby.label);
  const roomKey = roomKeyOf(ctx.sourceHex, label);
  const capacity = capacityOf(lobby, ctx.defaultCapacity);
  const count = ctx.presence === undefined ? undefined : presenceCount(ctx.presence, roomKey);
  const full = count !== undefined && count >= capacity && !privileged;
  const branding = recordOf(lobby.branding);
  const externalUrl = textOf(branding.external_url);
  const limited = isOn(user?.limited_access_attendee);
  return {
    id: lobby.id,
    label,
    roomKey,
    scheduled,
    open,
    capacity,
    count,
    full,
    windowText,
    countText:
      count === undefined || externalUrl !== '' ? undefined : `${count} / ${capacity} participants`,
    externalUrl,
    logo: textOf(branding.logo),
    subLabel: textOf(branding.label),
    button: limited ? 'none' : full ? 'full' : open ? 'join' : 'none',
  };
}

/** The cards the user sees, in the configured order. */
export function lobbyCards(config: unknown, ctx: LobbyContext): LobbyCard[] {
  return lobbiesOf(config)
    .map((lobby) => lobbyCard(lobby, ctx))
    .filter((card): card is LobbyCard => card !== undefined);
}

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Random text of letters and digits, as tracking ids are made. */
export function makeid(length: number, random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < length; i++)
    id += ID_LETTERS.charAt(Math.floor(random() * ID_LETTERS.length));
  return id;
}
