/*
 * Shows one picture of a list in a zoomable modal, with a pager when there is more than one. It
 * keeps no state: the owner holds `position`, and paging, the close button, a downward swipe and
 * the system's close request all go through `setPosition`, after which the new value comes back as
 * a prop.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Modal } from '../platform/modal';
import { Text } from '../platform/text';
import { ImageZoom } from '../platform/imageZoom';
import { colors } from '../ui/colors';
import { IconExtra } from '../ui/icons';

export interface ZoomViewerProps {
  images: readonly { url: string }[];
  /** 0 closed; n open at the image with index n - 1. */
  position: number;
  /**
   * Takes the same one-based number as `position`: 0 closes, and the pager passes the neighbour of
   * the current one.
   */
  setPosition(position: number): void;
  testID?: string;
}

/** A post's pictures over the screen, one at a time, from the tapped one on. */
export function ZoomViewer({
  images,
  position,
  setPosition,
  testID = 'zoom-viewer',
}: ZoomViewerProps) {
  // With three pictures, position 1 gives index 0, shown as "1 / 3", and position 3 gives index 2,
  // where the next button is disabled. Position 0 gives -1, which must not reach the array.
  const index = position - 1;
  // Also closes the viewer when the position lies past the end: position 3 with two pictures gives
  // index 2, which is not below 2. `images[index].url` is read only under this check.
  const shown = position > 0 && index < images.length;
  const close = () => setPosition(0);
  return (
    <Modal
      transparent
      visible={shown}
      animationType="fade"
      onRequestClose={close}
      aria-label="Pictures"
    >
      <View style={styles.fill} testID={testID}>
        {shown ? (
          <ImageZoom
            uri={images[index].url}
            onSwipeDown={close}
            maximumZoom={4}
            testID={`${testID}-zoom`}
          />
        ) : null}
        <Pressable
          style={styles.close}
          onPress={close}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={`${testID}-close`}
        >
          <IconExtra family="antdesign" name="close" size={24} color={colors.WHITE} />
        </Pressable>
        {images.length > 1 ? (
          <View style={styles.pager}>
            <Pressable
              disabled={index === 0}
              onPress={() => setPosition(position - 1)}
              accessibilityRole="button"
              accessibilityLabel="Previous picture"
              testID={`${testID}-previous`}
            >
              <IconExtra family="antdesign" name="left" size={24} color={colors.WHITE} />
            </Pressable>
            <Text style={styles.count}>{`${index + 1} / ${images.length}`}</Text>
            <Pressable
              disabled={index === images.length - 1}
              onPress={() => setPosition(position + 1)}
              accessibilityRole="button"
              accessibilityLabel="Next picture"
              testID={`${testID}-next`}
            >
              <IconExtra family="antdesign" name="right" size={24} color={colors.WHITE} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The close button and the pager are positioned absolutely, so they lie over the picture and take
 * no room from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)' },
  close: { position: 'absolute', top: 40, right: 15 },
  pager: {
    position: 'absolute',
    bottom: 30,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 24,
  },
  count: { color: colors.WHITE, fontSize: 14 },
});
