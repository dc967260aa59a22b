/*
 * Shows its children in a transparent modal, on a panel that an animated horizontal offset moves
 * into the centre. The caller owns the open state: the close controls only report through
 * `onClose`, and the panel goes away once `visible` turns false. Each opening restarts the slide
 * from the right.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { colors } from './colors';
import { images } from './images';
import { responsiveHeight, responsiveWidth } from './responsive';

export interface SidePanelProps {
  /**
   * Has to be set to false by the caller in response to `onClose`; nothing in here closes the
   * panel by itself.
   */
  visible: boolean;
  /** Called by the close icon, a press on the backdrop and the back button. */
  onClose(): void;
  children?: ReactNode;
  /** The dialog's name for assistive technology. */
  label: string;
  testID: string;
}

/** A small panel that slides in from the right over a light backdrop. */
export function SidePanel({ visible, onClose, children, label, testID }: SidePanelProps) {
  // Kept in a ref so that one animated value survives re-renders; a fresh one would cut the style
  // off from the running animation.
  const offset = useRef(new Animated.Value(responsiveWidth(100))).current;
  useEffect(() => {
    // Closing moves nothing: the offset stays where it is and the modal's own fade hides the
    // panel.
    if (!visible) return;
    // The previous opening left the offset at 0, so without this reset the panel would slide in
    // only the first time.
    offset.setValue(responsiveWidth(100));
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [visible, offset]);
  // The backdrop comes before the panel and is its sibling, not its parent. The panel therefore
  // lies on top, and a press on its empty parts does not reach the backdrop and close it.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.centre}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          // The close icon is the control for assistive technology; the backdrop is for fingers.
          accessible={false}
          focusable={false}
          testID={`${testID}-backdrop`}
        />
        <Animated.View
          style={[
            styles.panel,
            { width: responsiveWidth(80), transform: [{ translateX: offset }] },
          ]}
          testID={testID}
        >
          <Pressable
            onPress={onClose}
            hitSlop={12}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={`${testID}-close`}
          >
            <Image source={images.crossCircleIcon} style={styles.closeIcon} />
          </Pressable>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  panel: {
    backgroundColor: colors.WHITE,
    borderRadius: 10,
    padding: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: responsiveHeight(2.6), height: responsiveHeight(2.6), resizeMode: 'contain' },
});
