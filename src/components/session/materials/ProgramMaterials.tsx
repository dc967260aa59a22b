/*
 * Waits for the program and then shows the tabs that the conference and user allow. An effect asks
 * programStep what to do: when the program is ready it builds the tabs, and when it has to be
 * loaded it shows the waiting view and dispatches the request. The arrival of the sessions in the
 * store runs the effect again and ends the wait. The snackbar is held here, outside the tabs, and
 * lent to MyNotes for its export message.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { getSessions } from '../../../core/actions';
import type { AppScreenProps } from '../../../core/navigation/routes';
import { reachableFlag } from '../../../core/online';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import {
  selectActiveConference,
  selectHasInternet,
  selectNotes,
  selectSessions,
  selectUser,
} from '../../../core/store/selectors';
import { Tabs, type TabRoute } from '../../../platform/tabView';
import { Text } from '../../../platform/text';
import { BusyCover } from '../../../ui/BusyOverlay';
import { colors, eventColourPair } from '../../../ui/colors';
import { OfflineView } from '../../../ui/OfflineView';
import { sharedStyles } from '../../../ui/sharedStyles';
import { useSnackbar } from '../../../ui/Snackbar';
import { materialTabs, programStep } from './materials';
import { MyFiles } from './MyFiles';
import { MyNotes } from './MyNotes';

/**
 * Stands in when there are no tabs to show; its key matches neither notes nor files, so the scene
 * falls through to the empty text.
 */
const NO_TABS: TabRoute[] = [{ key: 'none', title: '' }];

/** The user's notes and starred files, once the program is there to show them against. */
export function ProgramMaterials({ navigation }: AppScreenProps<'ProgramMaterials'>) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  const sessions = useAppSelector(selectSessions);
  const notes = useAppSelector(selectNotes);
  const online = reachableFlag(useAppSelector(selectHasInternet));
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  const [tabs, setTabs] = useState<TabRoute[]>([]);
  const { snackbar, showSnackbar } = useSnackbar('ProgramMaterials-snackbar');
  const { dark, light } = eventColourPair(config);
  // Whether the program was asked for while online; undefined until it is asked for.
  const requested = useRef<boolean | undefined>(undefined);
  // Lets the effect read the current configuration without depending on it: a new config object
  // alone does not run the effect again. It is refreshed on every render, before effects run.
  const latest = useRef({ config, user });
  latest.current = { config, user };

  // Any step other than ready or load leaves loading and tabs as they are, so an event without a
  // program goes straight to the unnamed tab.
  useEffect(() => {
    const step = programStep(sessions, latest.current.config);
    if (step === 'ready') {
      // Forgets the earlier ask, so a program that goes missing later can be asked for again.
      requested.current = undefined;
      setLoading(false);
      setTabs(materialTabs(latest.current.config, user));
    } else if (step === 'load') {
      // Set before the early return below, so the waiting view stays up even when no new request
      // is made.
      setLoading(true);
      // Asked once, and once more when the network comes back after an ask made offline.
      if (requested.current === true || (requested.current === false && !online)) return;
      // Remembers the network state of this ask. Offline first: undefined lets it through and
      // stores false; when the network returns, it asks again and stores true; later losses and
      // returns stop at the check above.
      requested.current = online;
      void dispatch(getSessions(latest.current.config, user));
    }
  }, [sessions, user, dispatch, online]);

  if (loading) {
    return (
      <View style={styles.screen} testID="ProgramMaterials-screen">
        {online ? (
          <BusyCover testID="ProgramMaterials-loading" />
        ) : (
          <OfflineView primary_dark_color={dark} primary_light_color={light} />
        )}
      </View>
    );
  }

  // The joined keys also serve as the key of Tabs, so a changed set of tabs mounts it anew instead
  // of keeping a selection made for the old set.
  const routes = tabs.length > 0 ? tabs : NO_TABS;
  return (
    <View style={styles.screen} testID="ProgramMaterials-screen">
      <Tabs
        key={routes.map((r) => r.key).join()}
        routes={routes}
        width={width}
        activeColor={dark}
        testID="ProgramMaterials-tabs"
        renderScene={(route) =>
          route.key === 'notes' ? (
            <MyNotes
              sessions={sessions}
              notes={notes}
              config={config}
              navigation={navigation}
              user={user}
              showSnackbar={showSnackbar}
            />
          ) : route.key === 'files' ? (
            <MyFiles navigation={navigation} />
          ) : (
            <View style={styles.centre}>
              <Text
                style={[sharedStyles.poppinsMedium, styles.empty, { color: dark }]}
                testID="ProgramMaterials-empty"
              >
                No Results Found
              </Text>
            </View>
          )
        }
      />
      {snackbar}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16 },
});
