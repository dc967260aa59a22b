import { logger } from '../core/logger';
import { isRecord } from '../core/values';
import {
  lobbyCard,
  makeid,
  noRoomOf,
  roomKeyOf,
  roomNameOf,
  type LobbyContext,
  type LoungePresence,
} from './lobbyRules';
import {
  initiateSocket,
  latestTrackIdOf,
  loungeConnection,
  setLatestTrackId,
  switchRooms,
} from './loungeSocket';

// One opening of the lounge screen: its connection, the current lobby and the last presence map.

export type JoinResult =
  | { kind: 'room'; roomName: number; trackingCode: string | undefined }
  | { kind: 'external'; url: string }
  | { kind: 'refused' };

export interface LoungeSession {
  presence(): LoungePresence | undefined;
  currentLabel(): string | undefined;
  /** "Join Room" pressed: checked against the presence and clock of the press itself. */
  join(
    lobby: Record<string, unknown>,
    ctx: Omit<LobbyContext, 'presence' | 'sourceHex'>,
  ): JoinResult;
  /** The screen went away: later events change nothing here. */
  close(): void;
}

export interface LoungeSessionOptions {
  uuid: string;
  sourceHex: string;
  onPresence: (presence: LoungePresence) => void;
}

/** Sends the record of leaving the room last joined. */
export function endcall(): void {
  logger({ action: 'left', module: 'lounge', screen: '', trackid: latestTrackIdOf() });
}

export function openLoungeSession({
  uuid,
  sourceHex,
  onPresence,
}: LoungeSessionOptions): LoungeSession {
  let live = true;
  let current: string | undefined;
  let joinedRoom = noRoomOf(sourceHex);
  let presence: LoungePresence | undefined;
  let connects = 0;
  const socket = initiateSocket({ uuid, room: joinedRoom });

  const onBroadcast = (map: unknown) => {
    if (!live || !isRecord(map)) return;
    presence = map;
    onPresence(map);
  };
  // The server forgets a dropped connection's rooms: every connect after the first is a new one.
  const onConnect = () => {
    connects += 1;
    if (!live || connects === 1 || current === undefined) return;
    socket.emit('join', { uuid, room: roomKeyOf(sourceHex, current) });
  };
  socket.on('broadcast', onBroadcast);
  socket.on('connect', onConnect);

  const choose = (label: string): string | undefined => {
    if (label === current) return latestTrackIdOf();
    const trackid = makeid(15);
    setLatestTrackId(trackid);
    logger({ action: 'join', module: 'lounge', screen: label, trackid });
    const next = roomKeyOf(sourceHex, label);
    // A later opening of the lounge owns the process's connection; this one moves nobody there.
    if (loungeConnection() === socket) switchRooms(joinedRoom, next);
    joinedRoom = next;
    current = label;
    return trackid;
  };

  return {
    presence: () => presence,
    currentLabel: () => current,
    join(lobby, ctx) {
      if (!live) return { kind: 'refused' };
      const card = lobbyCard(lobby, { ...ctx, sourceHex, presence });
      if (!card || card.button !== 'join') return { kind: 'refused' };
      if (card.externalUrl !== '') return { kind: 'external', url: card.externalUrl };
      const trackingCode = choose(card.label);
      return { kind: 'room', roomName: roomNameOf(sourceHex, card.label), trackingCode };
    },
    close() {
      live = false;
      socket.off('broadcast', onBroadcast);
      socket.off('connect', onConnect);
    },
  };
}
