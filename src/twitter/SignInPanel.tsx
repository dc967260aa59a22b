/*
 * Shows a page given as HTML in a modal panel and hands the addresses it reaches to the caller.
 * The caller owns the open state: the panel is up while `html` is set, and `onClose` merely asks
 * for it to be cleared. Addresses come by one of two routes, chosen by platform, and just the web
 * route uses the caller's answer to allow or stop a load.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Modal } from '../platform/modal';
import { isWeb } from '../platform/device';
import { WebView } from '../platform/webView';
import { colors } from '../ui/colors';

export interface SignInPanelProps {
  html: string | undefined;
  onClose: () => void;
  /** An address the page reached or asks for; false keeps the page where it is. */
  onAddress: (url: string) => boolean;
}

const SLIDE_MS = 250;

/** The Twitter sign-in page in a panel sliding in from the right; back or the backdrop close it. */
export function SignInPanel({ html, onClose, onAddress }: SignInPanelProps) {
  const { width, height } = useWindowDimensions();
  // Kept in a ref so that renders go on moving the same value; it begins one window width to the
  // right, out of sight.
  const offset = useRef(new Animated.Value(width)).current;
  const visible = html !== undefined;
  useEffect(() => {
    if (!visible) return;
    // The value rests at 0 after an opening, so it is put back first or the next opening would not
    // slide. With a window 400 wide it runs from 400 to 0 in 250 ms; a change of width while open
    // plays the slide again.
    offset.setValue(width);
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [visible, width, offset]);

  // A framed page on the web reports its link presses only; a device reports finished pages.
  const web = isWeb();
  // The backdrop comes before the panel, so the panel lies over it and a press on the page does
  // not close anything. A window 800 high gives a panel of 640.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onClose}
      aria-label="Sign in to Twitter"
    >
      <View style={styles.veil}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close the Twitter sign-in"
          testID="twitter-signin-backdrop"
        />
        <Animated.View
          style={[styles.panel, { height: height * 0.8, transform: [{ translateX: offset }] }]}
          testID="twitter-signin-panel"
        >
          {html !== undefined ? (
            <WebView
              html={html}
              allowAllOrigins
              style={styles.page}
              testID="twitter-signin-page"
              onShouldStartLoad={web ? ({ url }) => onAddress(url) : undefined}
              onNavigationStateChange={
                web
                  ? undefined
                  : ({ url, loading }) => {
                      // Reports made while a page is still loading are skipped. The caller's
                      // answer is dropped here, since the page has already been reached.
                      if (!loading) onAddress(url);
                    }
              }
            />
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'flex-end',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  panel: {
    width: '92%',
    backgroundColor: colors.WHITE,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    overflow: 'hidden',
  },
  page: { flex: 1 },
});
