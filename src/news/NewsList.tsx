/*
 * Shows the news items meant for this user as cards, or a loading cover, or an empty state. Store
 * slices go through newsListItems into local state, which outlives a cleared slice. The exhibitors
 * are requested here when the store has none, since the cards' buttons look them up. Two wait
 * flags hold the list back until exhibitors and program are there or have been asked for in vain.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BannerAds, showsFooterBanner } from '../ads';
import { getExhibitors } from '../components/exhibitors/requests';
import { setExhibitorFilter } from '../core/actions';
import type { AppFocusNavigate } from '../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import {
  selectActiveConference,
  selectExhibitors,
  selectFavourites,
  selectNews,
  selectSessions,
  selectUser,
} from '../core/store/selectors';
import { isOn, listOf, numberOf, recordOf } from '../core/values';
import { Text } from '../platform/text';
import { BusyCover } from '../ui/BusyOverlay';
import { colors, eventDarkColor } from '../ui/colors';
import { images } from '../ui/images';
import { newsListItems } from './addressing';
import { NewsItem } from './NewsItem';

export interface NewsListProps {
  navigation: AppFocusNavigate;
}

/** The event's news and notifications addressed to this user, sticky ones first. */
export function NewsList({ navigation }: NewsListProps) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const news = useAppSelector(selectNews);
  const user = useAppSelector(selectUser);
  const favourites = useAppSelector(selectFavourites);
  const exhibitors = useAppSelector(selectExhibitors);
  const sessions = useAppSelector(selectSessions);
  const { height } = useWindowDimensions();

  // The shown items stay when the slice empties (a sync clears it before the next reply).
  const [shown, setShown] = useState<Record<string, unknown>[]>([]);
  // The clock is read when this effect runs, so start and end times are judged again when the
  // news, user, favourites or form change, not by a timer.
  useEffect(() => {
    // Tests the raw slice, not the filtered result. News that holds nothing for this user still
    // goes through and leads to the empty state.
    if (listOf(news).length === 0) return;
    setShown(
      newsListItems({
        news,
        user,
        favourites,
        sqlForm: config?.mobile_notifications_mysql,
        now: Date.now(),
      }),
    );
  }, [news, user, favourites, config?.mobile_notifications_mysql]);

  // The exhibitors the context buttons open, asked for once per configuration.
  const [askedFor, setAskedFor] = useState<unknown>(undefined);
  const exhibitorsEmpty = listOf(exhibitors).length === 0;
  // The ref lets the effect below read the emptiness without depending on it. As a dependency, the
  // arrival of exhibitors would run the cleanup and could discard the answer before it is noted.
  const emptyRef = useRef(exhibitorsEmpty);
  emptyRef.current = exhibitorsEmpty;
  useEffect(() => {
    if (!config || !emptyRef.current) return;
    // The cleanup clears this on unmount or a new configuration, so a late answer for the old one
    // is not taken as the answer for the current one.
    let live = true;
    dispatch(setExhibitorFilter({}));
    void dispatch(getExhibitors(config)).then(() => {
      if (live) setAskedFor(config);
    });
    return () => {
      live = false;
    };
  }, [config, dispatch]);

  // Wait for the data the buttons need, but never for good: an answered request or an ended
  // program load is enough.
  const waitsForExhibitors =
    isOn(config?.enable_exhibitor) && exhibitorsEmpty && askedFor !== config;
  // A present `sessions` value ends the wait even if it holds nothing. With conference id 4, no
  // facets and no `sessions` the list waits; without a conference id it counts as 0 and does not.
  const programLoaded = recordOf(sessions).sessions !== undefined;
  const staticFacets = Object.keys(recordOf(recordOf(sessions).staticFilter)).length;
  const waitsForProgram =
    (numberOf(config?.conferenceid) ?? 0) > 0 && staticFacets === 0 && !programLoaded;

  // Decides whether the banner itself is drawn. The room below the list follows the next flag,
  // which reads the configuration directly and takes an array, even an empty one, as on. At a
  // window height of 800 that room is 80.
  const footerAds = showsFooterBanner(config, 'Announcements');
  const hasFooterAds =
    isOn(config?.mobileapp_footer_ads) || Array.isArray(config?.mobileapp_footer_ads);
  const primary = eventDarkColor(config);

  // The waits come before the empty state; otherwise 'NO NOTIFICATIONS YET' could flash while data
  // is still loading. Rows are keyed by `_id`, and by position where an item has none.
  return (
    <View style={styles.screen} testID="NewsList-screen">
      {waitsForExhibitors || waitsForProgram ? (
        <BusyCover testID="NewsList-loading" />
      ) : shown.length === 0 ? (
        <View style={styles.empty} testID="NewsList-empty">
          <Image
            source={images.noNotification}
            style={styles.emptyImage}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.emptyText}>NO NOTIFICATIONS YET</Text>
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(item, i) => String(item._id ?? i)}
          contentContainerStyle={hasFooterAds ? { paddingBottom: height * 0.1 } : undefined}
          renderItem={({ item, index }) => (
            <NewsItem
              index={index}
              item={item}
              user={user}
              navigation={navigation}
              exhibitors={exhibitors}
              sessions={recordOf(sessions).sessions}
              activeConference={config}
              primaryDarkColor={primary}
            />
          )}
        />
      )}
      {footerAds ? <BannerAds screen="announcements" navigation={navigation as never} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F4' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyImage: { width: 160, height: 160, marginBottom: 16 },
  emptyText: { fontSize: 16, color: colors.JetBlack, letterSpacing: 1 },
});
