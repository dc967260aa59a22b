/*
 * Shows the ranked players from the store and asks for a fresh board whenever the tab is selected
 * on a focused screen. One effect sends the request, and another turns the stored board, the
 * attendee set and the game configuration into places. Those places are kept in local state, so
 * they outlast a moment when the attendee set is empty. The podium is drawn from them directly,
 * while the rows below also wait for the fetched flag.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import type { AppNavigation } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import type { RootState } from '../../core/store/rootReducer';
import { selectActiveConference, selectGameInfo } from '../../core/store/selectors';
import { listOf, recordOf, textOf } from '../../core/values';
import { Text } from '../../platform/text';
import { colors, eventDarkColor } from '../../ui/colors';
import { images } from '../../ui/images';
import { sharedStyles } from '../../ui/sharedStyles';
import { leaderboardPlaces, podiumOrder, type LeaderboardPlace } from '../gameModel';
import { requestToFetchLeaderboard } from '../requests';

/**
 * Defined once at module level, so the selector keeps its identity between renders.
 */
const selectAttendees = (s: RootState) => s.sessions.attendee;

/** Whether the screen is the one on show, following its focus events. */
function useScreenFocus(navigation: Pick<AppNavigation, 'isFocused' | 'addListener'>) {
  // The initial value is asked from the navigation once, at mount, since the events tell only of
  // later changes; a screen that is already focused need not fire one.
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    // Both subscriptions are dropped on unmount or when the navigation object changes, otherwise
    // old listeners would go on setting state.
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * The parent decides which tab is selected; screen focus is tracked here, as the two change
 * independently.
 */
interface Props {
  /** The tab is the one selected. */
  active: boolean;
  navigation: Pick<AppNavigation, 'isFocused' | 'addListener'>;
}

/** The best known players: a podium for the first three, rows for the rest. */
export function Leaderboard({ active, navigation }: Props) {
  const dispatch = useAppDispatch();
  // The store itself, not a selector: the request reads the conference and user at the moment it
  // is sent, and a change in either does not by itself trigger another request.
  const store = useAppStore();
  const game = useAppSelector(selectGameInfo);
  const config = useAppSelector(selectActiveConference);
  // This object is a dependency of the effect that fills the places, so a new identity makes that
  // effect run again.
  const attendees = recordOf(useAppSelector(selectAttendees));
  const focused = useScreenFocus(navigation);
  // State rather than a value computed in render, because the last good places have to survive a
  // render in which the attendees are gone.
  const [places, setPlaces] = useState<LeaderboardPlace[]>([]);
  // An empty attendee set counts as not loaded.
  const known = Object.keys(attendees).length > 0;

  // Asked again each time the tab comes to the front and each time the screen does.
  useEffect(() => {
    // The effect also runs when either flag turns false and stops here. Turning true again is what
    // sends the next request: leave the screen and return with this tab selected, and one more
    // goes out.
    if (!active || !focused) return;
    const { activeConference, user } = store.getState();
    // The promise is not awaited, and its result is not used here; what is drawn comes from the
    // game state selected above.
    void dispatch(
      requestToFetchLeaderboard(
        textOf(activeConference.source_hex),
        activeConference.conferenceid ?? '',
        textOf(user.uuid),
      ),
    );
  }, [active, focused, dispatch, store]);

  // Without the attendee set the rows cannot be named: the last places stay.
  useEffect(() => {
    // Skipping the update, instead of setting an empty list, is what keeps the earlier places on
    // screen.
    if (known)
      setPlaces(leaderboardPlaces(game.leaderboard, attendees, game.configuration, config));
  }, [known, attendees, game, config]);

  const dark = eventDarkColor(config);
  // Positions 1 to 3 belong to the podium. With places 1 to 5, this leaves 4 and 5 for the rows.
  const rest = places.filter((p) => p.position >= 4);
  // An empty board means "not available" only once a fetch has been recorded; before that it means
  // the answer is still awaited.
  const noBoard = game.leaderboardFetched && listOf(game.leaderboard).length === 0;
  // The podium is drawn from the kept places whatever the flags say, while the rows need a
  // fetched, non-empty board and a known attendee set. Position serves as the React key in both
  // lists, so it has to be unique within each.
  return (
    // Reached by keyboard too, to scroll a long page.
    <ScrollView contentContainerStyle={styles.page} tabIndex={0} testID="Leaderboard-page">
      <View style={styles.podium} testID="Leaderboard-podium">
        {podiumOrder(places).map((place) => (
          <PodiumPlace key={place.position} place={place} colour={dark} />
        ))}
      </View>
      {noBoard ? (
        <Text style={[sharedStyles.textM, styles.empty]} testID="Leaderboard-empty">
          Leaderboard is not available yet
        </Text>
      ) : rest.length === 0 ? (
        <ActivityIndicator color={dark} style={styles.spinner} testID="Leaderboard-spinner" />
      ) : null}
      {game.leaderboardFetched && !noBoard && known
        ? rest.map((place) => <Row key={place.position} place={place} colour={dark} />)
        : null}
    </ScrollView>
  );
}

/**
 * First place differs in three ways: a crown instead of its number, a larger picture, and a bottom
 * margin that lifts it above its neighbours, since the podium aligns its items at the bottom.
 */
function PodiumPlace({ place, colour }: { place: LeaderboardPlace; colour: string }) {
  const first = place.position === 1;
  // Half of the size is used as the corner radius, which makes the picture a circle: radius 48 for
  // the winner, 36 for the other two.
  const size = first ? 96 : 72;
  return (
    <View
      style={[styles.place, first ? styles.firstPlace : null]}
      testID={`Leaderboard-podium-${place.position}`}
    >
      {first ? (
        <Image source={images.crownIcon} style={styles.crown} testID="Leaderboard-crown" />
      ) : (
        <Text style={[sharedStyles.textL, sharedStyles.poppinsSemiBold, { color: colour }]}>
          {place.position}
        </Text>
      )}
      <Image
        source={{ uri: place.profileImage }}
        style={[
          styles.picture,
          { width: size, height: size, borderRadius: size / 2, borderColor: colour },
        ]}
        accessibilityLabel={place.name}
      />
      <Text
        style={[sharedStyles.textL, sharedStyles.poppinsSemiBold, { color: colour }]}
        testID={`Leaderboard-podium-${place.position}-points`}
      >
        {textOf(place.points)}
      </Text>
      <Text
        numberOfLines={2}
        style={[sharedStyles.textSm, sharedStyles.poppinsMedium, styles.name]}
        testID={`Leaderboard-podium-${place.position}-name`}
      >
        {place.name}
      </Text>
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, so a long one cannot push the points out
 * of the row.
 */
function Row({ place, colour }: { place: LeaderboardPlace; colour: string }) {
  return (
    <View style={styles.row} testID={`Leaderboard-row-${place.position}`}>
      <Text style={[sharedStyles.textM, sharedStyles.poppinsSemiBold, styles.position]}>
        {place.position}
      </Text>
      <Image
        source={{ uri: place.profileImage }}
        style={styles.rowPicture}
        accessibilityLabel={place.name}
      />
      <Text
        numberOfLines={1}
        style={[sharedStyles.textM, sharedStyles.poppinsMedium, styles.rowName]}
        testID={`Leaderboard-row-${place.position}-name`}
      >
        {place.name}
      </Text>
      <Text
        style={[sharedStyles.textM, sharedStyles.poppinsSemiBold, { color: colour }]}
        testID={`Leaderboard-row-${place.position}-points`}
      >
        {textOf(place.points)}
      </Text>
    </View>
  );
}

/**
 * The fixed width of the position keeps the row pictures in one column whether the number has one
 * digit or two.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 16, paddingHorizontal: 12 },
  podium: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  place: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  firstPlace: { marginBottom: 16 },
  crown: { width: 36, height: 28, resizeMode: 'contain', marginBottom: 2 },
  picture: { borderWidth: 3, marginVertical: 6, backgroundColor: colors.CGRAY },
  name: { color: colors.darkGray, textAlign: 'center' },
  empty: { color: colors.darkGray, textAlign: 'center', marginTop: 24 },
  spinner: { marginTop: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.WHITE,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginTop: 10,
  },
  position: { width: 28, color: colors.darkGray },
  rowPicture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: 12,
    backgroundColor: colors.CGRAY,
  },
  rowName: { flex: 1, color: colors.darkGray },
});
