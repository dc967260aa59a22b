import type { ButtonProps } from '@rneui/themed';
// From its own module: the kit's entry would bring every component into the first download.
import Button from '@rneui/themed/dist/Button';
import { LinearGradient, type LinearGradientPoint } from 'expo-linear-gradient';
import type { ComponentType } from 'react';
import {
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { gradientColors, gradientLocations } from './gradient';

export interface GradientSurfaceProps {
  colors?: readonly ColorValue[];
  start?: LinearGradientPoint;
  end?: LinearGradientPoint;
  locations?: readonly number[];
}

export interface GradientButtonProps {
  /** A text, or a component drawn in its place. */
  title?: ButtonProps['title'];
  titleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  loading?: boolean;
  loadingStyle?: StyleProp<ViewStyle>;
  disable?: boolean;
  linearGradientProps?: GradientSurfaceProps;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any view-like component
  ViewComponent?: ComponentType<any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any touchable component
  TouchableComponent?: ComponentType<any>;
  testID?: string;
}

const doNothing = () => {};

/** The kit's button drawn on a linear gradient; only `disable` disables it. */
export function GradientButton({
  title = '',
  titleStyle = {},
  buttonStyle = {},
  containerStyle = {},
  onPress = doNothing,
  loading = false,
  loadingStyle = {},
  disable = false,
  linearGradientProps = {},
  ViewComponent = LinearGradient,
  TouchableComponent,
  testID,
}: GradientButtonProps) {
  let surface = ViewComponent;
  let surfaceProps: object = linearGradientProps;
  if (ViewComponent === LinearGradient) {
    // A gradient needs two colours; without any the button is drawn flat instead of failing.
    const colors = gradientColors(linearGradientProps.colors);
    if (colors) {
      const locations = gradientLocations(linearGradientProps.locations, colors);
      surfaceProps = { ...linearGradientProps, colors, locations };
    } else {
      surface = View;
      surfaceProps = {};
    }
  }
  return (
    <Button
      title={title}
      titleStyle={titleStyle}
      buttonStyle={buttonStyle}
      containerStyle={containerStyle}
      onPress={onPress}
      loading={loading}
      loadingStyle={loadingStyle}
      disabled={disable}
      linearGradientProps={surfaceProps}
      // the kit types these as class components; function components work as well
      ViewComponent={surface as ButtonProps['ViewComponent']}
      TouchableComponent={TouchableComponent as ButtonProps['TouchableComponent']}
      testID={testID}
    />
  );
}
