/*
 * Draws a flat bar with a centred title and at most one control on the left. The background comes
 * from the stored event colour, while the props decide the glyph, the tint and whether the bar is
 * announced as a banner. A press on the control goes to the navigation object passed in, so the
 * bar itself holds no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { COLORS } from '../theme';
import { IconExtra } from '../icons';
import { responsiveHeight } from '../responsive';
import { useAppSelector } from '../../core/store/hooks';
import { selectPrimaryDarkColor } from '../../core/store/selectors';

export interface HeaderProps {
  back?: boolean;
  /** A close cross instead of the back chevron; wins over `back`. */
  modal?: boolean;
  white?: boolean;
  title?: string;
  /** Names the screen served ("scan", "custom"); changes nothing drawn. */
  screen?: string;
  navigation?: { goBack(): void };
  /** Drawn as the navigator's header: the page's banner. */
  banner?: boolean;
}

/** The flat header of organiser content and the scanner: the event colour and one control. */
export function Header({ back, modal, white, title = '', navigation, banner }: HeaderProps) {
  const configured = useAppSelector(selectPrimaryDarkColor);
  // With both flags set the cross is drawn, and with neither the left slot stays empty.
  const glyph = modal ? 'cross' : back ? 'chevron-left' : null;
  const handleLeftPress = () => {
    // Both flags lead to the same step back; without a navigation object the press does nothing.
    if (back || modal) navigation?.goBack();
  };
  // An unset or empty colour adds no style at all, so the bar then has no background of its own.
  const barColour =
    typeof configured === 'string' && configured !== '' ? { backgroundColor: configured } : null;
  return (
    <View
      testID="header-flat"
      role={banner ? 'banner' : undefined}
      style={[
        styles.bar,
        { height: responsiveHeight(5), marginLeft: -responsiveHeight(2.5) },
        barColour,
      ]}
    >
      <View style={styles.side}>
        {glyph ? (
          <Pressable
            testID="header-flat-left"
            accessibilityRole="button"
            accessibilityLabel={modal ? 'Close' : 'Back'}
            hitSlop={8}
            onPress={handleLeftPress}
          >
            <IconExtra
              family="entypo"
              name={glyph}
              size={30}
              color={white ? COLORS.WHITE : COLORS.ICON}
            />
          </Pressable>
        ) : null}
      </View>
      <Text
        testID="header-flat-title"
        role="heading"
        aria-level={1}
        numberOfLines={1}
        style={[styles.title, { color: white ? COLORS.WHITE : COLORS.HEADER }]}
      >
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Two sides of equal flex hold the title in the middle of the bar, which is why the right-hand
 * side is drawn although it is empty.
 */
const styles = StyleSheet.create({
  bar: { width: '130%', flexDirection: 'row', alignItems: 'center', zIndex: 10 },
  side: { flex: 1, paddingHorizontal: 8 },
  title: { flex: 2, textAlign: 'center', fontWeight: 'bold', fontSize: 16 },
});
