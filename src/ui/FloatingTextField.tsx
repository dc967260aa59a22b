/*
 * Draws an outlined input with a label that moves between resting inside the field and floating on
 * its outline. Focus and a non-empty value together decide one floating flag; it switches the
 * label's colour at once and runs a single progress value between 0 and 1. The measured container
 * height gives the resting offsets, and the label's scale and shifts are all interpolated from
 * that progress. The text itself belongs to the caller, who must feed changes back through
 * `value`.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { TextInput } from '../platform/text';
import { responsiveHeight } from './responsive';
import { sharedStyles } from './sharedStyles';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/**
 * Properties not named here go on to the input, except that a `style` among them is replaced by
 * the component's own.
 */
export interface FloatingTextFieldProps extends Omit<TextInputProps, 'onFocus' | 'onBlur'> {
  label: string;
  value?: string;
  ContainerStyle?: StyleProp<ViewStyle>;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  borderColor?: string;
  focusedLabelColor?: string;
  blurredLabelColor?: string;
  inputTextColor?: string;
  RightIcon?: ReactNode;
  iconContainerStyle?: StyleProp<ViewStyle>;
  /** Sideways shift of the floated label. */
  labelFocusedPositionY?: number;
  /** Accepted for the callers' sake; not drawn. */
  iconSource?: unknown;
}

/**
 * The native driver can animate transforms but not layout properties, so the label moves by scale
 * and translation, not by `top` or `left`.
 */
const FLOAT = { duration: 150, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver: true };

/** Resting and floating offsets of the label, from the container's height (0 while unknown). */
export function labelOffsets(containerHeight: number | undefined, floatedShiftX: number) {
  // Until the first layout the label rests in the corner. At a height of 60 and a pixel ratio of
  // 2, 60 / 2.93 = 20.48 rounds to 20.5 down, and the inset is 7.5.
  const height = containerHeight ?? 0;
  return {
    restY: PixelRatio.roundToNearestPixel(height / 2.93),
    restX: height / 8,
    floatY: -responsiveHeight(1.7),
    floatX: floatedShiftX,
  };
}

/** An outlined text input whose label rests inside it and floats onto the outline. */
export function FloatingTextField({
  label,
  value,
  ContainerStyle,
  onFocus,
  onBlur,
  borderColor,
  focusedLabelColor,
  blurredLabelColor,
  inputTextColor,
  RightIcon,
  iconContainerStyle,
  labelFocusedPositionY = 0,
  iconSource: _iconSource,
  testID = 'floating-field',
  ...inputProps
}: FloatingTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Kept in a ref so re-renders don't restart it. It begins at 0, so a prefilled field animates
  // its label upward on mounting.
  const progress = useRef(new Animated.Value(0)).current;
  const input = useRef<TextInput>(null);
  // A filled field keeps its label up after blur, since it would otherwise cover the text.
  const floating = focused || (typeof value === 'string' && value !== '');

  // A new timing on the same value takes over from the running one, so a quick focus and blur
  // turns the label round midway instead of jumping.
  useEffect(() => {
    Animated.timing(progress, { ...FLOAT, toValue: floating ? 1 : 0 }).start();
  }, [floating, progress]);

  const offsets = labelOffsets(height, labelFocusedPositionY);
  const between = (from: number, to: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  // Order matters: the scale comes first, so the shifts after it are scaled too. Fully floated at
  // 0.75, a shift of 8 moves the label by 6.
  const transform = [
    { scale: between(1, 0.75) },
    { translateY: between(offsets.restY, offsets.floatY) },
    { translateX: between(offsets.restX, offsets.floatX) },
  ];

  // `styles.container` follows the caller's style, so width and centring stay fixed. The label
  // lies over the input and would swallow taps there, hence its press handler that focuses the
  // input.
  return (
    <View
      testID={`${testID}-container`}
      style={[ContainerStyle, styles.container]}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      <View style={[styles.outline, { borderColor }]}>
        <TextInput
          ref={input}
          testID={testID}
          value={value}
          // The drawn label is a separate element; the input carries its name itself.
          aria-label={label}
          {...inputProps}
          style={[
            styles.input,
            sharedStyles.textXL,
            { color: inputTextColor, paddingHorizontal: responsiveHeight(2.8) },
            { paddingVertical: responsiveHeight(2.2) },
          ]}
          onFocus={(event) => {
            // Both handlers are taken out of the passed-on properties because this one would
            // otherwise replace the caller's; the state is set first, then the caller is told.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
        <View style={[styles.icon, iconContainerStyle]}>{RightIcon}</View>
      </View>
      <Pressable
        testID={`${testID}-label`}
        style={[styles.labelBox, { paddingHorizontal: responsiveHeight(1) }]}
        onPress={() => input.current?.focus()}
      >
        <Animated.Text
          allowFontScaling={false}
          style={[
            sharedStyles.textL,
            styles.label,
            { lineHeight: responsiveHeight(2.5) },
            { color: floating ? focusedLabelColor : blurredLabelColor, transform },
          ]}
        >
          {label}
        </Animated.Text>
      </Pressable>
    </View>
  );
}

/**
 * The label box is positioned absolutely, so it adds nothing to the container height its own
 * offsets are computed from, and those offsets count from the top left corner.
 */
const styles = StyleSheet.create({
  container: { width: '80%', alignSelf: 'center' },
  outline: { flexDirection: 'row', borderWidth: 1.5, borderRadius: 12 },
  // minWidth and outline: a browser input keeps its own width and draws its own focus ring.
  input: { flex: 1, minWidth: 0, fontWeight: 'normal', outlineStyle: 'solid', outlineWidth: 0 },
  icon: { flex: 0.1, alignItems: 'flex-end', justifyContent: 'center' },
  labelBox: { position: 'absolute', top: 0, left: 0 },
  label: { fontWeight: 'normal' },
});
