/*
 * Shows one person's presentations, taking the person from the route's parameters and the rest
 * from the store. The identifier found on the route picks the store selector, and its result goes
 * to the tab together with the active event, the user and the route.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PresentationTab } from '../../../components/session';
import type { AppNavigation } from '../../../core/navigation/routes';
import { useAppSelector } from '../../../core/store/hooks';
import type { ConferenceConfig } from '../../../core/store/records';
import {
  selectActiveConference,
  selectItemsOfPerson,
  selectUser,
} from '../../../core/store/selectors';
import { isRecord } from '../../../core/values';

/** What the person details will show until they land: the person's presentations tab. */
export function AttendeeItemStandIn() {
  const route = useRoute();
  const navigation = useNavigation<AppNavigation>();
  // Parameters or an item that are no record become empty objects, so a malformed route yields an
  // undefined uuid instead of throwing.
  const params = isRecord(route.params) ? route.params : {};
  const person = isRecord(params.item) ? params.item : {};
  // contact_uuid wins; uuid counts only when the former is null or undefined.
  const uuid = person.contact_uuid ?? person.uuid;
  // Keeps one selector while the uuid stays the same, instead of building another at each render.
  const select = useMemo(() => selectItemsOfPerson(uuid), [uuid]);
  const data = useAppSelector(select);
  const config = useAppSelector(selectActiveConference) as ConferenceConfig;
  const user = useAppSelector(selectUser);
  return (
    <View style={styles.box}>
      <PresentationTab
        data={data}
        activeConference={config}
        user={user}
        navigation={navigation}
        screen="participant"
        isAttendee
        route={{ key: route.key, name: route.name, params: route.params }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, width: '100%', marginTop: 12 } });
