import { StyleSheet, View } from 'react-native';
import type { AppFocusNavigate, FeedParams } from '../core/navigation/routes';
import type { ConferenceConfig } from '../core/store/records';
import { Text } from '../platform/text';
import { colors } from '../ui/colors';
import { sharedStyles } from '../ui/sharedStyles';

export interface WriteBoxProps {
  navigation?: AppFocusNavigate;
  /** The discussion the post goes into. */
  params: FeedParams;
  config: ConferenceConfig;
  user: unknown;
  allPostData: unknown;
}

/** The composer bar under a discussion; it takes no input until the composer lands. */
export function WriteBox(_props: WriteBoxProps) {
  return (
    <View style={styles.bar} testID="writebox">
      <Text style={[sharedStyles.poppinsNormal, styles.hint]}>Write something…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderLightGray,
    backgroundColor: colors.WHITE,
  },
  hint: { color: colors.philippineGray },
});
