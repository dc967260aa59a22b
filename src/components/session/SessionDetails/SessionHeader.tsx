/*
 * Draws the building blocks of a session header and puts some of them together as the compact
 * header of the presentation view. The pieces share one set of props and hold no state: texts,
 * colours and visibility rules come from the header model, while taps go back through callbacks.
 * Animated styles and the faded flag are also handed in, so whoever places a piece decides how it
 * moves. Several pieces draw nothing when their data is missing, which lets a parent place them
 * without checking first.
 */
import { StackActions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { AppNavigation, SessionDetailsParams } from '../../../core/navigation/routes';
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { Text } from '../../../platform/text';
import { colors, eventDarkColor, eventLightColor } from '../../../ui/colors';
import { IconExtra } from '../../../ui/icons';
import { responsiveHeight } from '../../../ui/responsive';
import { sharedStyles } from '../../../ui/sharedStyles';
import { parentOf, parentParams, stripMarkup } from '../cardLayout';
import {
  dateLine,
  hasItineraryButton,
  roomNameOf,
  shownTags,
  stickyTime,
  stickyTitleShare,
  trackBadge,
  typeBadgeColour,
} from './headerModel';

/** What every header piece reads of the screen. */
export interface HeaderPieceProps {
  record: ProgramItem;
  params: SessionDetailsParams;
  config: ConferenceConfig;
  /** The record is in the itinerary. */
  favourite: boolean;
  onToggleItinerary: () => void;
  /** Opens the room map; absent while the screen holds no room entry. */
  onRoomPress?: () => void;
}

/** A style that may follow the collapsible header's offset. */
export type Motion = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

export function RenderTypeBadge({ params, config, fade }: HeaderPieceProps & { fade?: Motion }) {
  // Route params are not checked elsewhere on this path, so any value that is not text is treated
  // like no label, and the badge is left out.
  const label = typeof params.propposal_type === 'string' ? params.propposal_type : '';
  if (label === '') return null;
  return (
    <Animated.View
      style={[styles.typeBadge, { backgroundColor: typeBadgeColour(config) }, fade]}
      testID="SessionDetails-type"
    >
      <Text style={[sharedStyles.poppinsSemiBold, styles.typeText]}>{label}</Text>
    </Animated.View>
  );
}

/**
 * The row wraps, so its height depends on the tags and the screen width and is known only after
 * layout; onHeight reports it then. The container is drawn even with no badge in it, so a height
 * is still reported in that case.
 */
export function RenderTags({
  params,
  fade,
  onHeight,
}: HeaderPieceProps & { fade?: Motion; onHeight?: (height: number) => void }) {
  const track = trackBadge(params.track_type);
  // The keys below join index and text, so a tag that occurs twice, at 0 and 2, still gets
  // distinct keys such as '0-A' and '2-A'.
  const tags = shownTags(params.tagsArray);
  return (
    <Animated.View
      style={[styles.tags, fade]}
      onLayout={(e) => onHeight?.(e.nativeEvent.layout.height)}
      testID="SessionDetails-tags"
    >
      {track ? (
        <View
          style={[styles.badge, { backgroundColor: track.fill, borderColor: track.border }]}
          testID="SessionDetails-track"
        >
          <Text style={[sharedStyles.poppinsNormal, styles.trackText]}>{track.name}</Text>
        </View>
      ) : null}
      {tags.map((tag, i) => (
        <View key={`${i}-${tag}`} style={[styles.badge, styles.tag]} testID="SessionDetails-tag">
          <Text style={[sharedStyles.poppinsNormal, styles.tagText]}>{tag}</Text>
        </View>
      ))}
    </Animated.View>
  );
}

/**
 * Can be placed more than once in a header, hence the testID parameter, which also prefixes the
 * icon's id. The button keeps no state: the star and the wording follow favourite, and a tap only
 * calls onToggleItinerary.
 */
export function RenderFavBtn({
  record,
  config,
  favourite,
  onToggleItinerary,
  opacity,
  transform,
  faded = false,
  testID = 'SessionDetails-itinerary',
}: HeaderPieceProps & { opacity?: Motion; transform?: Motion; faded?: boolean; testID?: string }) {
  // Records that do not qualify get no wrapper either, so no half of the row is reserved for them.
  if (!hasItineraryButton(record)) return null;
  const theme = eventDarkColor(config);
  // Fading changes only the opacity, so a faded button would still take input. The wrapper's props
  // stop touches and hide it from assistive technology, and tabIndex -1 on the button itself takes
  // it out of the keyboard order.
  return (
    <Animated.View style={[styles.favHalf, opacity, transform]} {...outOfReach(faded)}>
      <Pressable
        style={[styles.favButton, { borderColor: eventLightColor(config) }]}
        onPress={onToggleItinerary}
        accessibilityRole="button"
        tabIndex={faded ? -1 : 0}
        testID={testID}
      >
        <IconExtra
          family="antdesign"
          name={favourite ? 'star' : 'staro'}
          size={16}
          color={theme}
          testID={`${testID}-${favourite ? 'star' : 'staro'}`}
        />
        <Text style={[sharedStyles.poppinsSemiBold, styles.favText, { color: theme }]}>
          {favourite ? 'ADDED TO ITINERARY' : 'ADD TO ITINERARY'}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

export function RenderDate(
  props: HeaderPieceProps & {
    /**
     * Moves the date and room column only; the two button styles below are passed on to
     * RenderFavBtn as its transform and opacity.
     */
    dateTransform?: Motion;
    buttonTransform?: Motion;
    buttonOpacity?: Motion;
    /** The button is faded out, so out of reach. */
    buttonFaded?: boolean;
    /** A header that does not swap its two buttons as it collapses shows only the first. */
    withButton?: boolean;
  },
) {
  const { record, params, config, onRoomPress } = props;
  const date = dateLine(params.showTime, record, config);
  // Without a date line the whole row goes, including the room and the itinerary button.
  if (date === null) return null;
  const room = roomNameOf(config, record);
  // The room has three outcomes: a button when there is both a room and a handler, plain text when
  // there is only a room, and nothing otherwise. Only an explicit false for withButton removes the
  // itinerary button; leaving the prop out keeps it.
  return (
    <View style={styles.dateRow}>
      <Animated.View style={[styles.dateColumn, props.dateTransform]}>
        <View style={styles.line}>
          <IconExtra family="feather" name="calendar" size={14} color={eventLightColor(config)} />
          <Text style={[sharedStyles.poppinsNormal, styles.dateText]} testID="SessionDetails-date">
            {date}
          </Text>
        </View>
        {room && onRoomPress ? (
          <Pressable
            onPress={onRoomPress}
            accessibilityRole="button"
            accessibilityLabel={`Room map: ${room.name}`}
            testID="SessionDetails-room"
          >
            <Text style={[sharedStyles.poppinsNormal, styles.roomText, { color: room.colour }]}>
              {room.name}
            </Text>
          </Pressable>
        ) : room ? (
          <Text
            style={[sharedStyles.poppinsNormal, styles.roomText, { color: room.colour }]}
            testID="SessionDetails-room"
          >
            {room.name}
          </Text>
        ) : null}
      </Animated.View>
      {props.withButton === false ? null : (
        <RenderFavBtn
          {...props}
          opacity={props.buttonOpacity}
          transform={props.buttonTransform}
          faded={props.buttonFaded}
          testID="SessionDetails-itinerary-date"
        />
      )}
    </View>
  );
}

/**
 * A faded-out piece stays drawn (it fades back in) but leaves the Tab order and the
 * accessibility tree; on the web the hidden mark also makes it inert.
 */
export const outOfReach = (faded: boolean) =>
  faded ? { 'aria-hidden': true as const, pointerEvents: 'none' as const } : {};

/** The record's title without markup, in at most three lines, smaller when long. */
export function RenderTitle({ record, config }: Pick<HeaderPieceProps, 'record' | 'config'>) {
  // Markup is removed before the size is chosen, so tags in the title do not count towards its
  // length and shrink the text.
  const title = stripMarkup(record.title);
  return (
    <Text
      numberOfLines={3}
      style={[
        sharedStyles.poppinsSemiBold,
        { color: eventDarkColor(config), fontSize: responsiveHeight(stickyTitleShare(title)) },
      ]}
      testID="SessionDetails-title"
    >
      {title}
    </Text>
  );
}

/** The compact header of the presentation view, with the way to its session. */
export function RenderStickyHeader(
  props: HeaderPieceProps & { sessions: unknown; navigation: AppNavigation },
) {
  const { record, params, config, sessions, navigation } = props;
  // When this is null an empty flexible view takes the time's place in the row, so the itinerary
  // button keeps its position on the right.
  const time = stickyTime(params.showTime, config);
  // The room is tied to the start time: without showTime it is not looked up, even if the record
  // has one.
  const room = params.showTime ? roomNameOf(config, record) : null;
  // Looked up only when the route sets isAttendee; otherwise, or when no parent is found, the
  // "Part of" row is not drawn.
  const parent = params.isAttendee ? parentOf(record, sessions) : undefined;
  // The "Part of" row pushes a new SessionDetailsView instead of navigating to it. A push adds
  // another screen of the same name to the stack, so going back returns to this presentation.
  return (
    <View style={styles.sticky} testID="SessionDetails-sticky">
      <RenderTitle record={record} config={config} />
      <View style={styles.stickyRow}>
        {time !== null ? (
          <View style={styles.line}>
            <IconExtra family="feather" name="clock" size={14} color={eventLightColor(config)} />
            <Text
              style={[sharedStyles.poppinsNormal, styles.dateText]}
              testID="SessionDetails-sticky-time"
            >
              {time}
            </Text>
          </View>
        ) : (
          <View style={styles.flex} />
        )}
        <RenderFavBtn {...props} />
      </View>
      {room ? (
        <Line icon="map-pin" colour={room.colour}>
          {room.name}
        </Line>
      ) : null}
      {parent ? (
        <Pressable
          style={styles.partOf}
          onPress={() =>
            navigation.dispatch(StackActions.push('SessionDetailsView', parentParams(parent)))
          }
          testID="SessionDetails-part-of"
        >
          <Text numberOfLines={1} style={[sharedStyles.poppinsNormal, styles.partOfText]}>
            {`Part of: ${stripMarkup(parent.title)}`}
          </Text>
          <IconExtra family="feather" name="chevron-right" size={16} color={colors.JetBlack} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Icon and text share one colour here, unlike the date and time lines, where the icon takes the
 * event's light colour and the text stays dark.
 */
function Line({ icon, colour, children }: { icon: string; colour: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <IconExtra family="feather" name={icon} size={14} color={colour} />
      <Text style={[sharedStyles.poppinsNormal, styles.roomText, { color: colour }]}>
        {children}
      </Text>
    </View>
  );
}

/**
 * favHalf and dateColumn both have flex 1, so the date row splits its free width evenly between
 * them. typeBadge uses alignSelf to hug its label, as a column child would otherwise stretch to
 * the full width.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  typeBadge: {
    alignSelf: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  typeText: { color: colors.WHITE, fontSize: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  badge: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  trackText: { color: colors.black, fontSize: 12 },
  tag: { borderColor: colors.silverGray, backgroundColor: colors.WHITE },
  tagText: { color: colors.JetBlack, fontSize: 12 },
  favHalf: { flex: 1, alignItems: 'flex-end' },
  favButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderRadius: 100,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  favText: { fontSize: 11 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateColumn: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dateText: { color: colors.JetBlack, fontSize: 13 },
  roomText: { fontSize: 13 },
  sticky: {
    backgroundColor: colors.WHITE,
    padding: 12,
    gap: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  stickyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  partOf: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E9E9E9',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  partOfText: { flex: 1, color: colors.JetBlack },
});
