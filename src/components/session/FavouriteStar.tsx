import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useAppDispatch } from '../../core/store/hooks';
import type { ConferenceConfig, ProgramItem } from '../../core/store/records';
import { IconExtra } from '../../ui/icons';
import { entityIdOf } from './cardLayout';
import { useFavouriteStar } from './cardState';
import { toggleSessionFavourite } from './favourites';

export interface FavouriteStarProps {
  item: ProgramItem;
  config: ConferenceConfig;
  color: string;
  size: number;
  /** The id the item is starred under, when not its own entity id. */
  entityId?: unknown;
  /** The button's id; the icon's adds "-filled" or "-empty". */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * An item's star: drawn from the favourites map (the empty map too), flipped at once on a press
 * and settled by the map when the change is done.
 */
export function FavouriteStar({
  item,
  config,
  color,
  size,
  entityId = entityIdOf(item),
  testID,
  style,
}: FavouriteStarProps) {
  const dispatch = useAppDispatch();
  const starred = useFavouriteStar(`${String(item.type)}_${String(entityId)}`);
  return (
    <Pressable
      onPress={() => void dispatch(toggleSessionFavourite(item, config, entityId))}
      hitSlop={8}
      style={style}
      testID={testID}
      // Read as a box to tick: its name says what it keeps, its state whether the item is in.
      role="checkbox"
      aria-checked={starred}
      aria-label="In my itinerary"
    >
      <IconExtra
        family="antdesign"
        name={starred ? 'star' : 'staro'}
        size={size}
        color={color}
        testID={starred ? `${testID}-filled` : `${testID}-empty`}
      />
    </Pressable>
  );
}
