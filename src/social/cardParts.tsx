/*
 * Two building blocks for a card: the author's line and the dots that open its menu. Neither keeps
 * state nor knows the post; the card passes in colours, callbacks and ready-made badges or menus,
 * and the name to draw comes from `authorName`.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { colors } from '../ui/colors';
import { DisplayDate } from '../ui/DisplayDate';
import { images } from '../ui/images';
import { sharedStyles } from '../ui/sharedStyles';
import { authorName, type CardAuthor } from './cardRules';

export interface AuthorLineProps {
  author: CardAuthor;
  /**
   * Passed to `DisplayDate` as it is; no check or conversion takes place here.
   */
  created: unknown;
  colour: string;
  /**
   * Called by a press on the name; the picture itself does not respond.
   */
  onAuthor(): void;
  /** Badges under the date. */
  badges?: ReactNode;
  /** The options trigger and the open menu, at the right. */
  menu?: ReactNode;
  /**
   * Shrinks the picture from 42 to 32; the text sizes stay the same.
   */
  small?: boolean;
  /**
   * Prefix for the ids of the parts: 'c1' gives 'c1-picture', 'c1-author' and 'c1-date'.
   */
  testID: string;
  /** The name's own test id; `testID` + "-author" unless given. */
  nameTestID?: string;
}

/** Picture, name (a link to the profile), the date and what the card puts at its right. */
export function AuthorLine(props: AuthorLineProps) {
  const { author, colour, small, testID } = props;
  const size = small ? 32 : 42;
  // Tested for truthiness, so an empty string also gets the placeholder face.
  const picture = author.image ? { uri: author.image } : images.userFaceTemp;
  return (
    <View style={styles.line}>
      <Image
        source={picture}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        accessibilityIgnoresInvertColors
        testID={`${testID}-picture`}
      />
      <View style={styles.middle}>
        <Pressable onPress={props.onAuthor} accessibilityRole="link" testID={`${testID}-author`}>
          <Text
            testID={props.nameTestID}
            style={[sharedStyles.poppinsMedium, styles.name, { color: colour }]}
          >
            {authorName(author)}
          </Text>
        </Pressable>
        <View style={styles.date}>
          <Image source={images.dateTime} style={styles.dateIcon} />
          <Text style={[sharedStyles.poppinsNormal, styles.dateText]}>
            <DisplayDate date={props.created} testID={`${testID}-date`} />
          </Text>
        </View>
        {props.badges}
      </View>
      {props.menu}
    </View>
  );
}

/** The three dots that open a card's options. */
export function MenuDots({
  onPress,
  colour,
  testID,
}: {
  onPress(): void;
  colour: string;
  testID: string;
}) {
  // The dots are small, so `hitSlop` enlarges the touch area. Three dots of 5 and two gaps of 3
  // make 21 across, 33 with the padding, and 53 with 10 more on each side.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="Post options"
      style={styles.dots}
      testID={testID}
    >
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.dot, { backgroundColor: colour }]} />
      ))}
    </Pressable>
  );
}

/**
 * `middle` takes the width left by the picture, which pushes the menu to the right edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  middle: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15 },
  date: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  dateIcon: { width: 12, height: 12, marginRight: 4, resizeMode: 'contain' },
  dateText: { fontSize: 12, color: colors.JetBlack },
  dots: { flexDirection: 'row', gap: 3, paddingHorizontal: 6, paddingVertical: 8 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
});
