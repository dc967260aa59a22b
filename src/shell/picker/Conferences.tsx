/*
 * Draws the screen where an event is chosen, and follows that event's sync until the app can move
 * on. On mount `startPicker` reports through setters what is reachable, downloaded and held. A
 * tap, a lone event or an entered code then dispatches a flow, which gets callbacks that say when
 * the sync has started and when the prefetch has settled. One effect leaves for the loading screen
 * once those two and the merged configuration are in, and another reports a failed sync.
 * `pickerView` decides between the offline, waiting and single-event views and the full page with
 * its code form or event tiles.
 */
import Button from '@rneui/themed/dist/Button';
import { useEffect, useRef, useState } from 'react';
import type { AppReset } from '../../core/navigation/routes';
import {
  selectActiveConference,
  selectConferences,
  selectHasConnection,
  selectSyncNow,
  selectUser,
} from '../../core/store/selectors';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Modal } from '../../platform/modal';
import { Text, TextInput } from '../../platform/text';
import { buildConfig, requiresCodeEntry } from '../../core/buildConfig';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { isIOS } from '../../platform/device';
import { markFirstScreenDrawn } from '../../platform/firstScreen';
import { openOrganiserLink } from '../../ui/organiserLinks';
import { updates } from '../../platform/updates';
import { colors, eventColourPair } from '../../ui/colors';
import { GradientButton } from '../../ui/GradientButton';
import { images } from '../../ui/images';
import { OfflineGraphic } from '../../ui/OfflineGraphic';
import { sharedStyles } from '../../ui/sharedStyles';
import {
  enterEventCode,
  leaveForLoading,
  pickEvent,
  pickLoneEvent,
  reportFailedSync,
  startPicker,
  type PickSteps,
} from './flows';
import {
  hasMergedConfig,
  listedEvents,
  loneEventEntry,
  pickerView,
  showsCodeForm,
  splitEvents,
  type EventEntry,
} from './model';

/**
 * Typed as just the reset part of a navigator, so a test can pass a plain object with one
 * function.
 */
interface Props {
  navigation: AppReset;
}

/**
 * Narrows values of unknown type from the configuration. An empty string counts as missing, so a
 * `??` fallback applies to it: `text('') ?? '#FFF'` gives '#FFF', while `'' ?? '#FFF'` would keep
 * the empty string.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The event picker: the customer's events, or an event code, then the chosen event's sync. */
export function Conferences({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const conferences = useAppSelector(selectConferences) as Record<string, unknown>;
  const syncNow = useAppSelector(selectSyncNow);
  const activeConference = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  const hasConnection = useAppSelector(selectHasConnection);
  const { width: W, height: H } = useWindowDimensions();
  const codeEntry = requiresCodeEntry();

  const [unlockCode, setUnlockCode] = useState('');
  // Belongs to the code check, which sets it through `enterEventCode`. The sync has its own flag
  // below, which also controls the overlay.
  const [loading, setLoading] = useState(false);
  const [syncInProgress, setSyncInProgress] = useState(false);
  // Starts true and holds back the move to the loading screen until a flow calls
  // `prefetchSettled`.
  const [showAds, setShowAds] = useState(true);
  const [downloaded, setDownloaded] = useState<EventEntry[]>([]);
  const [held, setHeld] = useState<unknown>(undefined);
  // Has three states: `undefined` means that no result has come in yet, which `pickerView` is
  // given as distinct from a known false.
  const [reachable, setReachable] = useState<boolean | undefined>(undefined);
  // A ref and not state, because it must change at once and without a new render. The lone-event
  // effect runs after each render and would otherwise still read the old value.
  const autoSyncInProgress = useRef(false);
  const syncing = useRef(false);
  // Copies the flag on each render for the failure effect, which needs its current value without
  // listing it as a dependency. As a dependency, the start of a new sync would rerun that effect
  // while the last error might still be in the store, and report it again.
  syncing.current = syncInProgress;

  // Made anew on each render, so a flow started by a tap gets the user of the latest render. The
  // two callbacks are how a flow moves the local flags, as it has no other access to them.
  const pickSteps: PickSteps = {
    codeEntry,
    user,
    prefetchSettled: () => setShowAds(false),
    syncStarted: () => setSyncInProgress(true),
  };

  // Runs on mount with the user and `codeEntry` of the first render; later changes do not start it
  // again. The three setters keep their identity, so the flow can call them whenever its answers
  // arrive.
  useEffect(() => {
    void dispatch(
      startPicker(codeEntry, user, {
        reachable: setReachable,
        downloaded: setDownloaded,
        held: setHeld,
      }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Creation only.
  }, []);

  // The held record follows the slice whenever the slice has something else.
  useEffect(() => {
    // An empty record is passed over, so a slice that is still `{}` does not wipe out what
    // `startPicker` put in `held`.
    if (activeConference && Object.keys(activeConference).length > 0) {
      // Compares by content and returns the old object when nothing differs, so React sees an
      // unchanged state. The comparison depends on key order: the same fields in another order
      // count as a change and only replace the record.
      setHeld((old: unknown) =>
        JSON.stringify(old) === JSON.stringify(activeConference) ? old : activeConference,
      );
    }
  }, [activeConference]);

  // `void` marks the promise as deliberately not awaited; progress comes back through `pickSteps`
  // and the store.
  const selectConference = (entry: EventEntry) => void dispatch(pickEvent(entry, pickSteps));

  // Lone event: chosen automatically, once per picker.
  const events = listedEvents(conferences);
  // Has no dependency array, so it looks again after each render and catches the list whenever it
  // arrives. Until there is a lone event `entry` is empty, and the effect ends without using up
  // its one choice.
  useEffect(() => {
    if (autoSyncInProgress.current) return;
    const entry = loneEventEntry(conferences, codeEntry);
    if (!entry) return;
    // Set before the dispatch, because the dispatch can cause renders that run this effect again;
    // set afterwards, the event could be picked twice.
    autoSyncInProgress.current = true;
    void dispatch(pickLoneEvent(entry, pickSteps));
  });

  // Leave once the merged configuration is in and the prefetch is done.
  useEffect(() => {
    // The three conditions can come true in any order, and the last one to do so triggers the
    // move. `syncInProgress` matters because a stored event may already have a merged
    // configuration when the picker opens, and that alone must not leave the screen.
    if (syncInProgress && !showAds && hasMergedConfig(activeConference)) {
      // Cleared first, so the overlay closes and a further run of this effect, should the screen
      // still be mounted, does not reset the navigation a second time.
      setSyncInProgress(false);
      leaveForLoading(navigation);
    }
  }, [syncInProgress, showAds, activeConference, navigation]);

  // Each failed sync reports once; OK lets the user choose again.
  useEffect(() => {
    // Reads the ref and depends on `syncNow` alone, so an error left in the store from before the
    // user chose anything is not reported.
    if (syncNow?.sync === 'error' && syncing.current) {
      // The flag, and with it the overlay, stays on until the callback runs, so the tiles cannot
      // be pressed again while the alert is open.
      reportFailedSync(() => setSyncInProgress(false));
    }
  }, [syncNow]);

  // Adds the connection state and the loading setter to the shared steps. The code is passed on as
  // typed, even when empty, and the flow answers an empty one with its own alert.
  const validateCode = () =>
    void dispatch(
      enterEventCode(unlockCode, {
        ...pickSteps,
        connectionType: hasConnection,
        loading: setLoading,
      }),
    );

  // Worked out on each render from the store and the local state, so the view cannot lag behind
  // either. `held` is what the stored event contributes, and `reachable` is what the start
  // reported.
  const view = pickerView({
    held,
    conferences,
    requireCodeEntry: codeEntry,
    connectionType: hasConnection,
    reachable,
  });
  // Anything but the waiting spinner is the first screen's content.
  useEffect(() => {
    if (view !== 'spinner') markFirstScreenDrawn();
  }, [view]);
  // Falls back to an empty object while no list is loaded, so the lookups below give `undefined`
  // and end in their defaults.
  const config = (conferences.config ?? {}) as Record<string, unknown>;
  const background = text(config.module_picker_background_color) ?? '#FFF';
  const fontColor = text(config.module_picker_font_color);

  // The early returns start here, after the last hook. A hook placed below this line would be
  // skipped in some views and break React's rule that hooks run in the same order on each render.
  if (view === 'offline') {
    // Follows the window height: on a window 800 high the graphic is 115.2 wide and high.
    const size = H * 0.144;
    return (
      <View style={styles.centre} testID="picker-offline">
        <OfflineGraphic
          width={size}
          height={size}
          fillColorDark="#4971BD"
          fillColorLight="#5B92D3"
        />
        <Text style={styles.offlineText}>
          {' '}
          A network connection is required to setup this app.{' '}
        </Text>
        <Text style={styles.offlineText}> Please click the button below to retry. </Text>
        <GradientButton
          title="Refresh"
          onPress={() => void updates.restart()}
          linearGradientProps={{ colors: ['#5B92D3', '#4971BD'] }}
          containerStyle={styles.refresh}
          testID="picker-refresh"
        />
      </View>
    );
  }
  if (view === 'spinner') {
    return (
      <View style={styles.centre} testID="picker-waiting">
        <ActivityIndicator size="large" color={colors.silverGray} />
      </View>
    );
  }
  // Offers nothing to press, since the event is chosen by the effect above. The sync overlay is
  // not part of this view, so it draws its own indicator while the sync runs.
  if (view === 'single') {
    return (
      <View style={[styles.centre, { backgroundColor: background }]} testID="picker-single">
        {syncInProgress && <ActivityIndicator size="large" color={colors.silverGray} />}
      </View>
    );
  }

  const codeForm = showsCodeForm(codeEntry, activeConference, conferences);
  // Members get a titled section of their own, drawn only when there are some. The section for the
  // others is drawn even when it is empty.
  const { members, others } = splitEvents(events);
  const appConfig = (conferences.app_config ?? {}) as Record<string, unknown>;
  const corporateUrl = text(appConfig.corporate_app_url);
  // The button needs both picker strings as well as an address, and is left out when the app asks
  // for a code. The last test also makes the non-null assertion at the button hold.
  const showCorporate =
    !codeEntry &&
    !!text(config.module_picker_big_string) &&
    !!text(config.module_picker_small_string) &&
    !!corporateUrl;
  // No event is chosen yet, so this is the table colour unless a stored event has its own.
  const { dark, light } = eventColourPair(activeConference);
  // The points lie outside the button, so only the middle of the blend shows. On a square button
  // the bottom left corner falls at 0.3 of the way from light to dark and the top right corner at
  // 0.7.
  const submitGradient = {
    colors: [light, dark],
    start: { x: 0, y: 2.5 },
    end: { x: 2.5, y: 0 },
  };
  // Later styles win, so a configured font colour replaces the black of `sectionTitle`, and `null`
  // leaves it in place. The font size follows the window height: 800 gives 20.
  const titleStyle = [
    styles.sectionTitle,
    { fontSize: H * 0.025 },
    fontColor ? { color: fontColor } : null,
  ];

  // The key is built from the section and index, so two events with the same slug do not clash; it
  // also names the tile in tests when there is no slug. `tileHeight` is only a minimum: at a width
  // of 360 a member tile asks for 75, but its image is 105 high and stretches it.
  const tile = (event: EventEntry, tileHeight: number, key: string) => (
    <Pressable
      key={key}
      onPress={() => selectConference(event)}
      style={[styles.tile, { width: W - 20, minHeight: tileHeight }]}
      testID={`picker-tile-${event.EventSlug ?? key}`}
      accessibilityRole="button"
      accessibilityLabel={event.EventSlug}
    >
      <Image
        source={{ uri: event.banner_url }}
        resizeMode="stretch"
        style={{ width: W - 24, height: (350 / 1200) * W, borderRadius: 5 }}
      />
    </Pressable>
  );

  // The full page. `keyboardShouldPersistTaps="handled"` lets a press on SUBMIT or a tile count
  // while the keyboard is open, where the first tap would otherwise only close it. The modal sits
  // outside the scroll view and covers the page during a sync; its empty `onRequestClose` means
  // the back button does not dismiss it.
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="picker-list">
      <StatusBar translucent barStyle="light-content" backgroundColor="transparent" />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {codeEntry ? (
            <>
              <View style={[sharedStyles.WelcomeScreenBlob, { width: W }]} testID="picker-welcome">
                <Text style={styles.welcomeLine}>Welcome to Your</Text>
                <Text style={styles.welcomeLine}>Conference Mobile App</Text>
              </View>
              <View style={sharedStyles.confWelcomeImgCtn}>
                <Image source={images.welcomeScreenGraphic} style={sharedStyles.confWelcomeImg} />
              </View>
              <View style={[sharedStyles.confWelcomeMsgCtn, styles.welcomeMessage]}>
                <Text
                  style={[styles.welcomeTitle, sharedStyles.chooseWelcomeText]}
                  role="heading"
                  aria-level={1}
                >
                  WELCOME
                </Text>
                <Text style={[styles.welcomeLine, sharedStyles.ConfWelcomeSubtitle]}>
                  Please enter your conference code
                </Text>
              </View>
            </>
          ) : (
            text(config.banner_url) && (
              // The app's banner is the page's title.
              <View role="heading" aria-level={1}>
                <Image
                  source={{ uri: text(config.banner_url) }}
                  resizeMode="contain"
                  style={{ width: W, height: (400 / 1200) * W, marginTop: isIOS() ? 45 : 35 }}
                  accessibilityLabel={buildConfig.AppName}
                  testID="picker-banner"
                />
              </View>
            )
          )}
          {showCorporate && (
            <Button
              title={text(appConfig.corporate_app_link_label) ?? 'Click Here for Corporate App'}
              onPress={() => void openOrganiserLink(corporateUrl!)}
              loading={loading}
              containerStyle={[sharedStyles.corporateButton, { width: W * 0.8 }]}
              testID="picker-corporate"
            />
          )}
          {codeForm ? (
            <View style={styles.form}>
              <TextInput
                value={unlockCode}
                onChangeText={setUnlockCode}
                placeholder="Enter Conference Code Here"
                autoCapitalize="none"
                autoCorrect={false}
                allowFontScaling={false}
                style={[sharedStyles.confTextInput, styles.input]}
                testID="picker-code-input"
              />
              <GradientButton
                title="SUBMIT"
                onPress={validateCode}
                loading={loading}
                linearGradientProps={submitGradient}
                buttonStyle={sharedStyles.confSubmitBtn}
                titleStyle={styles.submitTitle}
                containerStyle={styles.submit}
                testID="picker-submit"
              />
              {downloaded.length > 0 && (
                <View>
                  <Text style={styles.downloadedLabel}>Downloaded Conferences:</Text>
                  {downloaded.map((entry, i) => (
                    <Pressable
                      key={`${entry.EventSlug}-${i}`}
                      onPress={() => selectConference(entry)}
                      style={{ width: W - 60, height: (200 / 1200) * (W - 60) }}
                      testID={`picker-downloaded-${entry.EventSlug ?? i}`}
                    >
                      <Image
                        source={{ uri: entry.banner_url }}
                        resizeMode="stretch"
                        style={{ width: W - 64, height: (350 / 1200) * W, borderRadius: 5 }}
                      />
                    </Pressable>
                  ))}
                </View>
              )}
            </View>
          ) : (
            <>
              {members.length > 0 && (
                <View style={styles.section} testID="picker-members">
                  <Text style={titleStyle} {...sectionHeading(config.module_picker_member_string)}>
                    {text(config.module_picker_member_string) ?? ''}
                  </Text>
                  {members.map((e, i) => tile(e, (300 / 1200) * (W - 60), `member-${i}`))}
                </View>
              )}
              <View style={styles.section} testID="picker-events">
                <Text style={titleStyle} {...sectionHeading(config.module_picker_small_string)}>
                  {text(config.module_picker_small_string) ?? ''}
                </Text>
                {others.map((e, i) => tile(e, (250 / 1200) * (W - 60), `event-${i}`))}
              </View>
            </>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <Modal
        visible={syncInProgress}
        transparent
        animationType="none"
        onRequestClose={() => undefined}
        aria-label="Loading the event"
      >
        <View style={styles.overlay} testID="picker-sync-overlay">
          <ActivityIndicator size="large" color={colors.silverGray} />
        </View>
      </Modal>
    </View>
  );
}

/** A list's title is a heading under the banner, when it has words. */
const sectionHeading = (title: unknown) =>
  text(title) ? { role: 'heading' as const, 'aria-level': 2 } : {};

/**
 * Holds the fixed parts, while sizes that depend on the window and colours from the configuration
 * are added inline. Like `sectionHeading`, it can stand below the component because it is read
 * only when the component renders, after the module has loaded.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  scroll: { alignItems: 'center', paddingBottom: 40 },
  offlineText: { textAlign: 'center', marginTop: 12, fontFamily: 'Poppins-Regular', color: '#333' },
  refresh: { marginTop: 24, width: 200 },
  section: { alignItems: 'center', marginTop: 16 },
  sectionTitle: { fontFamily: 'Poppins-Medium', marginVertical: 8, color: '#000' },
  tile: { alignItems: 'center', justifyContent: 'center', marginVertical: 6 },
  welcomeMessage: { alignItems: 'center' },
  welcomeLine: { fontFamily: 'Poppins-Regular', fontSize: 16, color: '#333' },
  welcomeTitle: { fontFamily: 'Poppins-SemiBold', fontSize: 24, marginTop: 16 },
  form: { alignItems: 'center', marginTop: 40, width: '100%' },
  input: { width: '80%', fontFamily: 'Poppins-Regular', fontSize: 16, color: colors.JetBlack },
  submit: { width: '80%' },
  submitTitle: { fontFamily: 'Poppins-Medium' },
  downloadedLabel: { fontFamily: 'Poppins-Medium', marginTop: 24, marginBottom: 8 },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
