/*
 * Draws the tinted panel that closes the menu, with one pressable row for each entry it is given,
 * in the given order. It keeps no state: the caller decides which entries exist, and a press hands
 * the whole entry back so that the caller can act on its kind.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { colors } from '../../ui/colors';
import { responsiveHeight } from '../../ui/responsive';
import { sharedStyles } from '../../ui/sharedStyles';
import type { BottomEntry } from './bottom';

/**
 * Typed by kind, so adding a kind without an id here fails to compile. The ids are written out
 * because a kind such as externalSupport is not spelled like its id.
 */
const TEST_IDS: Record<BottomEntry['kind'], string> = {
  about: 'sidenav-about',
  support: 'sidenav-support',
  externalSupport: 'sidenav-external-support',
  exit: 'sidenav-exit',
};

interface BottomSectionProps {
  entries: BottomEntry[];
  tint: string;
  onPress(entry: BottomEntry): void;
}

/** About, Support, the organiser's support link and Exit This Event. */
export function RenderBottomSection({ entries, tint, onPress }: BottomSectionProps) {
  // The kind is also the React key, so a list must not hold the same kind twice.
  return (
    <View style={[styles.panel, { backgroundColor: tint }]} testID="sidenav-bottom">
      {entries.map((entry) => (
        <RenderBottomMenu key={entry.kind} entry={entry} onPress={() => onPress(entry)} />
      ))}
    </View>
  );
}

function RenderBottomMenu({ entry, onPress }: { entry: BottomEntry; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.entry}
      testID={TEST_IDS[entry.kind]}
      accessibilityRole="button"
    >
      <Text style={[sharedStyles.textL, sharedStyles.poppinsMedium, styles.text]} numberOfLines={1}>
        {entry.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: 1,
    paddingHorizontal: responsiveHeight(2.5),
    paddingVertical: responsiveHeight(1.5),
    paddingBottom: responsiveHeight(4),
  },
  entry: { paddingVertical: responsiveHeight(1.2) },
  text: { color: colors.WHITE },
});
