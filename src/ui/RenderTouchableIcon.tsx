/*
 * Wraps an image in a pressable with a button role, passing the caller's styles to the container
 * and the image separately.
 */
import {
  Image,
  Pressable,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface RenderTouchableIconProps {
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
  source: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  /**
   * Wins over a tint in `imageStyle`, as it comes later in the style list; when undefined, the
   * tint in `imageStyle` stays in force.
   */
  tintColor?: string;
  accessibilityLabel?: string;
  testID?: string;
}

const doNothing = () => undefined;

/** A pressable image; the tint colours the image itself. */
export function RenderTouchableIcon({
  containerStyle,
  imageStyle,
  onPress = doNothing,
  source,
  resizeMode = 'cover',
  tintColor,
  accessibilityLabel,
  testID,
}: RenderTouchableIconProps) {
  // The hit slop adds 12 units on each side, so a 24 by 24 container takes presses over 48 by 48.
  return (
    <Pressable
      onPress={onPress}
      style={containerStyle}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Image
        source={source}
        resizeMode={resizeMode}
        style={[imageStyle, tintColor !== undefined ? { tintColor } : null]}
      />
    </Pressable>
  );
}
