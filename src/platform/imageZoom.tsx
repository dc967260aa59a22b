import { useMemo } from 'react';
import { Image, PanResponder, ScrollView, StyleSheet, View } from 'react-native';

export interface ImageZoomProps {
  uri: string;
  backgroundColor?: string;
  /** Called on a downward swipe. */
  onSwipeDown?: () => void;
  /** How far a pinch may enlarge the image; 4 unless given. */
  maximumZoom?: number;
  testID?: string;
}

const SWIPE_DISTANCE = 80;

/**
 * One image that pinches to zoom (in the browser, its own pinch and page zoom); a downward
 * swipe hands back to the caller.
 */
export function ImageZoom({
  uri,
  backgroundColor,
  onSwipeDown,
  maximumZoom = 4,
  testID = 'image-zoom',
}: ImageZoomProps) {
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          g.numberActiveTouches === 1 && g.dy > 20 && Math.abs(g.dx) < g.dy / 2,
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_DISTANCE) onSwipeDown?.();
        },
      }),
    [onSwipeDown],
  );
  return (
    <View style={[styles.fill, { backgroundColor }]} testID={testID} {...swipe.panHandlers}>
      <ScrollView
        contentContainerStyle={styles.fill}
        maximumZoomScale={maximumZoom}
        minimumZoomScale={1}
        centerContent
      >
        <Image
          source={{ uri }}
          style={styles.fill}
          resizeMode="contain"
          testID={`${testID}-image`}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
