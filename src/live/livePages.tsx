import { StyleSheet, View } from 'react-native';
import type { AppNavigate } from '../core/navigation/routes';
import type { ConferenceConfig } from '../core/store/records';
import type { AppSocket } from '../platform/socket';
import { Text } from '../platform/text';
import { colors } from '../ui/colors';
import { sharedStyles } from '../ui/sharedStyles';
import type { WebinarTopic } from './helpers';
import { Qna } from './Qna';

export type LiveTabId = 'qna' | 'chat' | 'polling';

/** What the tab host hands to each of its tabs. */
export interface LivePageProps {
  id: LiveTabId;
  topic: WebinarTopic;
  socket: AppSocket;
  config: ConferenceConfig;
  user: unknown;
  item: unknown;
  isModerator: boolean;
  primary_dark_color: string;
  primary_light_color: string;
  jumpTo: (id: LiveTabId) => void;
  navigation: AppNavigate;
}

/** The content of one tab of the live view; chat and polls hold their place until built. */
export function LivePage(props: LivePageProps) {
  const { id } = props;
  if (id === 'qna') return <Qna {...props} />;
  return (
    <View style={styles.page} testID={`LiveStream-page-${id}`}>
      <Text style={[sharedStyles.poppinsNormal, styles.text]}>{id}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 24, backgroundColor: colors.WHITE },
  text: { color: colors.textGray },
});
