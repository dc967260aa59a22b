/*
 * Supplies the themed button, heading and message field used by exhibitor forms, together with
 * their common styles. Button and heading take their colours from one gradient helper, so a change
 * there reaches both. None of the pieces keeps state: texts, flags and handlers come in as props.
 */
import { StyleSheet } from 'react-native';
import { TextInput } from '../../platform/text';
import { colors } from '../../ui/colors';
import { GradientButton } from '../../ui/GradientButton';
import { GradientText } from '../../ui/GradientText';
import { sharedStyles } from '../../ui/sharedStyles';
import type { ThemeColors } from './detailsModel';

// The pieces the exhibitor tabs' forms share: headings and buttons run light to dark.

export function themeGradient(theme: ThemeColors) {
  // Only x changes between the points, so the blend runs horizontally, light at the left. The
  // heading takes just the colours, not the points.
  return {
    colors: [theme.primary_light_color, theme.primary_dark_color],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 0 },
  };
}

export interface ThemeButtonProps {
  title: string;
  theme: ThemeColors;
  onPress: () => void;
  disable?: boolean;
  loading?: boolean;
  /**
   * Changes only padding and corner radius; the title keeps its 14-point text.
   */
  small?: boolean;
  testID: string;
}

export function ThemeButton({
  title,
  theme,
  onPress,
  disable,
  loading,
  small,
  testID,
}: ThemeButtonProps) {
  return (
    <GradientButton
      title={title}
      disable={disable}
      loading={loading}
      onPress={onPress}
      linearGradientProps={themeGradient(theme)}
      buttonStyle={small ? formStyles.smallButton : formStyles.button}
      titleStyle={[sharedStyles.poppinsSemiBold, formStyles.buttonText]}
      testID={testID}
    />
  );
}

export function ThemeHeading({
  content,
  theme,
  size = 16,
}: {
  content: string;
  theme: ThemeColors;
  size?: number;
}) {
  // The solid dark colour goes along in the font style, beside the gradient pair.
  return (
    <GradientText
      content={content}
      gradientColor={themeGradient(theme).colors}
      fontStyle={[
        sharedStyles.poppinsSemiBold,
        { fontSize: size, color: theme.primary_dark_color },
      ]}
    />
  );
}

export interface MessageInputProps {
  placeholder: string;
  label: string;
  /**
   * The field is controlled: the owner must store each onChangeText result and pass it back here,
   * or typed text does not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}

/** A four-line message field. */
export function MessageInput(props: MessageInputProps) {
  // The label names the field for screen readers separately from the placeholder, which disappears
  // once there is text.
  return (
    <TextInput
      multiline
      numberOfLines={4}
      placeholder={props.placeholder}
      placeholderTextColor={colors.textGray}
      accessibilityLabel={props.label}
      value={props.value}
      onChangeText={props.onChangeText}
      style={[sharedStyles.poppinsNormal, formStyles.input]}
      testID={props.testID}
    />
  );
}

/**
 * The components above read these styles only when they render, by which time the module has
 * finished loading. Top alignment matters on Android, where a tall field would otherwise centre
 * its text vertically.
 */
export const formStyles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  input: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: colors.lightShadeGray,
    borderRadius: 6,
    padding: 10,
    fontSize: 14,
    color: colors.JetBlack,
    textAlignVertical: 'top',
    backgroundColor: colors.WHITE,
  },
  button: { borderRadius: 20, paddingVertical: 10, paddingHorizontal: 36 },
  smallButton: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  buttonText: { color: colors.WHITE, fontSize: 14 },
});
