/*
 * Draws the top of the profile: a gradient with the person's card on it, holding name, company,
 * title, place, contact links or a login note, and badges. It keeps no state. Its layout height
 * goes out through onHeight and returns as height, from which collapseRange gives the scroll
 * distance of the collapse. The animated offset then moves and shrinks the card and fades the
 * badges, so scrolling needs no new render here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ConferenceConfig } from '../../../core/store/records';
import { textOf } from '../../../core/values';
import { openExternal } from '../../../platform/linking';
import { isTablet } from '../../../platform/tablet';
import type { HeaderOffset } from '../../../platform/tabView';
import { Text } from '../../../platform/text';
import { RenderUserCard } from '../../../profile/RenderUserCard';
import { colors, eventDarkColor, eventLightColor } from '../../../ui/colors';
import { IconExtra } from '../../../ui/icons';
import { sharedStyles } from '../../../ui/sharedStyles';
import { locationText, nameLine } from '../cardModel';
import { ATTENDEE_TAG, collapseRange, LOGIN_NOTE_COLOUR } from './headerModel';
import type { BadgeTag, ConnectionLines } from './detailsModel';

export interface DetailsHeaderProps {
  person: Record<string, unknown>;
  config: ConferenceConfig;
  picture: string;
  /**
   * An animated value that is 0 with the header fully open and goes negative as the page scrolls
   * up.
   */
  offset: HeaderOffset;
  /** The header's laid-out height, as the tab view measured it. */
  height: number;
  /**
   * Called on each layout pass, not just the first, so a card that grows when contact lines arrive
   * gets a new collapse distance.
   */
  onHeight: (height: number) => void;
  tags: BadgeTag[];
  attendeeTag: boolean;
  /**
   * Each of its email, phone and loginNote fields is drawn only when it is not undefined.
   */
  connection: ConnectionLines;
}

/**
 * Text stops after two lines, and flexShrink lets it wrap beside the icon instead of pushing past
 * the card's edge.
 */
function DetailLine({ icon, text, testID }: { icon: string; text: string; testID: string }) {
  return (
    <View style={styles.line}>
      <IconExtra family="material-community" name={icon} size={15} color={colors.JetBlack} />
      <Text style={[sharedStyles.poppinsNormal, styles.lineText]} numberOfLines={2} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** A connection's e-mail or phone line: a tap hands it to the mail or phone app. */
function ContactLink(props: { scheme: string; icon: string; value: string; name: string }) {
  const { scheme, icon, value, name } = props;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void openExternal(`${scheme}${value}`).catch(() => false)}
      testID={`AttendeeDetails-${name}`}
    >
      <DetailLine icon={icon} text={value} testID={`AttendeeDetails-${name}-text`} />
    </Pressable>
  );
}

/** The person's card over the event's gradient; it shrinks and rises as a tab scrolls. */
export function DetailsHeader(props: DetailsHeaderProps) {
  const { person, config, offset, height, tags, connection } = props;
  // Follows rotation and window resizing, so the minimum height and collapse distance adapt.
  const { height: screenHeight } = useWindowDimensions();
  const dark = eventDarkColor(config);
  const light = eventLightColor(config);
  // Must not be negative: the interpolation below needs an input range that doesn't decrease from
  // -range to 0.
  const range = collapseRange(height, screenHeight);
  // Gives a value that is "from" when the header is open and "to" once the offset reaches -range.
  // With a range of 200 and an offset of -100, the scale from 1 to 0.7 stands at 0.85 and a rise
  // of -50 at -25. Clamping stops both at their end values, so scrolling further doesn't shrink
  // the card any more.
  const collapse = (to: number, from: number) =>
    offset.interpolate({ inputRange: [-range, 0], outputRange: [to, from], extrapolate: 'clamp' });
  // How far the card moves up when fully collapsed; tablets use the larger distance.
  const rise = isTablet() ? -95 : -50;
  // Badges vanish within the first 8 points of scrolling, whatever the collapse distance: at -4
  // they are half visible, from -8 on gone. They keep their space, because only the opacity
  // changes.
  const badgeFade = offset.interpolate({
    inputRange: [-8, 0],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Empty company or title and an undefined location leave out their lines, so the card's height
  // depends on the person.
  const company = textOf(person.Company);
  const title = textOf(person.ContactTitle);
  const location = locationText(person);

  // The header takes at least 32 % of the window height, 256 points of 800, and grows with the
  // card. The gradient is the first child and fills the area, so the card is painted over it.
  return (
    <View
      style={{ minHeight: screenHeight * 0.32 }}
      onLayout={(e) => props.onHeight(e.nativeEvent.layout.height)}
      testID="AttendeeDetails-header"
    >
      <LinearGradient colors={[dark, light]} style={StyleSheet.absoluteFill} />
      <Animated.View
        style={[
          styles.cardSlot,
          { transform: [{ translateY: collapse(rise, 0) }, { scale: collapse(0.7, 1) }] },
        ]}
      >
        <RenderUserCard profileImage={props.picture} testID="AttendeeDetails-card">
          <View style={styles.body}>
            <Text
              style={[sharedStyles.poppinsSemiBold, styles.name]}
              numberOfLines={2}
              accessibilityRole="header"
              testID="AttendeeDetails-name"
            >
              {nameLine(person, config).trim()}
            </Text>
            {company !== '' ? (
              <DetailLine icon="domain" text={company} testID="AttendeeDetails-company" />
            ) : null}
            {title !== '' ? (
              <DetailLine icon="briefcase-outline" text={title} testID="AttendeeDetails-title" />
            ) : null}
            {location !== undefined ? (
              <DetailLine
                icon="map-marker-outline"
                text={location}
                testID="AttendeeDetails-location"
              />
            ) : null}
            {connection.email !== undefined ? (
              <ContactLink
                scheme="mailto:"
                icon="email-outline"
                value={connection.email}
                name="email"
              />
            ) : null}
            {connection.phone !== undefined ? (
              <ContactLink
                scheme="tel:"
                icon="phone-outline"
                value={connection.phone}
                name="phone"
              />
            ) : null}
            {connection.loginNote !== undefined ? (
              <View style={styles.line}>
                <IconExtra
                  family="material-community"
                  name="information-outline"
                  size={15}
                  color={LOGIN_NOTE_COLOUR}
                />
                <Text
                  style={[
                    sharedStyles.poppinsNormal,
                    styles.lineText,
                    { color: LOGIN_NOTE_COLOUR },
                  ]}
                  testID="AttendeeDetails-login-note"
                >
                  {connection.loginNote}
                </Text>
              </View>
            ) : null}
            <Animated.View style={[styles.tags, { opacity: badgeFade }]}>
              {tags.map((tag) => (
                <View key={tag.key} style={[styles.tag, { backgroundColor: tag.bgColor }]}>
                  <Text
                    style={[sharedStyles.poppinsMedium, styles.tagText]}
                    testID="AttendeeDetails-badge"
                  >
                    {tag.label}
                  </Text>
                </View>
              ))}
              {props.attendeeTag ? (
                <View style={[styles.tag, { backgroundColor: dark }]}>
                  <Text
                    style={[sharedStyles.poppinsMedium, styles.tagText]}
                    testID="AttendeeDetails-attendee"
                  >
                    {ATTENDEE_TAG}
                  </Text>
                </View>
              ) : null}
            </Animated.View>
          </View>
        </RenderUserCard>
      </Animated.View>
    </View>
  );
}

/**
 * The top padding of 44 keeps the card clear of the back button, which the screen lays over the
 * header. The slot isn't positioned absolutely, so the card's height counts towards the height
 * measured above.
 */
const styles = StyleSheet.create({
  cardSlot: { paddingTop: 44, paddingBottom: 12 },
  body: { alignItems: 'center', paddingHorizontal: 14, paddingBottom: 12, gap: 3, width: '100%' },
  name: { fontSize: 17, color: colors.JetBlack, textAlign: 'center', marginTop: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  lineText: { fontSize: 13, color: colors.JetBlack, flexShrink: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6, marginTop: 4 },
  tag: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { fontSize: 12, color: colors.WHITE },
});
