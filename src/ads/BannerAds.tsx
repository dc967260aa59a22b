import type { AppFocusNavigate } from '../core/navigation/routes';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { pushAds, updateAdsIndex } from '../core/actions';
import { logger } from '../core/logger';
import { hosts } from '../core/settings';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store/hooks';
import { checkAndCallPythonWorkerSuccess } from '../game';
import { isIOS, windowSize, type WindowSize } from '../platform/device';
import { isTablet } from '../platform/tablet';
import { measureImage } from '../platform/imageSize';
import { openExternal } from '../platform/linking';
import { timers } from '../platform/timers';
import { WebView } from '../platform/webView';
import {
  BANNER_CLICK_TASK,
  bannerInterval,
  bannerListFor,
  bannerPress,
  creditsClick,
  footerGeometry,
  impressionKey,
  isTagSource,
  keepsTagNavigation,
  nextIndex,
  placementId,
  shuffled,
  SIDE_MENU_SCREEN,
  startIndex,
  tagGeometry,
  tagPage,
  UNNAMED_SCREEN,
  type BannerAd,
} from './bannerModel';
import { readStoredConference } from './storedConference';

/** What the banner needs of its host's navigation: exhibitor pages and the focus test. */
export type BannerNavigation = AppFocusNavigate;

export interface BannerAdsProps {
  /** The hosting screen's name, as the impression counts know it; "sidemenu" for the menu. */
  screen?: string;
  navigation?: BannerNavigation;
}

/** What the banner took when it read the stored configuration, once. */
interface Taken {
  config: Record<string, unknown>;
  ads: BannerAd[];
  screen: string | undefined;
  deviceId: string;
}

const TIMER = 'bannerAds';
const ON_TOP = 10;

const hasFocus = (navigation: BannerNavigation | undefined) =>
  typeof navigation?.isFocused === 'function' && navigation.isFocused();

/** The rotating sponsor banner at the foot of a screen, or in the side menu with its own list. */
export function BannerAds({ screen, navigation }: BannerAdsProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const user = useAppSelector((s) => s.user);
  const exhibitors = useAppSelector((s) => s.exhibitors);
  // The shared position is read once: later writes come from this and the other banners.
  const [index, setIndex] = useState(() => startIndex(store.getState().adsRotator.adsIndex));
  const [taken, setTaken] = useState<Taken>();
  const [owner] = useState(() => ({}));
  const live = useRef({ index, navigation, screen });
  live.current.navigation = navigation;
  live.current.screen = screen;

  useEffect(() => {
    timers.clearOwner(owner);
    let gone = false;
    void readStoredConference().then((config) => {
      if (gone || !config) return;
      const device = store.getState().user.vornuserdeviceuuid;
      setTaken({
        config,
        ads: shuffled(bannerListFor(config, screen)),
        screen,
        deviceId: typeof device === 'string' ? device : '',
      });
    });
    return () => {
      gone = true;
      timers.clearOwner(owner);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Created once: a later configuration reaches the banner when its host creates it again.
  }, []);

  useEffect(() => {
    if (!taken || taken.ads.length === 0) return;
    const { ads } = taken;
    const ms = bannerInterval(taken.config);
    // Counts the banner that was on show during the interval just ended.
    const tick = () => {
      const shown = live.current.index;
      if (hasFocus(live.current.navigation) && shown < ads.length)
        void dispatch(pushAds(impressionKey(ads[shown].src, live.current.screen)));
      const next = nextIndex(shown, ads.length);
      void dispatch(updateAdsIndex(next));
      live.current.index = next;
      setIndex(next);
      timers.setTimeout(TIMER, tick, ms, owner);
    };
    timers.setTimeout(TIMER, tick, ms, owner);
  }, [taken, dispatch, owner]);

  useEffect(() => {
    if (taken && screen !== taken.screen) void dispatch(updateAdsIndex(0));
  }, [screen, taken, dispatch]);

  if (!taken || taken.ads.length === 0) return null;
  const name = screen ?? UNNAMED_SCREEN;
  const sideMenu = taken.screen === SIDE_MENU_SCREEN;
  const window = windowSize();
  const ad = taken.ads[index];

  if (!ad) {
    // The shared position was beyond this list; the next tick moves to its first banner.
    const box = sideMenu
      ? { width: window.width * 0.78, minHeight: 1 }
      : [styles.anchor, footerBox(window).container];
    return <Pressable style={box} testID={`${name}-banner-empty`} />;
  }
  if (isTagSource(ad.src))
    return <TagBanner src={ad.src} deviceId={taken.deviceId} window={window} name={name} />;

  const press = () => {
    const action = bannerPress(ad, exhibitors);
    if (action.kind === 'none') return;
    if (creditsClick(taken.config, user))
      void dispatch(checkAndCallPythonWorkerSuccess({ taskid: BANNER_CLICK_TASK }));
    logger({
      action: 'banner_click',
      module: 'public_program',
      screen: 'bottom_banner',
      href: action.href,
    });
    if (action.kind === 'link') void openExternal(action.href);
    else if (action.item)
      navigation?.navigate('ExhibitorsDetailView', { item: action.item, config: taken.config });
  };

  return sideMenu ? (
    <SideMenuImage key={String(ad.id)} src={ad.src} window={window} name={name} onPress={press} />
  ) : (
    <FooterImage key={String(ad.id)} src={ad.src} window={window} name={name} onPress={press} />
  );
}

interface ImageProps {
  src: string;
  window: WindowSize;
  name: string;
  onPress(): void;
}

/** The menu's banner: 78 % of the window wide, as high as the picture's proportions make it. */
function SideMenuImage({ src, window, name, onPress }: ImageProps) {
  const [ratio, setRatio] = useState(0);
  useEffect(() => {
    let gone = false;
    if (src !== '')
      void measureImage(src).then((size) => {
        if (!gone && size && size.width > 0) setRatio(size.height / size.width);
      });
    return () => {
      gone = true;
    };
  }, [src]);
  const width = window.width * 0.78;
  return (
    <Pressable onPress={onPress} testID={`${name}-banner-image`}>
      <Image
        source={{ uri: src }}
        style={{ width, height: width * ratio }}
        testID={`${name}-banner-picture`}
      />
    </Pressable>
  );
}

function footerBox(window: WindowSize) {
  const tablet = isTablet();
  const { container, image } = footerGeometry(window, { tablet, ios: isIOS() });
  return {
    container: { height: container, backgroundColor: tablet ? '#fff' : undefined },
    image: tablet
      ? { width: '80%' as const, height: image, marginHorizontal: window.height * 0.075 }
      : { width: '100%' as const, height: image },
  };
}

/** The footer banner, anchored to the host's bottom-left corner above its content. */
function FooterImage({ src, window, name, onPress }: ImageProps) {
  const box = footerBox(window);
  const image = (
    <Image
      source={{ uri: src }}
      resizeMode="stretch"
      style={styles.fill}
      testID={`${name}-banner-picture`}
    />
  );
  // On iOS phones the picture alone is anchored, at its own height.
  if (isIOS() && !isTablet())
    return (
      <Pressable
        onPress={onPress}
        style={[styles.anchor, box.image]}
        testID={`${name}-banner-image`}
      >
        {image}
      </Pressable>
    );
  return (
    <View style={[styles.anchor, styles.centred, box.container]}>
      <Pressable onPress={onPress} style={box.image} testID={`${name}-banner-image`}>
        {image}
      </Pressable>
    </View>
  );
}

interface TagProps {
  src: string;
  deviceId: string;
  window: WindowSize;
  name: string;
}

/** An ad-server placement, drawn by the ad server's own in-app tag. */
function TagBanner({ src, deviceId, window, name }: TagProps) {
  const html = useMemo(
    () => tagPage(placementId(src), deviceId, hosts.AdTagScript),
    [src, deviceId],
  );
  const { width, height } = tagGeometry(window);
  return (
    <View style={[styles.anchor, { width, height }]} testID={`${name}-banner-tag`}>
      <WebView
        html={html}
        allowAllOrigins
        transparent
        scrollEnabled={false}
        // The ad's own page opens outside the app; no click record, no credit.
        onShouldStartLoad={({ url }) => {
          if (keepsTagNavigation(url)) return true;
          void openExternal(url);
          return false;
        }}
        style={[styles.tagFrame, { width: width + 3, height }]}
        testID={`${name}-banner-webview`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, bottom: 0, width: '100%', zIndex: ON_TOP },
  centred: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  tagFrame: { position: 'relative', left: -3, top: 6, zIndex: ON_TOP },
});
