/*
 * Shows a spinner until both the conference config and the program are non-empty, then hands the
 * program to SessionOptions as categories. On mount an effect requests a missing program, and the
 * component waits for it through its store selectors. The route params decide which list of
 * categories opens and with what filter.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { getSessions, setSessionSearch } from '../../../core/actions';
import type { AppScreenProps } from '../../../core/navigation/routes';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/store/hooks';
import {
  selectActiveConference,
  selectSessionFilter,
  selectSessions,
} from '../../../core/store/selectors';
import { isRecord } from '../../../core/values';
import { colors } from '../../../ui/colors';
import { buildCategoryConfig, openingOf } from './categoryModel';
import { SessionOptions } from './SessionOptions';

/**
 * An empty record counts as missing, just like undefined.
 */
const filled = (v: unknown) => isRecord(v) && Object.keys(v).length > 0;

/** The program as category cards: loads the program when needed and builds the categories. */
export function Session({ navigation, route }: AppScreenProps<'ProgramView'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const config = useAppSelector(selectActiveConference);
  const sessions = useAppSelector(selectSessions);
  const sessionFilter = useAppSelector(selectSessionFilter);

  // Once, at creation: load a missing program unless a sync is loading it, and clear the search.
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    // Read from the store, not from the selected values, so the checks see the state at the moment
    // the effect runs and the effect needs no dependency on data that changes later.
    const state = store.getState();
    if (
      filled(state.activeConference) &&
      !filled(state.sessions) &&
      state.syncNow.sync !== 'in progress'
    ) {
      void dispatch(getSessions(state.activeConference, state.user));
    }
    void dispatch(setSessionSearch(''));
  }, [dispatch, store]);

  // The clock is read only when the config, the sessions or the session filter changes, so the
  // days are not sorted again on other renders.
  const categories = useMemo(
    () =>
      filled(config) && filled(sessions)
        ? buildCategoryConfig({
            sessions,
            config,
            favourites: sessionFilter.favourites,
            nowMs: Date.now(),
          })
        : undefined,
    [config, sessions, sessionFilter],
  );

  if (categories === undefined) {
    return (
      <View style={styles.spinner} testID="programCategory-loading">
        <ActivityIndicator size="large" color={colors.silverGray} />
      </View>
    );
  }
  return (
    <SessionOptions
      navigation={navigation}
      opening={openingOf(route.params)}
      categories={categories}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
