/*
 * Joins two parts of the store: the filter's ordered list of ids and the program's records by id.
 * The ids decide which cards appear and in what order, and the join is made again on each render,
 * so the column keeps no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store';
import { isRecord, type ProgramItem } from '../../core/store/records';
import { Card } from './Card';

/** The filtered program as a plain column of cards, until the day tabs take its place. */
export function SessionColumn() {
  const navigation = useNavigation<{ navigate(route: string, params?: object): void }>();
  const ids = useSelector((s: RootState) => s.sessionFilter.filteredSessionList);
  const sessions = useSelector((s: RootState) => s.sessions.sessions);
  const config = useSelector((s: RootState) => s.activeConference);
  // A missing id list or missing records give an empty column rather than an error; ids b, gone, a
  // give the items b, a.
  const items = (Array.isArray(ids) ? ids : [])
    .map((id) => (isRecord(sessions) ? sessions[String(id)] : undefined))
    .filter((item): item is ProgramItem => isRecord(item));
  return (
    <FlatList
      style={styles.list}
      data={items}
      keyExtractor={(item) => item._id}
      renderItem={({ item, index }) => (
        <Card item={item} config={config} navigation={navigation} index={index} />
      )}
      testID="SessionListView-list"
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: '#f2f2f2' } });
