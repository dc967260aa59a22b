import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { setLiveSteamTitle } from '../core/actions';
import { isRecord } from '../core/values';
import { colors } from '../ui/colors';
import { sharedStyles } from '../ui/sharedStyles';
import { useAppDispatch } from '../core/store/hooks';
import type { AppNavigate } from '../core/navigation/routes';

export interface LiveStreamViewProps {
  route: { params?: { item?: unknown; chatEnable?: unknown } };
  navigation: AppNavigate;
}

/**
 * The live session as far as it stands yet: it publishes its session's title for the screen
 * header and reads whether chat is on; the Q&A filter is reached from it.
 */
export function LiveStreamView({ route, navigation }: LiveStreamViewProps) {
  const dispatch = useAppDispatch();
  const item = route.params?.item;
  const title = isRecord(item) && typeof item.title === 'string' ? item.title : '';
  const chatEnable = Boolean(route.params?.chatEnable);

  useEffect(() => {
    // A session without a title clears the one an earlier session left in the header.
    dispatch(setLiveSteamTitle(title));
  }, [dispatch, title]);

  return (
    <View style={styles.screen} testID="live-screen">
      <Text testID="live-chat" style={[sharedStyles.poppinsNormal, sharedStyles.textM]}>
        {chatEnable ? 'Live chat on' : 'Live chat off'}
      </Text>
      <Pressable
        testID="live-open-qna-filter"
        accessibilityRole="button"
        onPress={() => navigation.navigate('qnaFilterView')}
        style={styles.row}
      >
        <Text style={[sharedStyles.poppinsMedium, sharedStyles.textL]}>Filter questions</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: colors.WHITE },
  row: { paddingVertical: 12 },
});
