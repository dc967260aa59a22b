/*
 * Draws a strip with a star that toggles one item as a favourite. The star lives in local state,
 * seeded from the store; a press flips it first and then dispatches the matching write, so the
 * display does not wait for the result.
 */
import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet } from 'react-native';
import { setSessionFavourite } from '../components/session/favourites';
import { hosts } from '../core/settings';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { FavouriteRecord, ProgramItem } from '../core/store/records';
import { selectActiveConference, selectFavourites, selectUser } from '../core/store/selectors';
import { listOf, recordOf, textOf } from '../core/values';
import { IconExtra } from '../ui/icons';

export const STAR_GOLD = '#FFDF00';
export const STAR_STRIP = '#3f0069';
/**
 * Holds the star's 24: an icon of 20 plus padding of 2 above and below.
 */
const STRIP_HEIGHT = 30;

export interface FavoriteProps {
  id: unknown;
  entity_type: string;
  item: Record<string, unknown>;
  testID: string;
}

/** The star of a scheduled lobby: read from the favourites once, when it is made. */
export function Favorite({ id, entity_type, item, testID }: FavoriteProps) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  const favourites = useAppSelector(selectFavourites);
  // The initializer runs on the first render only, so later store changes do not move this star.
  // Type 'session' with id 4 looks up the key 'session_4'.
  const [starred, setStarred] = useState(() =>
    Object.hasOwn(recordOf(favourites), `${entity_type}_${textOf(id)}`),
  );

  const press = () => {
    // Without an active conference the star must not flip, as the record takes its source_hex and
    // conference_id from there.
    if (!config) return;
    // The value before the flip picks the write: a filled star sends 'delete', an empty one
    // 'post'.
    const was = starred;
    setStarred(!was);
    const sourceHex = config.source_hex;
    const record: FavouriteRecord = {
      source_hex: sourceHex,
      conference_id: config.conferenceid,
      entity_id: id as FavouriteRecord['entity_id'],
      uuid: user?.uuid,
      entity_type,
    };
    // Only these few fields are filled, hence the cast; the start time comes from the first
    // schedule alone.
    const favouriteItem = {
      _id: id,
      start_time_unix: recordOf(listOf(item.schedules)[0]).start,
      title: item.label,
      source_hex: sourceHex,
      conference_id: config.conferenceid,
    } as unknown as ProgramItem;
    void dispatch(
      setSessionFavourite(record, was ? 'delete' : 'post', favouriteItem, user, config),
    );
  };

  // The icon's testID suffix follows the state, as aria-checked does.
  return (
    <ImageBackground
      source={{ uri: `${hosts.AppBucket}bush.jpg` }}
      style={styles.strip}
      resizeMode="cover"
    >
      <Pressable
        onPress={press}
        hitSlop={8}
        testID={testID}
        role="checkbox"
        aria-checked={starred}
        aria-label={`Favourite ${textOf(item.label)}`}
        style={styles.star}
      >
        <IconExtra
          family="antdesign"
          name={starred ? 'star' : 'staro'}
          size={20}
          color={starred ? STAR_GOLD : '#FFFFFF'}
          testID={starred ? `${testID}-filled` : `${testID}-empty`}
        />
      </Pressable>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: STRIP_HEIGHT,
    backgroundColor: STAR_STRIP,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
  },
  star: { padding: 2 },
});
