import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { colors } from './colors';
import { sharedStyles } from './sharedStyles';

/** How long a snackbar stays, in milliseconds, by the platform's two lengths. */
export const SNACKBAR_LENGTH = { short: 1500, long: 2750 } as const;

export interface SnackbarMessage {
  text: string;
  /** A bold line above the text. */
  title?: string;
  /** Milliseconds; `SNACKBAR_LENGTH.short` unless given. */
  duration?: number;
  backgroundColor?: string;
  /** The one action; pressing it also takes the snackbar away. */
  action?: { text: string; textColor?: string; onPress?: () => void };
}

export interface SnackbarProps {
  message: SnackbarMessage;
  onHide(): void;
  testID?: string;
}

/** A transient bar at the foot of its screen: a text and at most one action. */
export function Snackbar({ message, onHide, testID = 'snackbar' }: SnackbarProps) {
  const duration = message.duration ?? SNACKBAR_LENGTH.short;
  useEffect(() => {
    const timer = setTimeout(onHide, duration);
    return () => clearTimeout(timer);
  }, [message, duration, onHide]);

  const { action } = message;
  return (
    <View
      style={[styles.bar, { backgroundColor: message.backgroundColor ?? colors.JetBlack }]}
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <View style={styles.texts}>
        {message.title ? (
          <Text style={[sharedStyles.poppinsSemiBold, styles.title]} testID={`${testID}-title`}>
            {message.title}
          </Text>
        ) : null}
        <Text style={[sharedStyles.poppinsNormal, styles.text]} testID={`${testID}-text`}>
          {message.text}
        </Text>
      </View>
      {action ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            onHide();
            action.onPress?.();
          }}
          style={styles.action}
          testID={`${testID}-action`}
        >
          <Text
            style={[
              sharedStyles.poppinsMedium,
              styles.actionText,
              { color: action.textColor ?? colors.WHITE },
            ]}
          >
            {action.text}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A screen's snackbar: `showSnackbar` puts a message up (replacing one still showing) and
 * `snackbar` is the element to draw last in the screen, or null.
 */
export function useSnackbar(testID?: string): {
  snackbar: ReactElement | null;
  showSnackbar(message: SnackbarMessage): void;
} {
  const [message, setMessage] = useState<SnackbarMessage | null>(null);
  const hide = useCallback(() => setMessage(null), []);
  // A copy, so the same message shown twice restarts its time.
  const showSnackbar = useCallback((next: SnackbarMessage) => setMessage({ ...next }), []);
  const snackbar = message ? <Snackbar message={message} onHide={hide} testID={testID} /> : null;
  return { snackbar, showSnackbar };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    minHeight: 48,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
  },
  texts: { flex: 1 },
  title: { color: colors.WHITE, fontSize: 15 },
  text: { color: colors.WHITE, fontSize: 14 },
  action: { marginLeft: 12, paddingVertical: 6, paddingHorizontal: 8 },
  actionText: { fontSize: 14, textTransform: 'uppercase' },
});
