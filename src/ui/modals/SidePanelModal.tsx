import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Modal } from '../../platform/modal';
import { colors } from '../colors';
import { IconExtra } from '../icons';

export interface SidePanelModalProps {
  visible: boolean;
  onClose: () => void;
  /** The border and close icon colour. */
  colour: string;
  testID: string;
  /** The dialog's name for assistive technology. */
  label: string;
  children: ReactNode;
}

const SLIDE_MS = 250;

/**
 * A small card that slides in from the right over a light veil; the close icon, a tap on the
 * veil and the back button close it.
 */
export function SidePanelModal({
  visible,
  onClose,
  colour,
  testID,
  label,
  children,
}: SidePanelModalProps) {
  const { width } = useWindowDimensions();
  const offset = useRef(new Animated.Value(width)).current;
  // Kept on screen while it slides out.
  const [shown, setShown] = useState(visible);
  useEffect(() => {
    if (visible) setShown(true);
    Animated.timing(offset, {
      toValue: visible ? 0 : width,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
  }, [visible, width, offset]);

  return (
    <Modal
      transparent
      visible={shown}
      animationType="none"
      onRequestClose={onClose}
      aria-label={label}
    >
      <Pressable style={styles.veil} onPress={onClose} testID={`${testID}-backdrop`}>
        <Animated.View style={{ transform: [{ translateX: offset }] }}>
          {/* A tap on the card itself stays on the card. */}
          <Pressable
            style={[styles.card, { width: width * 0.6, borderColor: colour }]}
            onPress={() => undefined}
            testID={testID}
          >
            <View style={styles.closeRow}>
              <Pressable
                onPress={onClose}
                hitSlop={12}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID={`${testID}-close`}
              >
                <IconExtra family="antdesign" name="close-circle" size={20} color={colour} />
              </Pressable>
            </View>
            {children}
          </Pressable>
        </Animated.View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  card: {
    backgroundColor: colors.WHITE,
    borderWidth: 1,
    borderRadius: 10,
    padding: 14,
    paddingTop: 10,
    gap: 8,
  },
  closeRow: { alignItems: 'flex-end' },
});
