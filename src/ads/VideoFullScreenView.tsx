import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';

interface Props {
  navigation: { goBack(): void };
  route: { params?: { url?: string; shrink?: boolean } };
}

/** The shared player as a full-screen route; it leaves through its back action. */
export function VideoFullScreenView({ navigation, route }: Props) {
  return (
    <View style={styles.fill} testID="video-fullscreen">
      <Text style={styles.text} numberOfLines={2}>
        {route.params?.url ?? ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.goBack()}
        style={styles.close}
        testID="video-fullscreen-close"
      >
        <Text style={styles.text}>Close</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', padding: 12 },
  close: { position: 'absolute', top: 40, right: 16 },
});
