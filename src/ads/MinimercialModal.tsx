/*
 * Draws a card over the host screen with one sponsor video and a button to leave it. The host owns
 * the open flag: this component never hides itself, but asks through setAdPlay, which the video
 * component also receives. The address decides between a web page, the native player and an empty
 * area, while the program in the store decides only the button's label. Leaving by the button is
 * recorded; the close icon and the system request are not.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Modal } from '../platform/modal';
import { Text } from '../platform/text';
import { logger } from '../core/logger';
import { useAppSelector } from '../core/store/hooks';
import { selectActiveConference, selectProgramItems } from '../core/store/selectors';
import { isRecord } from '../core/values';
import { videoPlayerForm, windowSize } from '../platform/device';
import { WebView } from '../platform/webView';
import { eventDarkColor, eventLightColor } from '../ui/colors';
import { GradientButton } from '../ui/GradientButton';
import { IconExtra } from '../ui/icons';
import { heading, VIDEO_SITE_USER_AGENT, videoArea } from './minimercialModel';
import { VideoComponent, type VideoComponentProps } from './VideoComponent';

export interface MinimercialModalProps {
  /** The host's flag: the modal shows exactly while it is true. */
  adPlay: boolean;
  /**
   * Called with false to close; if the host ignores the call, the modal stays open.
   */
  setAdPlay: (on: boolean) => void;
  /**
   * Used twice: its parsed form chooses the video area, and the raw value goes into the skip
   * record.
   */
  adUrl?: string;
  /** The host's name ("lobby", "exhibitor"), sent as the records' module. */
  screen: string;
  /**
   * When absent, the heading falls back to a general welcome text.
   */
  title?: string;
  /**
   * Only handed on to the native player; web pages do not use it.
   */
  route?: VideoComponentProps['route'];
}

/**
 * Shared by card and button so their colours run the same way. The points are fractions of the box
 * and lie outside it, so only the middle of the blend shows: in a square box the bottom-left
 * corner is at (0 - 1 + 2.5) / 5 = 30 % and the top-right at (1 - 0 + 2.5) / 5 = 70 %.
 */
const GRADIENT = { start: { x: 0, y: 2.5 }, end: { x: 2.5, y: 0 } } as const;

/** One sponsor video in a card over the screen, covering the wait for the program. */
export function MinimercialModal({
  adPlay,
  setAdPlay,
  adUrl,
  screen,
  title,
  route,
}: MinimercialModalProps) {
  const config = useAppSelector(selectActiveConference);
  const items = useAppSelector(selectProgramItems);
  // An empty record counts as not yet loaded, as does a value that is not a record.
  const loaded = isRecord(items) && Object.keys(items).length > 0;
  const dark = eventDarkColor(config);
  const light = eventLightColor(config);
  const window = windowSize();
  const area = videoArea(adUrl);
  // Serves the close icon and the system request, neither of which leaves a record.
  const close = () => setAdPlay(false);
  // Works the same while the program is still loading, so the user is never held until it arrives.
  const carryOn = () => {
    logger({ action: 'ad_skip', module: screen, adUrl });
    setAdPlay(false);
  };
  // The Android player form gets a fixed height from the window: at 400 wide, 1080 * 360 / 1980 is
  // about 196. Elsewhere the value is undefined and the area takes the height of its content.
  const areaHeight =
    videoPlayerForm() === 'android' ? (1080 * (0.9 * window.width)) / 1980 : undefined;

  // For an address that yields no area, the card still shows its heading and button, so it can be
  // closed. The button's title is a plain string once loaded and a row with a spinner before that.
  return (
    <Modal
      visible={adPlay}
      transparent
      animationType="slide"
      onRequestClose={close}
      aria-label={heading(title)}
    >
      <View style={styles.backdrop} testID="minimercial-modal">
        <LinearGradient colors={[light, dark]} {...GRADIENT} style={styles.card}>
          <View style={styles.closeRow}>
            <Pressable
              onPress={close}
              hitSlop={8}
              role="button"
              aria-label="Close"
              testID="minimercial-close"
            >
              <IconExtra family="antdesign" name="closecircleo" color="#fff" size={22} />
            </Pressable>
          </View>
          <Text style={styles.heading} testID="minimercial-title">
            {heading(title)}
          </Text>
          <View style={styles.body}>
            <View style={[styles.area, areaHeight ? { height: areaHeight } : null]}>
              {area.kind === 'page' ? (
                <WebView
                  uri={area.uri}
                  userAgent={VIDEO_SITE_USER_AGENT}
                  playsMedia
                  allowAllOrigins
                  style={styles.page}
                  testID="minimercial-webview"
                />
              ) : area.kind === 'player' ? (
                <VideoComponent
                  videoURL={area.videoURL}
                  screen={screen}
                  type="minimercial"
                  trackingType="video"
                  trackingID={0}
                  setAdPlay={setAdPlay}
                  route={route}
                />
              ) : null}
            </View>
          </View>
          <View style={styles.footer}>
            <GradientButton
              title={
                loaded ? (
                  'CONTINUE'
                ) : (
                  <View style={styles.label}>
                    <Text style={styles.buttonText}>App Loading</Text>
                    <ActivityIndicator color="#fff" testID="minimercial-spinner" />
                  </View>
                )
              }
              titleStyle={styles.buttonText}
              onPress={carryOn}
              linearGradientProps={{ colors: [light, dark], ...GRADIENT }}
              buttonStyle={[styles.button, { height: window.height * 0.07 }]}
              containerStyle={styles.buttonContainer}
              testID="minimercial-button"
            />
          </View>
        </LinearGradient>
      </View>
    </Modal>
  );
}

/**
 * The card hides its overflow so the gradient and the white parts follow the rounded corners. Body
 * and footer are white, which leaves the gradient visible around the heading and in the button.
 * Web pages get a fixed height of 300, as their content does not size the view.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '95%', borderRadius: 21, overflow: 'hidden', paddingTop: 10 },
  closeRow: { alignItems: 'flex-end', paddingHorizontal: 12 },
  heading: { color: '#fff', fontSize: 18, textAlign: 'center', marginVertical: 10 },
  body: { backgroundColor: '#fff', paddingTop: 12 },
  area: { width: '90%', alignSelf: 'center' },
  page: { height: 300, backgroundColor: '#fff', marginBottom: 10 },
  footer: { backgroundColor: '#fff', alignItems: 'center', paddingVertical: 14 },
  buttonContainer: { width: '60%', borderRadius: 15 },
  button: { borderRadius: 15 },
  buttonText: { color: '#fff', fontWeight: 'bold', marginRight: 8 },
  label: { flexDirection: 'row', alignItems: 'center' },
});
