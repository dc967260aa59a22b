/*
 * Shows the event's lounges and keeps them in step with three sources: the store, the presence
 * maps of a lounge session and the clock. An effect opens one session per user and event, and its
 * maps land in state; each draw then works out all cards anew through `lobbyCard`. A press goes
 * back to that session, whose answer leads to an outside address, a room route or nothing.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { AppFocusNavigate } from '../core/navigation/routes';
import { useAppSelector } from '../core/store/hooks';
import { selectActiveConference, selectSessions, selectUser } from '../core/store/selectors';
import { recordOf, textOf } from '../core/values';
import { openExternal } from '../platform/linking';
import { navigateByName } from '../shell/navigation/navigateByName';
import { eventDarkColor } from '../ui/colors';
import { LobbyCardView } from './LobbyCardView';
import {
  defaultCapacityOf,
  lobbiesOf,
  lobbyCard,
  type LobbyCard,
  type LoungePresence,
} from './lobbyRules';
import { endcall, openLoungeSession, type LoungeSession } from './loungeSession';

export interface NetworkingProps {
  navigation: AppFocusNavigate;
}

// Windows open and close while the screen is shown.
const CLOCK_MS = 15_000;

/** The event's networking lounges as cards, with who is in each. */
export function Networking({ navigation }: NetworkingProps) {
  const config = useAppSelector(selectActiveConference);
  const sessions = useAppSelector(selectSessions);
  const user = useAppSelector(selectUser);
  const [presence, setPresence] = useState<LoungePresence | undefined>(undefined);
  // Only redraws: each draw reads the clock itself.
  const [, tick] = useState(0);
  // A ref, since only a press reads it and replacing the session need not redraw.
  const session = useRef<LoungeSession | undefined>(undefined);

  const sourceHex = textOf(config?.source_hex);
  const uuid = textOf(user?.uuid);
  const hasConfig = config !== null && config !== undefined;
  // Depends on plain values instead of the config object, so a reloaded config with the same
  // `source_hex` does not reopen the session.
  useEffect(() => {
    if (!hasConfig) return;
    // Counts of the former user or event must not show until the new session delivers its first
    // map.
    setPresence(undefined);
    const opened = openLoungeSession({ uuid, sourceHex, onPresence: setPresence });
    session.current = opened;
    return () => {
      opened.close();
      // Clears the ref only if it still holds the session this cleanup belongs to.
      if (session.current === opened) session.current = undefined;
    };
  }, [hasConfig, sourceHex, uuid]);

  // Without this timer nothing would redraw when a window opens, so a card may lag the clock by
  // about 15 seconds.
  useEffect(() => {
    const timer = setInterval(() => tick((n) => n + 1), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);

  const lobbies = useMemo(() => lobbiesOf(config), [config]);
  const defaultCapacity = defaultCapacityOf(config);
  // Keeps each lobby beside its card, because a press needs the record the card was made from.
  // Lobbies the user may not see give no card and drop out.
  const shown = lobbies
    .map((lobby) => ({
      lobby,
      card: lobbyCard(lobby, { user, sourceHex, defaultCapacity, presence, now: Date.now() }),
    }))
    .filter((entry): entry is { lobby: Record<string, unknown>; card: LobbyCard } =>
      Boolean(entry.card),
    );

  // This early return must stay below the hooks, as React needs them to run in the same order on
  // each draw.
  if (!hasConfig || Object.keys(recordOf(sessions)).length === 0)
    return (
      <View style={styles.busy} testID="Networking-loading">
        <ActivityIndicator size="large" aria-label="Loading" />
      </View>
    );

  // Passes a fresh clock, as the drawn card may be seconds old. With no session, the press does
  // nothing.
  const join = (lobby: Record<string, unknown>) => {
    const result = session.current?.join(lobby, { user, defaultCapacity, now: Date.now() });
    if (result?.kind === 'external') void openExternal(result.url);
    else if (result?.kind === 'room')
      navigateByName(navigation as never, 'RoomView', {
        roomName: result.roomName,
        trackingCode: result.trackingCode,
        endcall,
      });
  };

  const darkColor = eventDarkColor(config);
  // The index in the key keeps entries apart when ids are missing or repeated: id 7 in first place
  // gives "7-0".
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="Networking-screen"
    >
      {shown.map(({ lobby, card }, index) => (
        <LobbyCardView
          key={`${textOf(card.id)}-${index}`}
          card={card}
          lobby={lobby}
          darkColor={darkColor}
          onJoin={join}
          testID={`lounge-card-${textOf(card.id) || index}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 24 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
