/*
 * Turns a user record into the centred text lines of a card, and separately draws a small coloured
 * pill for a badge mark. The texts come from `nameLine` and `recordLine`; a line whose text is
 * undefined is dropped and takes no space. Nothing is stored here, so a changed record or
 * configuration shows at the next render.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import type { ConferenceConfig, UserRecord } from '../core/store/records';
import { colors, eventDarkColor } from '../ui/colors';
import { sharedStyles } from '../ui/sharedStyles';
import type { BadgeMark } from './badges';
import { nameLine, recordLine } from './userCard';

export interface RenderUserDataProps {
  user: UserRecord;
  /**
   * Used twice: to build the name line and to colour it.
   */
  config: ConferenceConfig;
  /** The badge shows the country; the hub does not. */
  withCountry?: boolean;
  /** Prefix of the lines' test ids. */
  testID: string;
}

/** The name (with degrees), company and, on the badge, country lines of a user card. */
export function RenderUserData({ user, config, withCountry = false, testID }: RenderUserDataProps) {
  const name = nameLine(user, config);
  const company = recordLine(user, 'Company');
  // Undefined is the signal to draw nothing, so turning the country off and having no country line
  // end the same way in `PlainLine`.
  const country = withCountry ? recordLine(user, 'Country') : undefined;
  return (
    <View style={styles.block}>
      {name !== undefined ? (
        <Text
          numberOfLines={2}
          style={[
            sharedStyles.headingM,
            sharedStyles.poppinsSemiBold,
            styles.line,
            { color: eventDarkColor(config) },
          ]}
          testID={`${testID}-name`}
        >
          {name}
        </Text>
      ) : null}
      <PlainLine text={company} testID={`${testID}-company`} />
      <PlainLine text={country} testID={`${testID}-country`} />
    </View>
  );
}

function PlainLine({ text, testID }: { text: string | undefined; testID: string }) {
  // Tests for undefined alone: an empty text would still draw an empty line.
  if (text === undefined) return null;
  return (
    <Text style={[sharedStyles.textM, sharedStyles.poppinsNormal, styles.line]} testID={testID}>
      {text}
    </Text>
  );
}

/** A small pill with a white label on the badge's colour. */
export function BadgeChip({ mark, testID }: { mark: BadgeMark; testID: string }) {
  // Draws the label and colour of the mark; its `key` and `id` are left for the caller, who also
  // picks the test id.
  return (
    <View style={[styles.chip, { backgroundColor: mark.bgColor }]} testID={testID}>
      <Text style={[sharedStyles.textSm, sharedStyles.poppinsMedium, styles.chipText]}>
        {mark.label}
      </Text>
    </View>
  );
}

/**
 * `line` sets a default text colour. The name puts the event's dark colour after it in the style
 * array, and the later entry wins.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 12, paddingTop: 8 },
  line: { textAlign: 'center', color: colors.JetBlack },
  chip: { marginTop: 8, paddingHorizontal: 12, paddingVertical: 3, borderRadius: 12 },
  chipText: { color: colors.WHITE },
});
