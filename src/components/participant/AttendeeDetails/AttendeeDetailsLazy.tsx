import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PresentationTab } from '../../session';
import type { AppNavigation } from '../../../core/navigation/routes';
import { useAppSelector } from '../../../core/store/hooks';
import type { ConferenceConfig } from '../../../core/store/records';
import {
  selectActiveConference,
  selectItemsOfPerson,
  selectUser,
} from '../../../core/store/selectors';
import { isRecord, textOf } from '../../../core/values';
import { Text } from '../../../platform/text';
import { colors, eventDarkColor } from '../../../ui/colors';
import { Header2, headerHeight } from '../../../ui/headers';
import { sharedStyles } from '../../../ui/sharedStyles';

export const ATTENDEE_TABS = ['biography', 'presentations', 'moderator'] as const;
export type AttendeeTab = (typeof ATTENDEE_TABS)[number];

/** Waited for after the tab list is built before a requested tab opens. */
export const TAB_SWITCH_MS = 500;

const isTab = (name: unknown): name is AttendeeTab =>
  typeof name === 'string' && (ATTENDEE_TABS as readonly string[]).includes(name);

/** A person's profile: the name, the biography and the person's presentations. */
export function AttendeeDetailsLazy() {
  const route = useRoute();
  const navigation = useNavigation<AppNavigation>();
  const params = isRecord(route.params) ? route.params : {};
  const person = isRecord(params.item) ? params.item : {};
  const uuid = person.contact_uuid ?? person.uuid;
  const select = useMemo(() => selectItemsOfPerson(uuid), [uuid]);
  const data = useAppSelector(select);
  const config = useAppSelector(selectActiveConference) as ConferenceConfig;
  const user = useAppSelector(selectUser);
  const [tab, setTab] = useState<AttendeeTab>('biography');
  const requested = params.tabName;

  useEffect(() => {
    if (!isTab(requested)) return undefined;
    const timer = setTimeout(() => setTab(requested), TAB_SWITCH_MS);
    return () => clearTimeout(timer);
  }, [requested]);

  const dark = eventDarkColor(config);
  const name = [person.Mr, person.Firstname, person.Lastname].map(textOf).join(' ').trim();
  return (
    <View style={styles.screen} testID="AttendeeDetails-screen">
      {/* The header fills its parent, as in a stack's header slot: give it that slot's height. */}
      <View style={{ height: headerHeight({}) }}>
        <Header2 title="" back white navigation={navigation} />
      </View>
      <Text style={[sharedStyles.poppinsSemiBold, styles.name]} testID="AttendeeDetails-name">
        {name}
      </Text>
      <View style={styles.tabs} accessibilityRole="tablist">
        {ATTENDEE_TABS.map((id) => (
          <Pressable
            key={id}
            accessibilityRole="tab"
            aria-selected={tab === id}
            onPress={() => setTab(id)}
            style={[styles.tab, tab === id ? { borderBottomColor: dark } : null]}
            testID={`AttendeeDetails-tab-${id}`}
          >
            <Text
              style={[sharedStyles.poppinsMedium, { color: tab === id ? dark : colors.textGray }]}
            >
              {id}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.page} testID={`AttendeeDetails-page-${tab}`}>
        {tab === 'biography' ? (
          <Text style={[sharedStyles.poppinsNormal, styles.bio]} testID="AttendeeDetails-biography">
            {textOf(person.Biography)}
          </Text>
        ) : null}
        {tab === 'presentations' ? (
          <PresentationTab
            data={data}
            activeConference={config}
            user={user}
            navigation={navigation}
            screen="participant"
            isAttendee
            route={{ key: route.key, name: route.name, params: route.params }}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  name: { fontSize: 18, color: colors.JetBlack, textAlign: 'center', marginVertical: 12 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.borderLightGray },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  page: { flex: 1, width: '100%', marginTop: 12 },
  bio: { paddingHorizontal: 16, fontSize: 14, color: colors.JetBlack },
});
