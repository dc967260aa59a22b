import { StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '../core/navigation/routes';
import { VideoComponent } from './VideoComponent';

/** The shared player as the root stack's full-screen route: it reads its inputs from the route. */
export function VideoFullScreenView({ navigation, route }: AppScreenProps<'VideoFullScreenView'>) {
  return (
    <View style={styles.fill} testID="video-fullscreen">
      <VideoComponent
        navigation={navigation}
        route={{ name: route.name, key: route.key, params: route.params }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
});
