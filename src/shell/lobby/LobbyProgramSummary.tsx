import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { getSessions } from '../../core/actions';
import { colors } from '../../ui/colors';
import { sharedStyles } from '../../ui/sharedStyles';
import { isProgramEmpty, summarise } from './programSummary';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import {
  selectActiveConference,
  selectSessions,
  selectSyncStatus,
  selectUser,
} from '../../core/store/selectors';

/**
 * Stands in for the lobby's program content until its own screen lands: it loads the program
 * as the lobby does (when the program store is empty and no load is under way) and shows how
 * many items arrived and the first session titles.
 */
export function LobbyProgramSummary() {
  const dispatch = useAppDispatch();
  const sessions = useAppSelector(selectSessions);
  const sync = useAppSelector(selectSyncStatus);
  const config = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  const empty = isProgramEmpty(sessions);
  const hasEvent = config.conferenceid !== undefined;

  useEffect(() => {
    if (empty && hasEvent && sync !== 'in progress') void dispatch(getSessions(config, user));
  }, [dispatch, empty, hasEvent, sync, config, user]);

  const summary = summarise(sessions);
  return (
    <View style={styles.block} testID="lobby-program">
      {empty ? (
        <Text style={[sharedStyles.poppinsNormal, styles.line]} testID="lobby-program-loading">
          Loading the program…
        </Text>
      ) : (
        <>
          <Text style={[sharedStyles.poppinsNormal, styles.line]} testID="lobby-program-count">
            {`${summary.count} program items`}
          </Text>
          {summary.titles.map((title, n) => (
            <Text
              key={n}
              style={[sharedStyles.poppinsNormal, styles.item]}
              testID={`lobby-program-title-${n}`}
            >
              {title}
            </Text>
          ))}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24, alignItems: 'center' },
  line: { color: colors.textGray },
  item: { marginTop: 6, color: colors.JetBlack, paddingHorizontal: 24, textAlign: 'center' },
});
