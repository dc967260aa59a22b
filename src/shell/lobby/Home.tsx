/*
 * Draws the lobby and decides what may lie over it. The event in the store drives everything:
 * until it is there a spinner stands in, and it also settles whether a video ad is picked and
 * whether the footer banner shows. The ad's playing state is handed to the start work, which in
 * turn says whether the password gate is wanted; the gate waits until the ad is no longer playing.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { BannerAds, MinimercialModal, showsFooterBanner, useMinimercialPick } from '../../ads';
import type { AppFocusNavigate } from '../../core/navigation/routes';
import { useAppSelector } from '../../core/store/hooks';
import { selectActiveConference } from '../../core/store/selectors';
import { isOn } from '../../core/values';
import { exitApp, onHardwareBack } from '../../platform/hardwareBack';
import { GlobalPasswordModal } from '../../signin';
import { usePageEntry } from '../navigation/pageEntry';
import { colors, eventDarkColor } from '../../ui/colors';
import { Screen1 } from './Screen1';
import { useLobbyStartWork } from './useLobbyStartWork';

/**
 * Names this screen when the event's configuration is asked whether a footer banner belongs here.
 */
const LOBBY_BANNER_TOKEN = 'home';

interface HomeProps {
  navigation?: AppFocusNavigate;
  route?: { key: string; name: string; params?: object };
}

/** The lobby: its body, the video ad, the passcode gate and the footer banner, over its start work. */
export function Home({ navigation, route }: HomeProps) {
  const config = useAppSelector(selectActiveConference);
  const focused = useIsFocused();
  // The lobby's video ad comes with the event's own configuration only.
  const ad = useMinimercialPick(config && isOn(config.appdir) ? config : undefined, 'lobby');
  // Must follow the ad pick, since it takes the ad's playing state as input.
  const gate = useLobbyStartWork(navigation, ad.adPlay);
  usePageEntry(navigation);

  // Back leaves the app from the lobby; an open drawer answers it first.
  useFocusEffect(
    useCallback(
      () =>
        onHardwareBack(() => {
          // Returning true marks the press as handled, so the default back action does not run as
          // well. The callback has no dependencies, so the handler is set on focus and not again
          // on each redraw.
          exitApp();
          return true;
        }),
      [],
    ),
  );

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each draw, with or without an event.
  if (config === null || config === undefined)
    return (
      <View style={styles.spinner} testID="Home-screen">
        <ActivityIndicator size="large" />
      </View>
    );

  // The status bar and the ad are drawn only while the lobby has focus, because the screen can
  // stay mounted beneath another one and would go on setting the bar's style. The password gate is
  // tied to the ad's state and not to focus.
  return (
    <View style={styles.screen} testID="Home-screen">
      {focused ? (
        <StatusBar backgroundColor={eventDarkColor(config)} barStyle="light-content" />
      ) : null}
      {focused && ad.adUrl !== undefined && ad.adPlay ? (
        <MinimercialModal
          adPlay={ad.adPlay}
          setAdPlay={ad.setAdPlay}
          adUrl={ad.adUrl}
          screen="lobby"
          title={ad.title}
          route={route}
        />
      ) : null}
      {gate.showPasswordModal && !ad.adPlay ? (
        <GlobalPasswordModal
          showPasswordModal={gate.showPasswordModal}
          setShowPasswordModal={gate.setShowPasswordModal}
          setHasAccess={gate.setHasAccess}
        />
      ) : null}
      <Screen1 navigation={navigation} />
      {showsFooterBanner(config, LOBBY_BANNER_TOKEN) ? (
        <View style={styles.footer}>
          <BannerAds screen="lobby" navigation={navigation} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The footer is positioned absolutely, so the banner lies over the bottom of the body and does not
 * shrink it.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: colors.shadeGray },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
