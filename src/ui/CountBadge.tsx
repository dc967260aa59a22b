/*
 * Draws a number in a rounded badge that widens with its digits.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../platform/text';
import { sharedStyles } from './sharedStyles';

export interface CountBadgeProps {
  value: number;
  color?: string;
  large?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round count badge (red unless told otherwise). */
export function CountBadge({ value, color = '#ff190c', large, style, testID }: CountBadgeProps) {
  // The caller's `style` comes last and so wins over the size, and even over the background taken
  // from `color`.
  return (
    <View style={[styles.badge, large && styles.large, { backgroundColor: color }, style]}>
      <Text
        testID={testID}
        style={[styles.text, large ? sharedStyles.textM : sharedStyles.tagM]}
        numberOfLines={1}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Each radius is half its height (9 of 18, 12 of 24), so a single digit sits in a circle and a
 * longer number stretches it into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  large: { minWidth: 24, height: 24, borderRadius: 12 },
  text: { color: '#FFFFFF', fontFamily: 'Poppins-Medium' },
});
