/*
 * Shows a single program item by the id in its route: a notice when it can't be had offline, a
 * spinner while it loads, then the title, the video tab and, for sessions, the presentations. The
 * lazy-loading hook decides which of these states applies, from the id, the event record and the
 * connection state. The presentations sit in a component of their own, because their selectors are
 * hooks and may not be called conditionally; here the whole component is mounted or left out
 * instead.
 */
import { useMemo } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../../../platform/text';
import { useSessionItem } from '../../../core/lazy';
import type { AppNavigation } from '../../../core/navigation/routes';
import { SessionVideoTab } from '../../../live';
import { colors } from '../../../ui/colors';
import { sharedStyles } from '../../../ui/sharedStyles';
import { useAppSelector } from '../../../core/store/hooks';
import {
  selectActiveConference,
  selectHasInternet,
  selectPresentationsOf,
  selectUser,
} from '../../../core/store/selectors';
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { PresentationTab } from '../../../components/session';

/**
 * What the session details will show of an item, through the lazy loader, until they land: its
 * title and its video tab.
 */
export function SessionItemStandIn() {
  const route = useRoute();
  const navigation = useNavigation<AppNavigation>();
  const params = (route.params ?? {}) as { item?: unknown };
  // Only a text id is passed on. Any other value becomes undefined, and the loading hook is still
  // called with it, since hooks must run in the same order at every render.
  const itemId = typeof params.item === 'string' ? params.item : undefined;
  const config = useAppSelector(selectActiveConference) as Record<string, unknown>;
  const online = useAppSelector(selectHasInternet);
  const { session, loading, hasOfflineData } = useSessionItem(itemId, config, undefined, online);
  // Tested before the loading state, so an item without offline data shows the notice even if
  // loading is also set. Both early returns stand below the last hook of this component; a hook
  // added after them would be skipped in some renders and break React's hook order.
  if (!hasOfflineData) {
    return (
      <Text style={[sharedStyles.poppinsNormal, styles.line]} testID="session-item-offline">
        This session is not available offline.
      </Text>
    );
  }
  if (loading) return <ActivityIndicator color={colors.silverGray} testID="session-item-loading" />;
  // The session may still be absent or carry a title that is no text; the line is then drawn empty
  // and the tabs below it still appear.
  const title = typeof session?.title === 'string' ? session.title : '';
  return (
    <View style={styles.box}>
      <Text style={[sharedStyles.poppinsMedium, styles.line]} testID="session-item-title">
        {title}
      </Text>
      <SessionVideoTab
        item={session}
        navigation={navigation}
        route={{ key: route.key, name: route.name, params: route.params }}
      />
      {session?.type === 'session' ? (
        <SessionPresentations
          session={session as ProgramItem}
          config={config}
          navigation={navigation}
        />
      ) : null}
    </View>
  );
}

/** The session's presentations tab, from the program on the device. */
function SessionPresentations({
  session,
  config,
  navigation,
}: {
  session: ProgramItem;
  config: ConferenceConfig;
  navigation: AppNavigation;
}) {
  // The selector is rebuilt only when session_id changes, not whenever a new session object with
  // the same id comes in.
  const select = useMemo(() => selectPresentationsOf(session.session_id), [session.session_id]);
  const data = useAppSelector(select);
  const user = useAppSelector(selectUser);
  return (
    <PresentationTab
      data={data}
      activeConference={config}
      user={user}
      navigation={navigation}
      screen="program"
      isSessionDetail
      parentId={session.session_id}
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, marginTop: 12, paddingHorizontal: 20, width: '100%' },
  line: { textAlign: 'center', color: colors.JetBlack, marginTop: 12 },
});
