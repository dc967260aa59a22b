/*
 * Draws a feed under a row of tabs that choose which kind of post is listed. A pressed tab writes
 * its type into the store's `socialFilter`; the component reads that filter back, and the posts
 * from `useFeedSelection` pass through it and then through the search text kept in the same
 * record. Loading and selecting are left to the hooks of `useFeed`, which receive the same
 * `config` and `params`, while the drawing of the posts is left to `FeedComponent`.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { setSocialFilter } from '../core/actions';
import type { AppFocusNavigate, FeedParams } from '../core/navigation/routes';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store/hooks';
import {
  selectActiveConference,
  selectPostList,
  selectSessions,
  selectUser,
} from '../core/store/selectors';
import type { RootState } from '../core/store';
import { textOf } from '../core/values';
import { conferenceFeedParams } from '../core/navigation/feedRoutes';
import { Text } from '../platform/text';
import { colors, eventDarkColor } from '../ui/colors';
import { sharedStyles } from '../ui/sharedStyles';
import { FeedComponent } from './FeedComponent';
import {
  DEFAULT_POST_TYPE,
  filterByPostTypes,
  POST_TYPES,
  postTypesOf,
  searchPosts,
} from './feedRules';
import { useChangedSearch, useFeedLoad, useFeedSelection } from './useFeed';

/**
 * Two minutes in milliseconds, handed to `useFeedSelection` as the wall's refresh interval.
 */
export const WALL_REFRESH_MS = 120_000;

export interface SocialWallProps {
  navigation?: AppFocusNavigate;
  route?: { params?: { params?: FeedParams } };
}

/**
 * Shared by `config` and `sessions` when the store has neither. A literal `{}` in the component
 * would be a new object on each render and would make the `fallback` memo compute again each time.
 */
const NONE: Readonly<Record<string, never>> = {};
const selectSocialFilter = (s: RootState) => s.socialFilter;

/** The social wall with its post-type switch: conference posts, discussions, one's own. */
export function SocialWall({ navigation, route }: SocialWallProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const config = useAppSelector(selectActiveConference) ?? NONE;
  const sessions = useAppSelector(selectSessions) ?? NONE;
  const postList = useAppSelector(selectPostList);
  const user = useAppSelector(selectUser);
  const filter = useAppSelector(selectSocialFilter);
  // Opened without its feed (no header sent it), the wall shows the conference's own.
  const fallback = useMemo(() => conferenceFeedParams(config), [config]);
  // The route's feed comes first. The fallback counts only if the configuration has a non-empty
  // `source_hex`; with neither, `params` stays undefined and goes to the hooks and `FeedComponent`
  // like that.
  const params = route?.params?.params ?? (textOf(config.source_hex) !== '' ? fallback : undefined);
  const types = useMemo(() => postTypesOf(filter.filterApplied), [filter.filterApplied]);
  const search = useChangedSearch(filter.socialSearch);
  // The initializer runs once, at mount, and reads the store directly. A later filter change made
  // elsewhere alters the listed posts through `types`, but not the highlighted tab.
  const [chosen, setChosen] = useState(() => {
    const stored = postTypesOf(store.getState().socialFilter.filterApplied);
    return stored.length > 0 ? stored[0] : DEFAULT_POST_TYPE;
  });

  // Makes the store agree with the tab chosen at mount: a stored filter that yields at least one
  // type is written back as a copy, and any other is replaced by the default type.
  useEffect(() => {
    const stored = store.getState().socialFilter.filterApplied;
    const first = postTypesOf(stored).length > 0 ? stored : { postTypes: [DEFAULT_POST_TYPE] };
    dispatch(setSocialFilter({ ...first }));
  }, [dispatch, store]);

  useFeedLoad(config, params, sessions.contacts);
  const complete = useFeedSelection(config, params, WALL_REFRESH_MS, { wall: true });
  // A falsy `complete` is passed on untouched, so neither filter runs before there are posts.
  // `user` is a dependency because the type filter takes it.
  const shown = useMemo(
    () => complete && searchPosts(filterByPostTypes(complete, types, user), search),
    [complete, types, user, search],
  );

  const dark = eventDarkColor(config);
  // Both writes are needed: `chosen` moves the highlight, while the store's filter decides which
  // posts are listed.
  const choose = (type: string) => {
    setChosen(type);
    dispatch(setSocialFilter({ postTypes: [type] }));
  };

  return (
    <View style={styles.screen} testID="social-wall">
      <View style={[styles.switch, { borderColor: dark }]} role="tablist">
        {POST_TYPES.map(({ label, id }) => {
          const on = chosen === id;
          return (
            <Pressable
              key={id}
              role="tab"
              aria-selected={on}
              onPress={() => choose(id)}
              style={[styles.segment, on ? { backgroundColor: dark } : null]}
              testID={`social-wall-type-${id.replace(' ', '-').toLowerCase()}`}
            >
              <Text
                style={[
                  sharedStyles.poppinsMedium,
                  styles.label,
                  { color: on ? colors.WHITE : dark },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <FeedComponent
        contacts={sessions.contacts}
        activeConference={config}
        postList={postList}
        user={user}
        params={params}
        dataList={shown}
        navigation={navigation}
        hidePostOption
        sessions={sessions}
        testID="social-wall-feed"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  switch: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginVertical: 10,
    borderWidth: 1,
    borderRadius: 6,
    overflow: 'hidden',
  },
  segment: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  label: { fontSize: 13 },
});
