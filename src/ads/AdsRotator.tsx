/*
 * Shows one sponsor picture at a time and moves on by timer. The index state drives it: each new
 * index arms one timer step, the step sets the next index, and the render takes the item at that
 * position. Each picture is also measured, and the largest result so far goes into the phone
 * layout. Timer and load callbacks read the props through a ref, so they see the latest list and
 * navigation without arming the timer again.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { pushAds } from '../core/actions';
import { logger } from '../core/logger';
import type { AppFocusNavigate } from '../core/navigation/routes';
import { useAppDispatch } from '../core/store/hooks';
import { windowSize } from '../platform/device';
import { isTablet } from '../platform/tablet';
import { measureImage } from '../platform/imageSize';
import { openExternal } from '../platform/linking';
import { timers } from '../platform/timers';
import { impressionKey, nextIndex } from './bannerModel';
import {
  phoneBox,
  ROTATOR_STEP_MS,
  rotatorStart,
  tabletBox,
  tallerProportion,
  type LobbyAdItem,
} from './rotatorModel';

export { lobbyAdItems, type LobbyAdItem } from './rotatorModel';

export interface AdsRotatorProps {
  items: LobbyAdItem[];
  /** The host's screen name, as the impression counts know it ("lobby"). */
  screen?: string;
  /** The host's navigation, asked whether the host is on show when an image has loaded. */
  navigation?: AppFocusNavigate;
}

const TIMER = 'adsRotator';

/**
 * A host that passes no navigation counts as not in focus, so its pictures are never counted.
 */
const hasFocus = (navigation: AppFocusNavigate | undefined) =>
  typeof navigation?.isFocused === 'function' && navigation.isFocused();

/** The lobby's sponsor images, one after another, each counted when it has loaded in view. */
export function Ads_rotator({ items, screen, navigation }: AdsRotatorProps) {
  const dispatch = useAppDispatch();
  const [index, setIndex] = useState(() => rotatorStart(items.length));
  const [tallest, setTallest] = useState(0);
  // Made once per mount; its identity marks this instance's timers, so clearing them on unmount
  // leaves those of other owners alone.
  const [owner] = useState(() => ({}));
  const live = useRef({ items, navigation });
  live.current = { items, navigation };

  // Each change of the index arms the next step; a step that lands on the same item ends them.
  useEffect(() => {
    timers.setTimeout(
      TIMER,
      () => setIndex((shown) => nextIndex(shown, live.current.items.length)),
      ROTATOR_STEP_MS,
      owner,
    );
  }, [index, owner]);
  useEffect(() => () => timers.clearOwner(owner), [owner]);

  // Undefined for an empty list or one that has shrunk below the index. The effect below must
  // still run in that case, so the address falls back to an empty string and the early return
  // comes after the hooks.
  const item = items[index] as LobbyAdItem | undefined;
  const img = item?.img ?? '';
  useEffect(() => {
    if (img === '') return;
    // Drops a measurement that resolves after the picture has changed or the component is gone.
    let gone = false;
    void measureImage(img).then((size) => {
      if (!gone) setTallest((seen) => tallerProportion(seen, size));
    });
    return () => {
      gone = true;
    };
  }, [img]);

  if (!item) return null;
  const name = screen ?? 'lobby';
  const window = windowSize();
  const { box, image } = isTablet() ? tabletBox(window) : phoneBox(window, tallest);
  const press = () => {
    if (item.url === '') return;
    logger({
      action: 'banner_click',
      module: 'public_program',
      screen: 'Ads_rotator',
      href: item.url,
    });
    void openExternal(item.url);
  };
  // The image key holds index and address, so a new position mounts a new image and its load
  // counts again, even if two items share an address.
  const loaded = () => {
    if (hasFocus(live.current.navigation)) void dispatch(pushAds(impressionKey(item.img, screen)));
  };

  return (
    <View style={box} testID={`${name}-rotator`}>
      <Pressable onPress={press} style={styles.fill} testID={`${name}-rotator-item`}>
        {img !== '' ? (
          <Image
            key={`${index}:${img}`}
            source={{ uri: img }}
            resizeMode="contain"
            onLoad={loaded}
            style={image}
            testID={`${name}-rotator-picture`}
          />
        ) : (
          <View style={image} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
