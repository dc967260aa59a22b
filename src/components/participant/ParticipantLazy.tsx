/*
 * Gates the attendee directory behind the loading of the attendee file and connects it to the
 * store. The hook's loading flag picks between a spinner and Participant; the selectors, the
 * route's params and three bound actions go down as props, so Participant gets its data and its
 * ways to change the store from here.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { getSessions, setAttendeeFilter, setAttendeeFilterConfig } from '../../core/actions';
import type { AppFocusNavigate } from '../../core/navigation/routes';
import { useAttendee } from '../../core/program/useAttendee';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { ConferenceConfig, JsonRecord } from '../../core/store/records';
import {
  selectActiveConference,
  selectAttendeeFilter,
  selectConnectionArray,
  selectConnectionsFilter,
  selectSessions,
  selectUser,
} from '../../core/store/selectors';
import { recordOf } from '../../core/values';
import { Participant } from './Participant';

interface Props {
  navigation: AppFocusNavigate;
  route?: { params?: unknown };
}

/** The attendee tab's first screen: waits for the attendee file, then shows the directory. */
export function ParticipantLazy({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { loading } = useAttendee();
  // The casts here and on the user are compile-time only; nothing checks the selected value at run
  // time.
  const activeConference = useAppSelector(selectActiveConference) as ConferenceConfig;
  const sessions = useAppSelector(selectSessions);
  const attendeeFilter = useAppSelector(selectAttendeeFilter);
  const user = useAppSelector(selectUser) as JsonRecord;
  const connectionArray = useAppSelector(selectConnectionArray);
  const connectionsFilter = useAppSelector(selectConnectionsFilter);
  // Keyed on the route's params, so Participant keeps receiving the same object until they change,
  // also across store updates.
  const params = useMemo(() => recordOf(route?.params), [route?.params]);

  // Keeps the three callbacks identical between renders; inline functions would be new each time
  // and rerun effects that depend on them.
  const bound = useMemo(
    () => ({
      // Void drops what the dispatch returns, so a caller cannot wait for the fetch through this
      // prop.
      getSessions: (config: ConferenceConfig, forUser: JsonRecord) =>
        void dispatch(getSessions(config, forUser)),
      setAttendeeFilterConfig: (config: unknown) => dispatch(setAttendeeFilterConfig(config)),
      setAttendeeFilter: (filter: JsonRecord) => dispatch(setAttendeeFilter(filter)),
    }),
    [dispatch],
  );

  // Participant mounts only once loading is false. Should loading turn true again, it unmounts and
  // loses its local state.
  return (
    <View style={styles.screen} testID="ParticipantLazy-screen">
      {loading ? (
        <ActivityIndicator
          size="large"
          color="#000"
          style={styles.loading}
          testID="participant-loading"
        />
      ) : (
        <Participant
          activeConference={activeConference}
          sessions={sessions}
          attendeeFilter={attendeeFilter}
          user={user}
          connectionArray={connectionArray}
          connectionsFilter={connectionsFilter}
          params={params}
          navigation={navigation}
          {...bound}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  loading: { marginTop: 50 },
});
