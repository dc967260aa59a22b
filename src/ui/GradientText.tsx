import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient, type LinearGradientPoint } from 'expo-linear-gradient';
import { StyleSheet, type ColorValue, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../platform/text';
import { isIOS } from '../platform/device';
import { gradientColors, gradientLocations } from './gradient';

export interface GradientTextProps {
  content: string;
  fontStyle?: StyleProp<TextStyle>;
  gradientColor?: readonly ColorValue[];
  gradientStart?: LinearGradientPoint;
  gradientEnd?: LinearGradientPoint;
  iosGradientLocation?: readonly number[];
  /** Accepted for the callers' sake; Android draws plain text. */
  androidGradientLocation?: readonly number[];
  testID?: string;
}

/** A heading whose letters are filled with a gradient on iOS; plain text elsewhere. */
export function GradientText({
  content,
  fontStyle,
  gradientColor,
  gradientStart,
  gradientEnd,
  iosGradientLocation,
  testID,
}: GradientTextProps) {
  const colors = gradientColors(gradientColor);
  if (!isIOS() || !colors) {
    return (
      <Text testID={testID} style={fontStyle}>
        {content}
      </Text>
    );
  }
  return (
    <MaskedView testID={testID} maskElement={<Text style={fontStyle}>{content}</Text>}>
      <LinearGradient
        colors={colors}
        start={gradientStart}
        end={gradientEnd}
        locations={gradientLocations(iosGradientLocation, colors)}
      >
        {/* an invisible copy gives the gradient exactly the size of the text */}
        <Text style={[fontStyle, styles.invisible]}>{content}</Text>
      </LinearGradient>
    </MaskedView>
  );
}

const styles = StyleSheet.create({ invisible: { opacity: 0 } });
