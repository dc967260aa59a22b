/*
 * Draws one program record as a screen of tabs, under a collapsible header or, for a presentation,
 * a compact fixed one. The route's item id picks the record from the store, the record is
 * resolved, and an effect then runs the visibility pass that yields the tab list; until that list
 * has an entry, a focused screen shows a spinner. The tab in front lives in local state and is
 * also stored per record id, so a later visit can restore it. Taps on the tab bar pass an access
 * check first, while the restored and the asked-for tab are set directly through the tab view's
 * ref.
 */
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BannerAds, showsFooterBanner } from '../../../ads';
import { setCurrentTab } from '../../../core/actions';
import { logger } from '../../../core/logger';
import type { AppNavigation, SessionDetailsParams } from '../../../core/navigation/routes';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/store/hooks';
import type { ConferenceConfig } from '../../../core/store/records';
import {
  selectActiveConference,
  selectNotes,
  selectPostList,
  selectProgramItems,
  selectUser,
} from '../../../core/store/selectors';
import { isRecord } from '../../../core/values';
import { reachability } from '../../../platform/reachability';
import { Tabs, type HeaderOffset, type TabViewHandle } from '../../../platform/tabView';
import { colors, eventDarkColor } from '../../../ui/colors';
import { responsiveHeight } from '../../../ui/responsive';
import { WriteBox } from '../../../social';
import { renderTabBar } from './renderTabBar';
import { RenderTabHeader } from './RenderTabHeader';
import { resolveRecord, roomEntryOf, viewEvent, withSessionVideo } from './resolve';
import { RenderAccessAlertModal } from './RenderAccessAlertModal';
import { RoomModal } from './RoomModal';
import { RenderStickyHeader, type HeaderPieceProps } from './SessionHeader';
import { headerHeightOf, minHeaderHeightOf } from './tabHeaderModel';
import { TabPage } from './TabPage';
import { useItinerary } from './useItinerary';
import { useSessionViewers } from './useSessionViewers';
import {
  buildTabList,
  discussionParams,
  hasSessionAccess,
  onPressTabs,
  showsComposer,
  visibilityPass,
  type PassResult,
  type TabEntry,
} from './tabRules';

/**
 * Shared by the restoring jump and the asked-for jump. Timers of equal delay fire in the order
 * they were set, so the later effect's jump lands last.
 */
const JUMP_DELAY_MS = 500;
const NO_TABS: TabEntry[] = [];

/** The session details screen: one program record with its tabs. */
export function SessionDetails() {
  const route = useRoute();
  const navigation = useNavigation<AppNavigation>();
  // A route opened without params gives an empty object here, so each read below yields undefined
  // instead of throwing.
  const params = (route.params ?? {}) as SessionDetailsParams;
  // Only a string counts as an id. With anything else no record is found and the screen stays on
  // its spinner.
  const itemId = typeof params.item === 'string' ? params.item : undefined;
  const isPresentation = params.isPresentation === true;
  // tabName wins over activeTab, but only null or undefined falls through to the second.
  const requested = params.tabName ?? params.activeTab;
  const focused = useIsFocused();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { width, height: screenHeight } = useWindowDimensions();
  const config = useAppSelector(selectActiveConference) as ConferenceConfig;
  const items = useAppSelector(selectProgramItems);
  const user = useAppSelector(selectUser);
  const notes = useAppSelector(selectNotes);
  const postList = useAppSelector(selectPostList);

  const held = itemId ? items?.[itemId] : undefined;
  // A new reading only when the store's item itself changes.
  const record = useMemo(() => (held ? withSessionVideo(held) : undefined), [held]);
  // This reads the whole item map, so it recomputes when another item changes although the record
  // stays the same object. The effects below therefore depend on the record, not on this result.
  const resolved = useMemo(
    () => resolveRecord(items, itemId, record, config),
    [items, itemId, record, config],
  );

  // Null until the first visibility pass has run, which is how the render tells "not worked out
  // yet" from a finished list.
  const [pass, setPass] = useState<PassResult | null>(null);
  const [current, setCurrent] = useState<string | undefined>();
  const [connected, setConnected] = useState(false);
  const [accessRefused, setAccessRefused] = useState(false);
  const [room, setRoom] = useState<unknown>();
  const [showRoomsModal, setShowRoomsModal] = useState(false);
  const [liveSeconds, setLiveSeconds] = useState<number | false>(false);
  // Flipped by the video tab's countdown to draw the screen again.
  const [sessionVideo, onSessionVideo] = useState(false);
  // Height the header measures and reports back; it starts at 0 and feeds headerHeightOf, so the
  // header is laid out again once the real figure arrives.
  const [headerContent, setHeaderContent] = useState(0);
  const [tagsHeight, setTagsHeight] = useState(0);
  const tabsRef = useRef<TabViewHandle>(null);
  // The list each pass starts from. It sits in a ref because the effect both reads and replaces
  // it, and changing it must not cause a render by itself.
  const list = useRef<TabEntry[] | null>(null);
  // Rewritten on every render, so effects and handlers can read current values without naming them
  // as dependencies. Without it the visibility pass would have to run again whenever the user or
  // the config changed.
  const latest = useRef({ resolved, config, user, items, isPresentation, params });
  latest.current = { resolved, config, user, items, isPresentation, params };

  const itinerary = useItinerary(record, config, user);
  // Notes count as disabled until the first pass has said otherwise.
  const { materials, viewers } = useSessionViewers({
    record,
    config,
    user,
    notes,
    notesEnabled: pass?.notesEnabled ?? false,
  });

  // The value subscribe returns becomes the effect's cleanup. Only an exact true counts as
  // connected, so an unknown state is treated as offline.
  useEffect(() => reachability.subscribe((state) => setConnected(state.isConnected === true)), []);

  // The visibility pass: at the first resolution, then at each change of the record or the notes.
  useEffect(() => {
    const now = latest.current;
    // Both must exist. The `resolved !== undefined` dependency runs the effect again if the
    // resolution arrives after the record.
    if (!record || !now.resolved) return;
    const event = viewEvent(record);
    if (event) logger(event);
    // Built on the first pass only; later passes skip this and work on the result of the pass
    // before.
    list.current ??= buildTabList({
      record,
      config: now.config,
      isPresentation: now.isPresentation,
      proposalType: now.params.propposal_type,
    });
    // The clock is read once per pass, so the passing of time alone does not change the tab list;
    // a new record or new notes must trigger the next pass.
    const result = visibilityPass(list.current, {
      record,
      config: now.config,
      user: now.user,
      items: now.items,
      presentations: now.resolved.presentations,
      isPresentation: now.isPresentation,
      nowMs: Date.now(),
    });
    list.current = result.tabs;
    setPass(result);
    // Copied into its own state because the live tab also writes this value through
    // setLiveSeconds. Each new pass overwrites what the tab had set.
    setLiveSeconds(result.liveSeconds);
  }, [record, notes, resolved !== undefined]); // eslint-disable-line react-hooks/exhaustive-deps -- The pass runs on the record and the notes only; the rest is read as it stands.

  const tabs = pass?.tabs ?? NO_TABS;
  // Ids 'a' and 'b' give 'a|b'. A fresh array with the same ids gives the same string, so the
  // effects keyed on it stay quiet after a pass that changed nothing.
  const tabsKey = tabs.map((t) => t.id).join('|');
  // A tab taken out of the list leaves the others where they are; only a lost front tab moves.
  useEffect(
    () => setCurrent((before) => (tabs.some((t) => t.id === before) ? before : tabs[0]?.id)),
    [tabsKey], // eslint-disable-line react-hooks/exhaustive-deps -- The list counts by its keys.
  );

  // The remembered tab of this record, once the tabs exist.
  useEffect(() => {
    if (!record) return;
    setRoom((before: unknown) => roomEntryOf(config, record, before));
    setTimeout(() => {
      // Read when the timer fires rather than when the effect runs, so the jump uses what the
      // store holds at that moment.
      const remembered = store.getState().tabs.sessionTab;
      const key = isRecord(remembered) ? remembered[record._id] : undefined;
      // The ref is null while the spinner or the unfocused view is drawn; the jump is then dropped
      // without an error.
      if (typeof key === 'string' && key !== '') tabsRef.current?.jumpTo(key);
    }, JUMP_DELAY_MS);
  }, [record]); // eslint-disable-line react-hooks/exhaustive-deps -- Only a new record restores its tab.

  // The asked-for tab, applied after the remembered one, so it wins.
  useEffect(() => {
    // Before the first pass there is nothing to jump to. The effect runs again when tabsKey
    // changes, which is when the tabs appear.
    if (!requested || tabs.length === 0) return;
    setTimeout(() => tabsRef.current?.jumpTo(requested), JUMP_DELAY_MS);
  }, [requested, tabsKey]); // eslint-disable-line react-hooks/exhaustive-deps -- The list counts by its keys.

  const onChange = (key: string) => {
    // Local state moves first so the page follows at once. The store entry is then merged: with {
    // a: 'x' } remembered and record b on screen, the result is { a: 'x', b: key }, so other
    // records keep their tabs. Reading the store directly avoids a subscription that would redraw
    // the screen on each change.
    setCurrent(key);
    if (!record) return;
    const remembered = store.getState().tabs.sessionTab;
    void dispatch(
      setCurrentTab({ ...(isRecord(remembered) ? remembered : {}), [record._id]: key }),
    );
  };

  // The early returns come after all the hooks, as React needs the same hooks on each render.
  // Losing focus unmounts the tab view but keeps this component's state, from which initialKey is
  // set on return.
  if (!focused) return <View style={styles.screen} testID="SessionDetails-unfocused" />;
  if (!record || !resolved || !pass || tabs.length === 0) {
    return (
      <View style={styles.screen} testID="SessionDetails-loading">
        <ActivityIndicator size="large" color={colors.silverGray} style={styles.spinner} />
      </View>
    );
  }

  const access = hasSessionAccess(user, record);
  const feed = discussionParams(record, config);
  const banner = showsFooterBanner(config, 'SessionDetails');
  const theme = eventDarkColor(config);
  // Access is worked out from the latest user at the time of the tap, not from the render that
  // made this handler. Any answer other than 'jump' opens the access alert and leaves the front
  // tab alone.
  const press = (key: string) => {
    if (onPressTabs(key, hasSessionAccess(latest.current.user, record)) === 'jump') {
      tabsRef.current?.jumpTo(key);
    } else setAccessRefused(true);
  };

  const headerHeight = headerHeightOf(
    headerContent,
    screenHeight,
    record.feature_image ? true : false,
  );
  // Shared by both header forms. Without a room entry onRoomPress stays undefined, and RenderDate
  // then draws the room as plain text instead of a button.
  const header: HeaderPieceProps = {
    record,
    params,
    config,
    favourite: itinerary.favourite,
    onToggleItinerary: itinerary.toggleItinerary,
    onRoomPress: room ? () => setShowRoomsModal(true) : undefined,
  };

  return (
    <View style={styles.screen} testID="SessionDetails-screen">
      <RenderAccessAlertModal
        visible={accessRefused}
        onClose={() => setAccessRefused(false)}
        config={config}
        user={user}
      />
      {showRoomsModal && isRecord(room) ? (
        <RoomModal
          roomObj={room}
          showRoomsModal={showRoomsModal}
          setShowRoomsModal={setShowRoomsModal}
          config={config}
        />
      ) : null}
      {viewers}
      <View style={[styles.body, { marginBottom: responsiveHeight(banner ? 6.9 : 0.7) }]}>
        {isPresentation ? (
          <RenderStickyHeader {...header} sessions={items} navigation={navigation} />
        ) : null}
        <Tabs
          ref={tabsRef}
          // Drawn anew when the screen comes back into focus: the tab in front stays.
          initialKey={current}
          routes={tabs.map((t) => ({ key: t.id, title: t.title.toUpperCase() }))}
          onChange={onChange}
          activeColor={theme}
          width={width}
          testID="SessionDetails-tabs"
          renderBar={({ routes, index }) =>
            renderTabBar({ routes, current: index, color: theme, access, onPress: press })
          }
          {...(isPresentation
            ? {}
            : {
                minHeaderHeight: minHeaderHeightOf(headerHeight, params),
                // Passed only outside the presentation view, which leaves out both header props
                // because it draws its sticky header above the tabs instead.
                renderHeader: (offset: HeaderOffset) => (
                  <RenderTabHeader
                    {...header}
                    offset={offset}
                    user={user}
                    height={headerHeight}
                    tagsHeight={tagsHeight}
                    onTagsHeight={setTagsHeight}
                    onContentHeight={setHeaderContent}
                  />
                ),
              })}
          renderScene={(tab) => (
            <TabPage
              tabKey={tab.key}
              resolved={resolved}
              config={config}
              user={user}
              access={access}
              online={connected}
              current={current}
              feed={feed}
              liveSeconds={liveSeconds}
              setLiveSeconds={setLiveSeconds}
              sessionVideo={sessionVideo}
              onSessionVideo={onSessionVideo}
              navigation={navigation}
              route={{ key: route.key, name: route.name, params: route.params }}
              materials={materials}
              forms={{
                evaluation: pass.evaluation.url,
                quiz: pass.quiz.url,
                activeTab: params.activeTab ?? tabs[0]?.id ?? false,
              }}
            />
          )}
        />
        {showsComposer(current, feed, access) ? (
          <View style={banner ? { paddingBottom: responsiveHeight(6.5) } : undefined}>
            <WriteBox
              navigation={navigation}
              params={feed}
              config={config}
              user={user}
              allPostData={postList}
            />
          </View>
        ) : null}
      </View>
      {banner ? <BannerAds screen="sessionDetails" navigation={navigation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.shadeGray },
  spinner: { marginTop: 50 },
  body: { flex: 1 },
});
