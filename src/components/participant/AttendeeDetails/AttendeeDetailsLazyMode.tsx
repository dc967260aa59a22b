/*
 * Holds back the profile until the person's program items and contact record have been loaded,
 * showing a spinner meanwhile. The ids of the items come from the presenter mapping in the store,
 * and the merged person goes on to AttendeeDetails.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSessionList } from '../../../core/lazy';
import { useAppSelector } from '../../../core/store/hooks';
import { selectSessions } from '../../../core/store/selectors';
import { isRecord, keyText, listOf, recordOf } from '../../../core/values';
import { colors } from '../../../ui/colors';
import { AttendeeDetails, type AttendeeDetailsProps } from './AttendeeDetails';
import { useContact } from './useContact';

type Rec = Record<string, unknown>;

/** The ids of the items the person presents, as the light-mode mapping lists them. */
export function presenterIds(sessions: unknown, uuid: unknown): unknown[] {
  const presenter = recordOf(recordOf(recordOf(sessions).mapping).presenter);
  // Only the mapping's own keys count; no usable uuid or no entry gives an empty list.
  const key = keyText(uuid);
  return key !== undefined && Object.hasOwn(presenter, key) ? listOf(presenter[key]) : [];
}

/** Light mode: loads the person's items and full contact record, then shows the profile. */
export function AttendeeDetailsLazyMode({
  person,
  tabName,
  config,
}: AttendeeDetailsProps & { config: Rec }) {
  const sessions = useAppSelector(selectSessions);
  const { loading } = useSessionList(presenterIds(sessions, person.uuid), config);
  const contact = useContact(person.uuid, config);
  // Undefined means the contact is still pending. A failed request ends as another non-record
  // value, so the wait is over either way.
  if (loading || contact === undefined)
    return (
      <View style={styles.wait} testID="AttendeeDetails-screen">
        <ActivityIndicator size="large" color={colors.black} testID="AttendeeDetails-spinner" />
      </View>
    );
  // The reply is spread last and wins: Company "Reply AG" replaces "Route AG", while fields it
  // lacks stay.
  const full = isRecord(contact) ? { ...person, ...contact } : person;
  return <AttendeeDetails person={full} tabName={tabName} />;
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.WHITE },
});
