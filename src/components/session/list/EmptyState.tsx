/*
 * Draws the "no session" graphic above its caption in the event's dark and light colours.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../platform/text';
import { responsiveHeight } from '../../../ui/responsive';
import { NoSessionGraphic } from './NoSessionGraphic';

export function EmptyState({ dark, light }: { dark: string; light: string }) {
  // The graphic's 23.4 and 25 are close to the ratio of its 171 by 182 view box, so the drawing
  // nearly fills its box.
  return (
    <View style={[styles.block, { paddingTop: responsiveHeight(30) }]} testID="sessionList-empty">
      <NoSessionGraphic
        fillColorDark={dark}
        fillColorLight={light}
        width={responsiveHeight(23.4)}
        height={responsiveHeight(25)}
      />
      <Text style={[styles.text, { color: dark }]}>NO SESSION FOUND</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  text: { fontFamily: 'Poppins-SemiBold', fontSize: 20, textAlign: 'center', marginTop: 12 },
});
