/*
 * Draws the pressable heading of a filter section and keeps no state: the parent owns `open` and
 * flips it in `onPress`.
 */
import { Image, Pressable } from 'react-native';
import { Text } from '../../platform/text';
import { images } from '../images';
import { sharedStyles } from '../sharedStyles';
import { sectionStyles } from './sectionStyles';

export interface SectionHeadingProps {
  /**
   * Must be a text, since it is upper-cased while rendering and a missing title would throw.
   */
  title: string;
  open: boolean;
  onPress: () => void;
  testID: string;
}

/** A filter section's heading: the title in capitals and the arrow that says open or closed. */
export function SectionHeading({ title, open, onPress, testID }: SectionHeadingProps) {
  // `open` drives both the arrow and the expanded state told to screen readers, so the two cannot
  // disagree.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={sectionStyles.header}
    >
      <Text style={[sharedStyles.poppinsSemiBold, sharedStyles.textL, sectionStyles.title]}>
        {title.toUpperCase()}
      </Text>
      <Image
        source={open ? images.upArrowIcon : images.downArrowIcon}
        style={sectionStyles.arrow}
        resizeMode="contain"
      />
    </Pressable>
  );
}
