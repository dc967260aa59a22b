/*
 * Draws a horizontal band of session cards, with a switch between the upcoming sessions and the
 * signed-in user's itinerary. The program arrives through props, while the favourites filter and
 * the sign-in state come from the store. An effect turns each new program into the upcoming list
 * and, for a signed-in user, into an itinerary that may wait for a network request. Rendering then
 * picks one of the two lists and hands its entries to a memoized card, which opens the details
 * screen when pressed.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { AppNavigate } from '../../../core/navigation/routes';
import { useAppSelector, useAppStore } from '../../../core/store/hooks';
import type { ConferenceConfig, ProgramItem, SessionsState } from '../../../core/store/records';
import { selectIsLoggedIn } from '../../../core/store/selectors';
import { isOn, isRecord } from '../../../core/values';
import { Text } from '../../../platform/text';
import { colors, LightenDarkenColor } from '../../../ui/colors';
import { GradientButton } from '../../../ui/GradientButton';
import { images } from '../../../ui/images';
import { overrideLabel } from '../../../ui/labels';
import { cardTime, primaryColour, roomNameOf, stripMarkup } from '../cardLayout';
import { FavouriteStar } from '../FavouriteStar';
import {
  itineraryParts,
  nowSeconds,
  shownItinerary,
  stripDetailsParams,
  upcomingEntries,
  type StripEntry,
} from '../stripLists';
import { loadPresentaions } from '../stripRequests';

/**
 * Each string is both a value of the view state and the default text handed to overrideLabel, so a
 * configured label never affects the comparisons.
 */
const UPCOMING = 'Upcoming Sessions';
const ITINERARY = 'My Itinerary';
type View_ = typeof UPCOMING | typeof ITINERARY;

export interface Screen2Props {
  sessions?: SessionsState;
  activeConference?: ConferenceConfig;
  navigation?: AppNavigate;
}

/**
 * Undefined means there is no program to read yet; callers then leave their lists as they are
 * instead of emptying them.
 */
const programOf = (sessions: SessionsState | undefined) =>
  isRecord(sessions) && isRecord(sessions.sessions) && Object.keys(sessions).length > 0
    ? sessions.sessions
    : undefined;

/** The lobby's band of live and next sessions, and the signed-in user's itinerary. */
export function Screen2({ sessions, activeConference, navigation }: Screen2Props) {
  const config = activeConference ?? {};
  const store = useAppStore();
  const signedIn = useAppSelector(selectIsLoggedIn);
  const [view, setView] = useState<View_>(UPCOMING);
  const [upcoming, setUpcoming] = useState<StripEntry[]>([]);
  const [itinerary, setItinerary] = useState<ProgramItem[] | undefined>(undefined);
  // Lets buildItinerary read the latest config without depending on it. As a dependency, each new
  // config object would recreate the callback and rerun the effect below, rebuilding both lists
  // and perhaps fetching again.
  const configRef = useRef(config);
  configRef.current = config;
  // Checked when a network reply comes in, so an answer that arrives after unmount sets no state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The filter is read from the store at call time, not subscribed to, so a change of favourites
  // does not by itself run this. Without a program or a filled filter it returns early and leaves
  // the itinerary untouched, which at first means undefined.
  const buildItinerary = useCallback(
    (program: Record<string, ProgramItem> | undefined) => {
      const filter = store.getState().sessionFilter;
      if (!program || !isRecord(filter) || Object.keys(filter).length === 0) return;
      const { found, missing } = itineraryParts(program, filter.favourites);
      const event = configRef.current;
      // While abstracts are being fetched, the found items wait too, and a failed request keeps
      // the previous itinerary. Two found items and one fetched make a list of three, fetched
      // last; shownItinerary sorts them when drawing. loadPresentaions catches its own failures,
      // so the promise needs no handler here.
      if (isOn(event.make_app_awesome) && missing.length > 0) {
        void loadPresentaions(missing, event).then((fetched) => {
          if (fetched && mounted.current) setItinerary([...found, ...fetched]);
        });
      } else setItinerary(found);
    },
    [store],
  );

  // Rebuilt when the program changes, not by the clock.
  useEffect(() => {
    const program = programOf(sessions);
    if (!program) return;
    // The clock is sampled once per program, so live marks and the cut of past sessions stay fixed
    // until the sessions prop changes.
    setUpcoming(upcomingEntries(program, nowSeconds()));
    // Read straight from the store, so signing in later does not rerun this effect; choose covers
    // that case.
    if (selectIsLoggedIn(store.getState())) buildItinerary(program);
  }, [sessions, store, buildItinerary]);

  const choose = (next: View_) => {
    setView(next);
    // Undefined means no itinerary was stored yet, for instance because the user signed in after
    // the effect ran or the fetch failed, so a press tries again. An empty array counts as built.
    if (signedIn && itinerary === undefined) buildItinerary(programOf(sessions));
  };

  // Nothing to come: the strip keeps its place in the header and draws nothing.
  if (view === UPCOMING && upcoming.length === 0) return <View testID="lobby-strip" />;
  const table = config.app_language_overwrite;
  const primary = primaryColour(config);
  // Unlike the upcoming list, the itinerary is filtered against the clock at each render, so a
  // started item drops out at the next one.
  const entries = view === UPCOMING ? upcoming : shownItinerary(itinerary, nowSeconds());
  // A null target marks the guest's single pill: it is drawn as chosen and has no press handler. A
  // chosen pill's test id gets a suffix, as in lobby-strip-pill-upcoming-on.
  const pill = (label: string, which: View_ | null, testID: string) => {
    const on = which === null || which === view;
    return (
      <GradientButton
        key={testID}
        title={label}
        onPress={which === null ? undefined : () => choose(which)}
        linearGradientProps={
          on
            ? { colors: [LightenDarkenColor(primary, 50), primary] }
            : { colors: [colors.brightGray, colors.brightGray] }
        }
        titleStyle={[styles.pillText, { color: on ? colors.WHITE : colors.JetBlack }]}
        buttonStyle={styles.pill}
        containerStyle={styles.pillBox}
        testID={on ? `${testID}-on` : testID}
      />
    );
  };

  // The empty message also shows while a first fetch is pending, because shownItinerary turns
  // undefined into an empty list. In the card key, the live suffix makes an item that goes live a
  // new card, not an update of the old one.
  return (
    <View style={styles.strip} testID="lobby-strip">
      <View style={styles.header}>
        <Text style={styles.heading} testID="lobby-strip-heading">
          {overrideLabel(table, 'sessionsHeaderMobile', 'Sessions')}
        </Text>
        <View style={styles.rule} />
      </View>
      <View style={styles.pills}>
        {signedIn ? (
          <>
            {pill(
              overrideLabel(table, 'upcomingSessionsHeaderMobile', UPCOMING),
              UPCOMING,
              'lobby-strip-pill-upcoming',
            )}
            {pill(
              overrideLabel(table, 'myItineraryHeaderMobile', ITINERARY),
              ITINERARY,
              'lobby-strip-pill-itinerary',
            )}
          </>
        ) : (
          pill(
            overrideLabel(table, 'upcomingSessionsHeaderMobile', UPCOMING),
            null,
            'lobby-strip-pill-guest',
          )
        )}
      </View>
      {view === ITINERARY && entries.length === 0 ? (
        <Text style={styles.empty} testID="lobby-strip-empty">
          Your itinerary is empty.
        </Text>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID={view === UPCOMING ? 'lobby-strip-upcoming' : 'lobby-strip-itinerary'}
        >
          {entries.map((entry) => (
            <StripCard
              key={`${String(entry.item._id)}${entry.live ? '-live' : ''}`}
              entry={entry}
              config={config}
              navigation={navigation}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

interface StripCardProps {
  entry: StripEntry;
  config: ConferenceConfig;
  navigation?: AppNavigate;
}

/**
 * The memo holds while entry, config and navigation keep their identity. Upcoming entries live in
 * state and keep theirs between renders; itinerary entries are new objects at each render of the
 * strip.
 */
const StripCard = memo(function StripCard({ entry, config, navigation }: StripCardProps) {
  const { item, live } = entry;
  // The hook redraws the card on a window change even when its props are unchanged. At a width of
  // 400 a card takes 180, so two cards with their left margins of 12 fill 384.
  const { width } = useWindowDimensions();
  const primary = primaryColour(config);
  // An empty room or time means its line is left out; the icon stays as long as one of them is
  // there.
  const room = roomNameOf(item, config);
  const time = cardTime(item.start_time_unix, config, 'MMM DD · hh:mm A');
  // Titles carry the organiser's markup; the strip draws them as plain text, as the cards do.
  const title = stripMarkup(item.title);
  return (
    <Pressable
      onPress={() => navigation?.navigate('SessionDetailsView', stripDetailsParams(item, config))}
      style={[styles.card, { width: width * 0.45, borderColor: live ? 'red' : primary }]}
      testID="lobby-strip-card"
    >
      <View style={styles.top}>
        {room !== '' || time !== '' ? (
          <Image source={images.dateTime} style={styles.icon} resizeMode="contain" />
        ) : null}
        <View style={styles.when}>
          {room !== '' ? (
            <Text
              numberOfLines={1}
              style={[styles.room, { color: primary }]}
              testID="lobby-strip-room"
            >
              {room}
            </Text>
          ) : null}
          {time !== '' ? (
            <Text style={styles.time} testID="lobby-strip-time">
              {time}
            </Text>
          ) : null}
        </View>
        <FavouriteStar
          item={item}
          config={config}
          color={primary}
          size={16}
          testID="lobby-strip-star"
        />
      </View>
      {title !== '' ? (
        <Text numberOfLines={3} style={styles.title} testID="lobby-strip-title">
          {title}
        </Text>
      ) : null}
      {live ? (
        <View style={styles.liveRow}>
          <Text style={styles.live} testID="lobby-strip-live">
            {'•'}
            {' LIVE'}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The hidden overflow on pillBox cuts the gradient to the rounded corners, and flex on when pushes
 * the star to the card's right edge.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  heading: { fontSize: 18, fontWeight: '600', color: colors.JetBlack, marginRight: 8 },
  rule: { flex: 1, height: 1, backgroundColor: '#C9C9C9' },
  pills: { flexDirection: 'row', paddingHorizontal: 12, marginVertical: 8 },
  pillBox: { marginRight: 8, borderRadius: 16, overflow: 'hidden' },
  pill: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16 },
  pillText: { fontSize: 13 },
  empty: { paddingHorizontal: 12, color: colors.JetBlack },
  card: {
    borderWidth: 1,
    borderRadius: 10,
    padding: 8,
    marginLeft: 12,
    backgroundColor: colors.WHITE,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 16, height: 16, marginRight: 6, marginTop: 2 },
  when: { flex: 1 },
  room: { fontSize: 12, fontWeight: '600' },
  time: { fontSize: 12, color: colors.JetBlack },
  title: { marginTop: 6, fontSize: 14, color: colors.JetBlack },
  liveRow: { alignItems: 'flex-end', marginTop: 6 },
  live: {
    backgroundColor: 'red',
    color: colors.WHITE,
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
    fontSize: 11,
  },
});
