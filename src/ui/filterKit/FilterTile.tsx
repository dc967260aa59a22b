import { Pressable } from 'react-native';
import { Text } from '../../platform/text';
import { colors } from '../colors';
import { sharedStyles } from '../sharedStyles';
import { sectionStyles } from './sectionStyles';

export interface FilterTileProps {
  text: string;
  chosen: boolean;
  /** The fill of a chosen tile: the event's dark colour. */
  darkColor: string;
  onPress: () => void;
  testID: string;
}

/** A value of a filter section as a tile: filled when chosen, pale otherwise. */
export function FilterTile({ text, chosen, darkColor, onPress, testID }: FilterTileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[sectionStyles.tile, { backgroundColor: chosen ? darkColor : colors.athensCray }]}
    >
      <Text
        style={[
          sharedStyles.poppinsNormal,
          sharedStyles.textSm,
          { color: chosen ? colors.WHITE : colors.JetBlack },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}
