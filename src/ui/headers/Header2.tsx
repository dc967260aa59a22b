/*
 * Shows either a back arrow with a title or a search field with optional star, connections toggle
 * and filter icon, on a gradient in the event's colours. `Header2` reads the store, keeps the
 * field text and toggle states locally and asks the rules module which face, count, widths and
 * destinations apply. `SearchRow` and `BackTitle` only draw what they are handed and report
 * presses upwards. Typed text shows at once but may reach the store later, while changes of the
 * stored program search and session filter flow back into the local state through effects.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../platform/text';
import {
  setConnectionsFilter,
  setSessionFilter,
  setSessionListArrayFromStore,
} from '../../core/actions';
import { windowSize } from '../../platform/device';
import { isTablet } from '../../platform/tablet';
import { timers } from '../../platform/timers';
import { colors } from '../colors';
import { CountBadge } from '../CountBadge';
import { IconExtra } from '../icons';
import { images } from '../images';
import { percentOf } from '../responsive';
import { sharedStyles } from '../sharedStyles';
import { eventColourPair, headerGradient } from './headerGradient';
import {
  backTitle,
  customMenuOf,
  fieldTextFromStore,
  filterDestination,
  followsSessionSearch,
  headerFace,
  headerFilterCount,
  holdsItinerary,
  searchFieldWidth,
  searchWriteFor,
  showsFilterIcon,
  toggleItinerary,
  type HeaderFace,
  type HeaderRoute,
} from './header2Rules';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import {
  selectActiveConference,
  selectAttendeeFilter,
  selectExhibitorFilterApplied,
  selectLiveStreamTitle,
  selectSessionFilter,
} from '../../core/store/selectors';
import type { AppNavigation } from '../../core/navigation/routes';
import { openRoute } from '../../core/navigation/open';

/**
 * Narrowed to the two calls the header makes, so a small object with `goBack` and `navigate` is
 * enough to drive it.
 */
export type HeaderNavigation = Pick<AppNavigation, 'goBack' | 'navigate'>;

export interface Header2Props {
  screen?: string;
  title?: string;
  showSearch?: boolean;
  back?: boolean;
  filter?: boolean;
  itinerary?: boolean;
  connections?: boolean;
  /**
   * A custom menu carried by the route hides the star and also affects the field width.
   */
  route?: HeaderRoute;
  navigation?: HeaderNavigation;
  /** Drawn as the navigator's header: the page's banner (not inside a screen's main region). */
  banner?: boolean;
  /** The stacks pass more (`search`, `scene`, `white`, …); the header does not use them. */
  [unused: string]: unknown;
}

/**
 * Name under which a delayed search waits; together with the owner object it identifies one
 * header's timer, so two mounted headers do not disturb each other.
 */
const SEARCH_TIMER = 'header-session-search';
/**
 * Compared with a strict "greater than": a window exactly 500 wide still gets the narrow layout
 * and the small badge.
 */
const WIDE_SCREEN = 500;

/** The header of most stack screens: a back face, or a directory's search face. */
export function Header2({
  screen,
  title,
  showSearch = false,
  back = false,
  filter = true,
  itinerary = false,
  connections = false,
  route,
  navigation,
  banner = false,
}: Header2Props) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const sessionFilter = useAppSelector(selectSessionFilter);
  const attendeeFilter = useAppSelector(selectAttendeeFilter);
  const exhibitorApplied = useAppSelector(selectExhibitorFilterApplied);
  const liveTitle = useAppSelector(selectLiveStreamTitle);

  // Computed once per mount, so a later change of the event configuration does not recolour a
  // header already on screen.
  const [colours] = useState(() => eventColourPair(config));
  const [searchText, setSearchText] = useState('');
  // Local copy of the star, so that a press can fill it at once; the effect on `appliedKey` brings
  // it back in line with the store.
  const [starred, setStarred] = useState(() => holdsItinerary(sessionFilter.filterApplied));
  // Starts off on each mount and is not read from the store.
  const [showConnections, setShowConnections] = useState(false);
  // Owner of this header's search timer; a write still waiting at unmount is carried out.
  const timerOwner = useRef({}).current;

  const sessionSearch = sessionFilter.sessionSearch;
  const attendeeSearch = attendeeFilter.attendeeSearch;
  // Holds the searches of the latest render, so the effect on `screen` can read current values
  // without running again whenever one of them changes.
  const initialSearches = useRef({ sessionSearch, attendeeSearch });
  initialSearches.current = { sessionSearch, attendeeSearch };

  // Fills the field on mount and when the header switches to another screen. An attendee search
  // written elsewhere later on is not picked up, since this effect does not depend on it.
  useEffect(() => {
    setSearchText(fieldTextFromStore(screen, initialSearches.current));
  }, [screen]);

  // Keeps the field in step with a program search written elsewhere, on the screens that follow
  // it. When the header's own delayed write arrives, the text is normally the same and nothing
  // visible changes.
  useEffect(() => {
    if (followsSessionSearch(screen)) setSearchText(fieldTextFromStore(screen, { sessionSearch }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Only a change of the stored program search is followed, not a change of screen.
  }, [sessionSearch]);

  // Content key for the effect below. A missing filter becomes "null", so the key is a string in
  // that case too.
  const appliedKey = JSON.stringify(sessionFilter.filterApplied ?? null);
  useEffect(() => {
    setStarred(holdsItinerary(sessionFilter.filterApplied));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Followed by content: a new filter record with the same choice changes nothing.
  }, [appliedKey]);

  // The event configuration takes part in the choice: asking for `connections` is not enough when
  // the event has them switched off, and the plain search face is drawn instead.
  const face = headerFace({ showSearch, itinerary, connections }, config);
  // All three applied filters are passed in and `screen` selects among them; the route is needed
  // because a poster hall's own proposal type is not counted.
  const count = headerFilterCount(
    screen,
    {
      session: sessionFilter.filterApplied,
      attendee: attendeeFilter.filterApplied,
      exhibitor: exhibitorApplied,
    },
    route,
  );

  // Runs for typing and for the clear icon. The field is updated first, so it stays responsive
  // while the store write waits.
  const onTetxChange = (text: string) => {
    setSearchText(text);
    // A screen without a search of its own gets no write; its field still shows the text.
    const write = searchWriteFor(screen);
    if (!write) return;
    // With no delay the write happens within this call. Otherwise it waits under the shared name
    // and this header's owner, and a newer keystroke takes the place of the waiting one: "h",
    // "he", "hea" typed quickly end in a single write of "hea".
    if (write.delayMs === 0) dispatch(write.creator(text));
    else
      timers.setTimeout(
        SEARCH_TIMER,
        () => dispatch(write.creator(text)),
        write.delayMs,
        timerOwner,
      );
  };

  const handleItineraryPress = () => {
    // Works from the stored filter, not from `starred`, so other choices in the filter are the
    // rule's input too. Without a result nothing is changed or dispatched.
    const next = toggleItinerary(sessionFilter.filterApplied);
    if (!next) return;
    setStarred(!starred);
    // The filter is stored before the list is recomputed. The second action gets `next` directly,
    // because `sessionFilter` in this closure still holds the old filter until the next render.
    dispatch(setSessionFilter(next));
    dispatch(setSessionListArrayFromStore(next));
  };

  const handleConnectionPress = () => {
    // Computed once so that the local state and the dispatched value cannot differ.
    const next = !showConnections;
    setShowConnections(next);
    dispatch(setConnectionsFilter(next));
  };

  const onFilterClick = () => {
    const to = filterDestination(screen, route, config);
    // A screen without a filter destination, or a header without navigation, ignores the press.
    if (to && navigation) openRoute(navigation, to);
  };

  // Read on each render, so sizes follow the window whenever the header renders again.
  const window = windowSize();
  const w = (p: number) => percentOf(window.width, p);
  const h = (p: number) => percentOf(window.height, p);
  const tablet = isTablet();
  // The search face is shifted left, the back face is not. On a phone 400 wide the frame is about
  // 392 wide and starts about 14 to the left; on a tablet 800 wide it is about 817 wide and starts
  // about 32 to the left.
  const frame = {
    marginLeft: back ? 0 : -w(tablet ? 4 : 3.5),
    width: tablet ? window.width + w(2.1) : w(98),
  };

  // For `SearchRow`, undefined means "do not draw", while false and 0 are real states, so the
  // conditions below must not be shortened to a truthy test. The row's side space comes from the
  // window height: at 400 by 800 the plain search face gets 400 - 40 = 360, the others 400 - 56 =
  // 344.
  return (
    <View style={[styles.frame, frame]} testID="header" role={banner ? 'banner' : undefined}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <LinearGradient {...headerGradient(colours)} style={StyleSheet.absoluteFill} />
      {face === 'back' ? (
        <View style={styles.backRow}>
          <Pressable
            testID="header-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={12}
            onPress={() => navigation?.goBack()}
            style={styles.backTouch}
          >
            <Image
              source={images.backIcon}
              style={{ width: h(1.72), height: h(2), tintColor: colors.WHITE }}
            />
          </Pressable>
          <BackTitle
            text={backTitle(screen, title, liveTitle, config)}
            oneLine={screen === 'LiveStream'}
          />
        </View>
      ) : (
        <SearchRow
          face={face}
          screen={screen}
          dark={colours.dark}
          rowWidth={window.width - h(face === 'search' ? 5 : 7)}
          fieldWidth={searchFieldWidth(
            face,
            filter,
            customMenuOf(route) !== undefined,
            window.width > WIDE_SCREEN,
          )}
          searchText={searchText}
          onTetxChange={onTetxChange}
          star={face === 'program' && customMenuOf(route) === undefined ? starred : undefined}
          onStar={handleItineraryPress}
          connectionsOn={face === 'connections' ? showConnections : undefined}
          onConnections={handleConnectionPress}
          filterCount={showsFilterIcon(face, filter, route, config) ? count : undefined}
          onFilter={onFilterClick}
          largeBadge={window.width > WIDE_SCREEN}
        />
      )}
    </View>
  );
}

function BackTitle({ text, oneLine }: { text: string; oneLine: boolean }) {
  // Returning nothing keeps an empty heading from being announced to screen readers.
  if (text === '') return null;
  return (
    <Text
      testID="header-title"
      role="heading"
      aria-level={1}
      numberOfLines={oneLine ? 1 : undefined}
      style={[
        sharedStyles.textWhite,
        sharedStyles.poppinsSemiBold,
        sharedStyles.headingM,
        sharedStyles.lh22,
        styles.title,
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * The optional fields double as switches: leaving one out removes its control, which keeps the
 * rules about faces out of the drawing code.
 */
interface SearchRowProps {
  face: HeaderFace;
  screen?: string;
  dark: string;
  rowWidth: number;
  /**
   * A percentage of the row; when it is missing the field stretches over the space the icons
   * leave.
   */
  fieldWidth?: `${number}%`;
  searchText: string;
  onTetxChange: (text: string) => void;
  /** The star's state; undefined draws no star. */
  star?: boolean;
  onStar: () => void;
  /** The connections toggle's state; undefined draws no toggle. */
  connectionsOn?: boolean;
  onConnections: () => void;
  /** The badge count; undefined draws no filter icon. */
  filterCount?: number;
  onFilter: () => void;
  largeBadge: boolean;
}

/**
 * Keeps no state: the input is controlled by `searchText`, and the clear icon calls the same
 * handler with an empty string, so clearing a program search waits for the same delay as typing.
 */
function SearchRow(props: SearchRowProps) {
  const { dark, searchText } = props;
  const window = windowSize();
  const h = (p: number) => percentOf(window.height, p);
  // Also applied to the filter tile, whose aspect ratio of 1 turns this height into a square
  // beside the field. On a window 800 high, the session and participants screens get 36.
  const fieldHeight =
    props.screen === 'session' || props.screen === 'participants'
      ? { height: h(4.5) }
      : sharedStyles.HeaderSearchBarContainer;
  // A star of false still draws the outlined icon, and a filter count of 0 draws the tile without
  // its badge.
  return (
    <View style={[styles.searchRow, { width: props.rowWidth }]}>
      <View
        testID="header-search-field"
        style={[
          styles.field,
          fieldHeight,
          props.fieldWidth ? { width: props.fieldWidth } : styles.fill,
        ]}
      >
        <Image
          source={images.searchIcon}
          style={[sharedStyles.iconSize16, sharedStyles.searchBarIcon, { tintColor: dark }]}
        />
        <TextInput
          testID="header-search-input"
          value={searchText}
          onChangeText={props.onTetxChange}
          placeholder="Search ..."
          placeholderTextColor={dark}
          autoCapitalize="none"
          autoCorrect={false}
          allowFontScaling
          style={[
            styles.input,
            sharedStyles.fontWeight500,
            sharedStyles.textL,
            sharedStyles.poppinsNormal,
          ]}
        />
        {searchText !== '' ? (
          <Pressable
            testID="header-search-clear"
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            onPress={() => props.onTetxChange('')}
            style={styles.clear}
          >
            <IconExtra family="antdesign" name="close" size={20} color={dark} />
          </Pressable>
        ) : null}
      </View>
      {props.star !== undefined ? (
        <Pressable
          testID="header-itinerary"
          accessibilityRole="button"
          accessibilityLabel="My Itinerary"
          accessibilityState={{ selected: props.star }}
          onPress={props.onStar}
          style={styles.side}
        >
          <IconExtra
            family="antdesign"
            name={props.star ? 'star' : 'staro'}
            testID={props.star ? 'header-itinerary-filled' : 'header-itinerary-empty'}
            size={h(4)}
            color={colors.WHITE}
          />
        </Pressable>
      ) : null}
      {props.connectionsOn !== undefined ? (
        <Pressable
          testID="header-connections"
          accessibilityRole="button"
          accessibilityLabel="Connections"
          accessibilityState={{ selected: props.connectionsOn }}
          onPress={props.onConnections}
          style={[
            styles.side,
            styles.toggle,
            {
              width: h(4),
              height: h(4.3),
              backgroundColor: props.connectionsOn ? dark : colors.WHITE,
            },
          ]}
        >
          <Image
            source={images.connectionIcon}
            resizeMode="contain"
            style={[
              { width: h(2.4), height: h(2.4) },
              props.connectionsOn && { tintColor: colors.WHITE },
            ]}
          />
        </Pressable>
      ) : null}
      {props.filterCount !== undefined ? (
        <Pressable
          testID="header-filter"
          accessibilityRole="button"
          accessibilityLabel="Filter"
          onPress={props.onFilter}
          style={[styles.side, sharedStyles.filterIconContainer, styles.filterTile, fieldHeight]}
        >
          <Image
            source={images.filterIcon}
            style={[sharedStyles.filterIcon, { tintColor: dark }]}
          />
          {props.filterCount !== 0 ? (
            <CountBadge
              testID="header-filter-count"
              value={props.filterCount}
              large={props.largeBadge}
              style={styles.badge}
            />
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The badge sits 7 beyond the tile's top right corner. `flexShrink` on the title lets a long one
 * wrap or be cut within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  frame: { height: '100%', justifyContent: 'center', overflow: 'visible' },
  backRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  backTouch: { paddingVertical: 8, paddingRight: 12 },
  title: { flexShrink: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.WHITE,
    borderRadius: 6,
  },
  fill: { flex: 1 },
  // In a browser an input otherwise keeps its own width (pushing the clear icon out) and draws
  // a focus outline of its own inside the rounded field.
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    paddingVertical: 0,
    color: colors.JetBlack,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { paddingHorizontal: 8 },
  side: { marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  toggle: { borderRadius: 5 },
  filterTile: { aspectRatio: 1, backgroundColor: colors.WHITE, justifyContent: 'center' },
  badge: { position: 'absolute', top: -7, right: -7 },
});
