import { useNavigation, useRoute } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../../../platform/text';
import { useSessionItem } from '../../../core/lazy';
import type { AppNavigation } from '../../../core/navigation/routes';
import { SessionVideoTab } from '../../../live';
import { colors } from '../../../ui/colors';
import { sharedStyles } from '../../../ui/sharedStyles';
import { useAppSelector } from '../../../core/store/hooks';
import { selectActiveConference, selectHasInternet } from '../../../core/store/selectors';

/**
 * What the session details will show of an item, through the lazy loader, until they land: its
 * title and its video tab.
 */
export function SessionItemStandIn() {
  const route = useRoute();
  const navigation = useNavigation<AppNavigation>();
  const params = (route.params ?? {}) as { item?: unknown };
  const itemId = typeof params.item === 'string' ? params.item : undefined;
  const config = useAppSelector(selectActiveConference) as Record<string, unknown>;
  const online = useAppSelector(selectHasInternet);
  const { session, loading, hasOfflineData } = useSessionItem(itemId, config, undefined, online);
  if (!hasOfflineData) {
    return (
      <Text style={[sharedStyles.poppinsNormal, styles.line]} testID="session-item-offline">
        This session is not available offline.
      </Text>
    );
  }
  if (loading) return <ActivityIndicator color={colors.silverGray} testID="session-item-loading" />;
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
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12, paddingHorizontal: 20, width: '100%' },
  line: { textAlign: 'center', color: colors.JetBlack, marginTop: 12 },
});
