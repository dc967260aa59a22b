/*
 * Shows the event's public attendees as a searchable list of cards and opens a profile or a
 * details screen on a press. Three sources write the one `lists` state: the directory built from
 * the store, a result handed back by the filter, and the search text. Each has its own effect with
 * narrow dependencies, and other current values are read through the `latest` ref. The effects
 * must keep their order, because a filter result has to land on top of a directory rebuilt in the
 * same change.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { BannerAds, showsFooterBanner } from '../../ads';
import type { AppFocusNavigate } from '../../core/navigation/routes';
import { openRoute } from '../../core/navigation/open';
import type { ConferenceConfig, JsonRecord, SessionsState } from '../../core/store/records';
import type { DirectoryFilterState } from '../../core/store/directoryFilters';
import { isOn, isRecord, recordOf, textOf } from '../../core/values';
import { Text } from '../../platform/text';
import { colors } from '../../ui/colors';
import { sharedStyles } from '../../ui/sharedStyles';
import { AttendeeCard } from './AttendeeCard';
import {
  attendeeFilterConfig,
  badgeTable,
  connectionIdsOf,
  directoryList,
  filterResult,
  isOwnCard,
  menuBadgeIds,
  searchList,
  type Attendee,
  type AttendeeFilterConfig,
} from './directoryModel';

export const NO_CONNECTIONS_TEXT = 'Scan attendees to build connections.';
export const NO_RESULTS_TEXT = 'No results found ';

export interface ParticipantProps {
  activeConference: ConferenceConfig;
  sessions: SessionsState;
  attendeeFilter: DirectoryFilterState;
  user: JsonRecord;
  connectionArray: unknown;
  connectionsFilter: unknown;
  /** The route's parameters: `customMenu`, `attendeeList` from the filter. */
  params: JsonRecord;
  navigation: AppFocusNavigate;
  getSessions: (config: ConferenceConfig, user: JsonRecord) => void;
  setAttendeeFilterConfig: (config: AttendeeFilterConfig) => void;
  setAttendeeFilter: (filter: JsonRecord) => void;
}

/**
 * `shown` is what the rows display and is taken from `full`. Whoever replaces `full` sets `shown`
 * to the same list, which drops an earlier search.
 */
interface Lists {
  /** What the search selects from: the directory's own list or the last filter result. */
  full: Attendee[];
  shown: Attendee[];
}

/**
 * An empty `full` also tells the filter and search effects that there is no directory to work on
 * yet.
 */
const NO_LISTS: Lists = { full: [], shown: [] };
/**
 * Rows drawn in the first pass; the window below is measured in visible list heights, not in rows.
 */
const FIRST_ROWS = 8;
const WINDOW_SCREENS = 10;

/**
 * An empty object counts as missing, so an event or program slice without keys is treated as not
 * loaded.
 */
const filled = (value: unknown) => isRecord(value) && Object.keys(value).length > 0;
/**
 * Falls back to the uuid when `_id` gives no text, so that a person without one still gets a key.
 */
const keyOf = (person: Attendee) => textOf(person._id) || String(person.uuid);

/**
 * The organiser's own message is used only for the connections view, and only if it is a non-empty
 * string.
 */
function emptyText(config: ConferenceConfig, connectionsOnly: boolean): string {
  if (!connectionsOnly) return NO_RESULTS_TEXT;
  const message = recordOf(config?.attendee_connections_config).no_connections_msg;
  return typeof message === 'string' && message !== '' ? message : NO_CONNECTIONS_TEXT;
}

/** The attendee directory: public people by last name, searched, filtered, connections marked. */
export function Participant(props: ParticipantProps) {
  const { activeConference: config, sessions, attendeeFilter, params, navigation } = props;
  const attendee = sessions?.attendee;
  const customMenu = params.customMenu;
  const connectionsOnly = isOn(props.connectionsFilter);
  // A missing or non-string search becomes the empty text, so switching between the two does not
  // start a search.
  const search =
    typeof attendeeFilter.attendeeSearch === 'string' ? attendeeFilter.attendeeSearch : '';

  const [lists, setLists] = useState<Lists>(NO_LISTS);
  const [connectionIds, setConnectionIds] = useState<ReadonlySet<string>>(() => new Set());
  const listRef = useRef<FlatList<Attendee>>(null);
  // The inputs a step reads but does not run on.
  const latest = useRef(props);
  // Refreshed on every render, so effects and callbacks read current props without listing them as
  // dependencies and running more often.
  latest.current = props;

  // Opening: load a missing program, and start without an applied facet filter.
  useEffect(() => {
    const { activeConference, user } = latest.current;
    if (!filled(activeConference)) return;
    if (!filled(latest.current.sessions)) latest.current.getSessions(activeConference, user);
    latest.current.setAttendeeFilter({});
  }, []);

  // The directory's own list and the filter's facets, on their four inputs only.
  useEffect(() => {
    // With no people the lists stay as they are and no facets are stored.
    if (!filled(attendee)) return;
    const { activeConference, connectionArray, setAttendeeFilterConfig } = latest.current;
    const menuIds = menuBadgeIds(customMenu);
    const ids = connectionIdsOf(connectionArray);
    // Kept in state beside the list because the rows need the ids for their marks even when the
    // list is not limited to connections.
    setConnectionIds(ids);
    const list = directoryList(attendee, { connectionsOnly, connectionIds: ids, menuIds });
    // Starts again from the whole directory: a filter result and a narrowed search both give way.
    setLists({ full: list, shown: list });
    setAttendeeFilterConfig(
      attendeeFilterConfig(
        latest.current.sessions?.attendee_filters,
        badgeTable(activeConference, menuIds),
        activeConference,
      ),
    );
  }, [attendee, customMenu, connectionsOnly, props.connectionArray]);

  // A result handed back by the filter; queued after a directory list built in the same change.
  useEffect(() => {
    // Parameters without this key say nothing about a result, so the current list is kept.
    if (!('attendeeList' in params)) return;
    const result = filterResult(latest.current.sessions?.attendee, params.attendeeList);
    // The updater form matters, since `held` already includes a directory queued by the effect
    // above. With an empty directory the result is ignored. For example, when the custom menu goes
    // away and ['z', 'a'] arrives, the full list is queued first and those two people then replace
    // it.
    setLists((held) => (held.full.length === 0 ? held : { full: result, shown: result }));
    // The ref is null while the empty text or the spinner stands in for the list, hence the
    // optional call.
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [params]);

  // The search runs on a change of its text, not when the directory opens.
  const searched = useRef(search);
  useEffect(() => {
    if (searched.current === search) return;
    searched.current = search;
    // Searches `full` and not `shown`, so a shorter text brings people back, and a search after a
    // filter stays within its result.
    setLists((held) =>
      held.full.length === 0 ? held : { ...held, shown: searchList(held.full, search) },
    );
  }, [search]);

  // The user comes from `latest`, so a change of user does not create a new callback but is still
  // respected at the next press.
  const open = useCallback(
    (person: Attendee) => {
      const name = isOwnCard(person, latest.current.user) ? 'ProfileView' : 'AttendeeDetailsView';
      openRoute(navigation, { name, params: { item: person, config } });
    },
    [navigation, config],
  );

  // One decision drives both the banner and the list's bottom padding, so the two cannot disagree.
  const banner = showsFooterBanner(config, 'Participant');
  const footer = banner ? <BannerAds screen="participant" navigation={navigation} /> : null;

  if (!filled(sessions)) {
    return (
      <View style={styles.centre} testID="participant-program-loading">
        <ActivityIndicator size="large" color={colors.silverGray} />
      </View>
    );
  }

  // The footer is drawn here too, so an empty list does not take the banner away.
  if (lists.shown.length === 0) {
    return (
      <View style={styles.screen}>
        <View style={styles.centre}>
          <Text style={[sharedStyles.poppinsNormal, styles.empty]} testID="participant-empty">
            {emptyText(config, connectionsOnly)}
          </Text>
        </View>
        {footer}
      </View>
    );
  }

  // `extraData` names what the rows depend on besides `data`: the connection marks can change
  // while the people stay the same. The 50 at the bottom leaves room for the banner.
  return (
    <View style={styles.screen}>
      <FlatList
        ref={listRef}
        data={lists.shown}
        extraData={connectionIds}
        keyExtractor={keyOf}
        initialNumToRender={FIRST_ROWS}
        windowSize={WINDOW_SCREENS}
        contentContainerStyle={{ paddingTop: 6, paddingBottom: banner ? 50 : 5 }}
        renderItem={({ item }) => (
          <Row
            person={item}
            config={config}
            isConnection={connectionIds.has(String(item.uuid))}
            onPress={open}
          />
        )}
        testID="participant-list"
      />
      {footer}
    </View>
  );
}

interface RowProps {
  person: Attendee;
  config: ConferenceConfig;
  isConnection: boolean;
  onPress: (person: Attendee) => void;
}

/**
 * Adds the person to the press, which lets all rows share one `open` callback.
 */
function Row({ person, config, isConnection, onPress }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(person)}
      testID={`participant-row-${String(person.uuid)}`}
    >
      <AttendeeCard item={person} config={config} isConnection={isConnection} />
    </Pressable>
  );
}

/**
 * `centre` takes up the free height, which keeps the footer at the bottom edge in the empty state.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { fontSize: 15, color: colors.JetBlack, textAlign: 'center' },
});
