/*
 * Draws the app information page: a coloured band, three pressable rows, the version text and,
 * where the configuration asks for it, a configuration line. The colours, the logo and that line
 * are derived from the active conference in the store during rendering, so a new configuration
 * redraws them. A row starts an update check, opens the notification settings or asks about a
 * reset. The reset goes through the store: the confirmed press dispatches it, and an effect
 * watching its status opens the loading screen once it has ended.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { resetApp } from '../../core/actions';
import type { AppScreenProps } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import {
  selectActiveConference,
  selectHasConnection,
  selectResetStatus,
} from '../../core/store/selectors';
import { showAlert } from '../../platform/alert';
import { appVersion } from '../../platform/device';
import { openNotificationSettings, updates } from '../../platform/updates';
import { colors } from '../../ui/colors';
import { HeaderWithLogo } from '../../ui/headers/HeaderWithLogo';
import { iconPaths } from '../../ui/icons/iconPaths';
import { SvgIcon } from '../../ui/icons/SvgIcon';
import { sharedStyles } from '../../ui/sharedStyles';
import { aboutColours, aboutLogo, checkForUpdates, configurationLine } from './model';

const ICON = 20;

/** The app information screen: update check, notification settings, reset, versions. */
export function SessionOptions({ navigation }: AppScreenProps<'AboutView'>) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const hasConnection = useAppSelector(selectHasConnection);
  const status = useAppSelector(selectResetStatus);
  // Marks a reset confirmed on this screen. A status of 'ended' left in the store by an earlier
  // reset finds the flag down at mount and does not navigate. A ref is enough because nothing
  // drawn depends on it, and changing it causes no render.
  const asked = useRef(false);
  const [checking, setChecking] = useState(false);
  const { main, light, badge } = aboutColours(config);
  const configuration = configurationLine(config);

  useEffect(() => {
    if (asked.current && status === 'ended') {
      // Lowered before navigating, so one confirmed reset opens the loading screen once, even if
      // the effect runs again while the status is still 'ended'.
      asked.current = false;
      navigation.navigate('ResetLoadingView');
    }
  }, [status, navigation]);

  function onUpdate() {
    // The state setter itself serves as the spinner callback: it receives true before the check
    // starts and false when the check reports or ends without a report.
    void checkForUpdates(updates, setChecking);
  }

  function onPushNotification() {
    void openNotificationSettings();
  }

  function onReset() {
    // Just the value 'none' blocks the reset; any other value goes on to the question. The return
    // keeps the confirmation from being raised on top of this notice.
    if (hasConnection === 'none') {
      showAlert(
        'No network connection.',
        'Please ensure you have a network connection before resetting the app.',
        [{ text: 'OK' }],
      );
      return;
    }
    showAlert('Are you sure?', "Click continue to reset this app's data.", [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Continue',
        onPress: () => {
          // Raised before the dispatch, so a render caused by the new status already finds it set.
          // Cancel has no handler, so it leaves both the flag and the store alone.
          asked.current = true;
          dispatch(resetApp());
        },
      },
    ]);
  }

  // The id becomes the React key and the test ids: 'update' gives about-update and
  // about-update-icon. The icon name looks up the path and also selects outline or fill, so
  // renaming 'Download' here alone would lose both. The box must match the coordinates its path is
  // drawn in.
  const rows = [
    {
      id: 'update',
      text: 'Check For Updates',
      onPress: onUpdate,
      icon: 'Download',
      box: '0 0 21 21',
    },
    {
      id: 'push',
      text: 'Push Notification Settings',
      onPress: onPushNotification,
      icon: 'PushNotification',
      box: '0 0 19 22',
    },
    {
      id: 'reset',
      text: 'Reset All App Data',
      onPress: onReset,
      icon: 'Refresh',
      box: '0 0 18 18',
    },
  ];
  // The download arrow is drawn as an outline, the others filled.
  const drawing = (icon: string) =>
    icon === 'Download'
      ? { fillColor: 'none', stroke: light, strokeWidth: 2 }
      : { fillColor: light };

  // The spinner layer is the last child and is positioned absolutely, so it lies over the header
  // and the rows without moving them.
  return (
    <View style={styles.screen} testID="about-screen">
      <HeaderWithLogo
        primary_dark_color={main}
        primary_light_color={light}
        navigation={navigation}
        logo={aboutLogo(config)}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.band, { backgroundColor: main }]}>
          <Text
            style={[sharedStyles.poppinsSemiBold, sharedStyles.textWhite, styles.bandText]}
            testID="about-title"
          >
            App Information
          </Text>
        </View>
        {rows.map((row) => (
          <Pressable
            key={row.id}
            onPress={row.onPress}
            style={styles.row}
            testID={`about-${row.id}`}
            accessibilityRole="button"
          >
            <View style={[styles.badge, { backgroundColor: badge }]}>
              <SvgIcon
                width={ICON}
                height={ICON}
                viewBox={row.box}
                path={iconPaths[row.icon]}
                {...drawing(row.icon)}
                testID={`about-${row.id}-icon`}
              />
            </View>
            <Text style={[sharedStyles.poppinsNormal, styles.rowText]}>{row.text}</Text>
          </Pressable>
        ))}
        <Text style={[sharedStyles.poppinsNormal, styles.version]} testID="about-version">
          {`Version ${appVersion()}`}
        </Text>
        {configuration !== undefined ? (
          <Text style={[sharedStyles.poppinsNormal, styles.version]} testID="about-configuration">
            {configuration}
          </Text>
        ) : null}
      </ScrollView>
      {checking ? (
        <View style={styles.spinner} testID="about-spinner">
          <ActivityIndicator size="large" color={main} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge is a circle because its radius of 20 is half its side of 40; a centred 20-point icon
 * leaves (40 - 20) / 2 = 10 points on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  body: { paddingBottom: 32 },
  band: { marginTop: 16, paddingVertical: 10, paddingHorizontal: 20 },
  bandText: { fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  rowText: { fontSize: 16, color: colors.JetBlack },
  version: { marginTop: 16, textAlign: 'center', color: colors.philippineGray, fontSize: 14 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
});
