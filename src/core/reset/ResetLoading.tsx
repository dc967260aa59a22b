/*
 * Draws the waiting screen after a reset while two effects work side by side. One stores a fresh
 * device user, loads it into the store and then lets SyncComponent mount; the other counts
 * drawings and, on the second, hands the app over to the event picker without waiting for the
 * first. When a sync started by SyncComponent ends, its callback resets the root navigator to the
 * picker.
 */
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { push } from '../../platform/push';
import { getUser } from '../actions';
import { registerDeviceUser } from '../startup/deviceUser';
import type { AppNavigation } from '../navigation/routes';
import { SyncComponent } from './SyncComponent';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import {
  selectActiveConference,
  selectHasConnection,
  selectSyncNow,
  selectUser,
} from '../store/selectors';

type Nav = Pick<AppNavigation, 'dispatch' | 'navigate'> & { getParent(): Nav | undefined };

/**
 * Climbs until getParent gives undefined; a navigator without a parent is its own root.
 */
function rootOf(navigation: Nav): Nav {
  let nav = navigation;
  for (let parent = nav.getParent(); parent; parent = parent.getParent()) nav = parent;
  return nav;
}

/** After a reset: a new device user, then back to the event picker. */
export function ResetLoading({ navigation }: { navigation: Nav }) {
  const dispatch = useAppDispatch();
  const hasConnection = useAppSelector(selectHasConnection);
  // A change in any of these three selections draws the screen again, and the hand-over effect
  // below counts drawings.
  useAppSelector(selectSyncNow);
  useAppSelector(selectUser);
  useAppSelector(selectActiveConference);
  const [readyToSync, setReadyToSync] = useState(false);
  const mounted = useRef(false);

  // A failure at any step leaves readyToSync false, so SyncComponent is not mounted and no sync
  // starts from here.
  useEffect(() => {
    // The new record goes into the store at once, so nothing of the old sign-in stays in force;
    // the push token is laid over it when it comes.
    registerDeviceUser(push)
      .then(() => dispatch(getUser()))
      .then(() => setReadyToSync(true))
      .catch(() => undefined);
  }, [dispatch]);

  // The hand-over happens at the drawing after the mount (the record's own work goes on).
  const drawings = useRef(0);
  // Without a dependency list this runs after each drawing: run 1 only raises the flag, run 2
  // lowers it and navigates, and later runs stop at the flag check.
  useEffect(() => {
    drawings.current += 1;
    if (drawings.current === 1) {
      mounted.current = true;
      return;
    }
    if (!mounted.current) return;
    mounted.current = false;
    // The root is looked up before the reset, which replaces the route list with HomeView alone.
    const root = rootOf(navigation);
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeView' }] }));
    root.navigate('ConferencesView');
  });

  // Replaces the root's whole route list, so the picker is left with no screen behind it.
  const reset = () =>
    rootOf(navigation).dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'ConferencesView' }] }),
    );
  return (
    <View style={styles.screen} testID="reset-loading">
      {readyToSync && <SyncComponent callback={reset} />}
      <Text style={styles.heading}>Please be patient while the app is retrieving data.</Text>
      <View style={styles.button}>
        <ActivityIndicator size="large" color="#fff" />
      </View>
      <Text style={styles.line}>
        {hasConnection === 'none'
          ? 'Retrieving data on device...'
          : 'Downloading data to device...'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#d3d3d3',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  heading: { fontSize: 18, textAlign: 'center', marginBottom: 20, fontFamily: 'Poppins-Medium' },
  button: {
    backgroundColor: '#9e9e9e',
    borderRadius: 6,
    padding: 12,
    width: 200,
    alignItems: 'center',
    opacity: 0.7,
  },
  line: { marginTop: 20, fontFamily: 'Poppins-Regular' },
});
