import { isOn, isRecord } from '../../../core/values';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { BannerAds } from '../../../ads';
import type {
  ConferenceConfig,
  FavouritesMap,
  ProgramItem,
  SessionsState,
} from '../../../core/store/records';
import type { SessionFilterState } from '../../../core/store/programFilters';
import { Tabs, type TabViewHandle } from '../../../platform/tabView';
import { colors, LightenDarkenColor } from '../../../ui/colors';
import { responsiveHeight, responsiveWidth } from '../../../ui/responsive';
import { Card } from '../Card';
import { filterFingerprint } from './dayContent';
import { buildDayTabs } from './dayMaps';
import { initialTabOf } from './dayOrder';
import { DayList } from './DayList';
import { EmptyState } from './EmptyState';
import { facetCount, itineraryChosen } from './filterFacts';
import { buildFilterConfig } from './filterConfig';
import { posterList } from './posters';
import { searchDays, searchPosters } from './search';
import type { DaySet, DayTab, Navigator, SearchResult } from './types';

export interface SessionListProps {
  activeConference: ConferenceConfig;
  sessions: SessionsState;
  sessionFilter: SessionFilterState;
  tags: { categories?: unknown; items?: unknown };
  lastDayVisited: unknown;
  navigation: Navigator;
  isPosterHall: boolean;
  customMenu?: unknown;
  searchResult?: SearchResult;
  /** Whether the program screen has focus. */
  isFocused: boolean;
  resetSessionListArray: () => void;
  setSessionListArray: (
    sessions: SessionsState,
    filter: unknown,
    favourites: FavouritesMap | undefined,
    categories: unknown,
  ) => void;
  setSessionFilterConfig: (config: unknown) => void;
  updateLastDayVisited: (position: object) => void;
}

// The filter last evaluated in this run, for every instance: coming back to the list with the
// same filter and event does not evaluate it again.
const evaluated = { fingerprint: undefined as string | undefined };
export function forgetEvaluatedFilter(): void {
  evaluated.fingerprint = undefined;
}

interface Shown {
  data: DaySet | ProgramItem[] | false;
  tabs: DayTab[];
  from: unknown;
}
const NOTHING_SHOWN: Shown = { data: false, tabs: [], from: undefined };

const FIRST_DAY_MS = 500;
const RETURN_DAY_MS = 700;
const PRUNED_TABS_MS = 300;

const hasProgram = (sessions: SessionsState | undefined) =>
  isRecord(sessions?.sessions) && Object.keys(sessions.sessions).length > 0;

export function SessionList(props: SessionListProps) {
  const { activeConference: config, sessions, sessionFilter, tags, lastDayVisited } = props;
  const { isPosterHall, customMenu, isFocused } = props;
  const filterApplied = sessionFilter.filterApplied;
  const filteredSessionList = sessionFilter.filteredSessionList;
  const searchText =
    typeof sessionFilter.sessionSearch === 'string' ? sessionFilter.sessionSearch : '';
  const hasCustomMenu = isRecord(customMenu);
  const dark =
    typeof config?.primary_dark_color === 'string' && config.primary_dark_color
      ? config.primary_dark_color
      : colors.bahamaBlue;
  const light = LightenDarkenColor(dark, 50);

  // What is drawn, with the filtered list it was built from, set together by the search.
  const [shown, setShown] = useState<Shown>(NOTHING_SHOWN);
  const { data, tabs: shownTabs } = shown;
  const [tabList, setTabList] = useState<DayTab[]>([]);
  const [searchBase, setSearchBase] = useState<DaySet | ProgramItem[] | false>(false);
  const [unsearched, setUnsearched] = useState<DaySet>({});
  const [activeTab, setActiveTab] = useState<string | false>(false);
  const [initialChosen, setInitialChosen] = useState(false);
  const configStored = useRef(false);
  const starts = useRef(new Map<string, number>());
  const tabView = useRef<TabViewHandle | null>(null);
  const builtFrom = useRef<unknown>(undefined);
  const listReplaced = useRef(false);
  const activeRef = useRef<string | false>(false);
  activeRef.current = activeTab;

  // 1. Evaluate the filter on arrival when another filter or event was evaluated last.
  useEffect(() => {
    const print = filterFingerprint(filterApplied, config?.conferenceid);
    if (print === evaluated.fingerprint) return;
    props.resetSessionListArray();
    if (hasProgram(sessions)) {
      props.setSessionListArray(sessions, filterApplied, sessionFilter.favourites, tags.categories);
      evaluated.fingerprint = print;
      // The days are built from the new list at the next drawing, not from the one it replaces.
      listReplaced.current = true;
    }
    // Filter changes made while the list is shown are evaluated by whoever makes them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sessions]);

  // 2. The first tab, the way back to the last card, and the tab in front.
  useEffect(() => {
    if (shownTabs.length === 0) return;
    if (facetCount(filterApplied) === 1 && !initialChosen && lastDayVisited === false) {
      const target = initialTabOf(shownTabs, starts.current, Date.now(), hasCustomMenu);
      if (target !== undefined) setTimeout(() => tabView.current?.jumpTo(target), FIRST_DAY_MS);
      setInitialChosen(true);
    } else if (isRecord(lastDayVisited) && lastDayVisited.day !== undefined) {
      const day = lastDayVisited.day;
      const tab = shownTabs.find((t) => t.title === day);
      if (tab) setTimeout(() => tabView.current?.jumpTo(tab.id), RETURN_DAY_MS);
      // A day no longer listed has no card to return to.
      else props.updateLastDayVisited({});
    }
    if (activeTab === false || !shownTabs.some((t) => t.id === activeTab)) {
      setActiveTab(shownTabs[Math.min(tabView.current?.getIndex() ?? 0, shownTabs.length - 1)].id);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownTabs, initialChosen, lastDayVisited]);

  // 3. What the filter screen offers, stored once per list.
  useEffect(() => {
    if (configStored.current || !(tabList.length > 0 || isPosterHall)) return;
    if (!isRecord(config) || !hasProgram(sessions)) return;
    configStored.current = true;
    props.setSessionFilterConfig(
      buildFilterConfig({
        sessions,
        config,
        tabs: tabList,
        isPosterHall,
        customMenu,
        starts: starts.current,
        nowMs: Date.now(),
      }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sessions, sessionFilter, tabList]);

  // 4. The day tabs and maps, or the poster list.
  useEffect(() => {
    if (listReplaced.current) {
      listReplaced.current = false;
      return;
    }
    if (!hasProgram(sessions)) return;
    if (isPosterHall) {
      if (!Array.isArray(filteredSessionList)) return;
      const posters = posterList({
        sessions,
        filterApplied,
        customMenu,
        categories: tags.categories,
        tagItems: tags.items,
      });
      builtFrom.current = filteredSessionList;
      setSearchBase(posters);
      return;
    }
    const shownIndex = tabView.current?.getIndex() ?? 0;
    tabView.current?.setIndex(0);
    const built = buildDayTabs({
      sessions,
      filterApplied,
      filteredSessionList,
      favourites: sessionFilter.favourites,
      config,
      categories: tags.categories,
      searchText,
      hasCustomMenu,
      nowMs: Date.now(),
    });
    starts.current = built.starts;
    if (tabView.current && built.pruned.length < shownIndex + 1) {
      setTabList(built.tabs);
      setTimeout(() => setTabList(built.pruned), PRUNED_TABS_MS);
    } else {
      setTabList(built.pruned);
    }
    builtFrom.current = filteredSessionList;
    setSearchBase(built.searchBase);
    setUnsearched(built.listed);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sessions, filterApplied, filteredSessionList]);

  // 5. The search over what was built.
  useEffect(() => {
    if (searchBase === false) return;
    if (Array.isArray(searchBase)) {
      setShown({ data: searchPosters(searchBase, searchText), tabs: [], from: builtFrom.current });
      return;
    }
    const found = searchDays({
      text: searchText,
      tabs: tabList,
      unsearched,
      searchBase,
      searchResult: isOn(config?.make_app_awesome) ? props.searchResult : undefined,
      sessions,
    });
    setShown({ ...found, from: builtFrom.current });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchText, tabList, searchBase]);

  const showBanner =
    isOn(config?.mobileapp_footer_ads) &&
    !(
      (Array.isArray(config?.hide_mobile_banner) ||
        typeof config?.hide_mobile_banner === 'string') &&
      config.hide_mobile_banner.includes('SessionList')
    );
  const margin = (p: number) => responsiveHeight(showBanner ? p : 0.65);
  const footer = showBanner ? (
    <View testID="sessionList-banner">
      <BannerAds screen="sessionList" navigation={props.navigation} />
    </View>
  ) : null;
  const spinner = (
    <View style={styles.fill} testID="sessionList-loading">
      <ActivityIndicator size="large" color={colors.silverGray} />
    </View>
  );

  if (!isFocused && activeTab === false) return spinner;
  if (!hasProgram(sessions)) return spinner;

  if (isPosterHall) {
    if (!Array.isArray(data) || shown.from !== filteredSessionList) return spinner;
    if (data.length === 0) return <EmptyState dark={dark} light={light} />;
    return (
      <View style={styles.fill}>
        <FlatList
          testID="sessionList-posters"
          data={data}
          initialNumToRender={10}
          maxToRenderPerBatch={6}
          windowSize={5}
          keyExtractor={(item) => `${item._id}session`}
          contentContainerStyle={{ paddingBottom: margin(6.65) }}
          renderItem={({ item, index }) => (
            <Card
              item={item}
              index={index}
              config={config}
              navigation={props.navigation}
              isPoster
              activeTabScreen={activeTab}
            />
          )}
        />
        {footer}
      </View>
    );
  }

  const current =
    (shown.from === filteredSessionList && Array.isArray(filteredSessionList)) ||
    itineraryChosen(filterApplied);
  if (data === false || Array.isArray(data) || !current) return spinner;
  // A filter or a search that leaves no day shows the empty state, as an empty itinerary does.
  if (shownTabs.length === 0) return <EmptyState dark={dark} light={light} />;
  const days = data;
  return (
    <View style={styles.fill}>
      <Tabs
        ref={tabView}
        testID="sessionList"
        routes={shownTabs.map((t) => ({ key: t.id, title: t.title }))}
        scrollable={shownTabs.length > 3}
        activeColor={dark}
        width={responsiveWidth(100)}
        onChange={setActiveTab}
        renderScene={(route) => (
          <DayList
            day={route.key}
            items={days[route.key]}
            config={config}
            navigation={props.navigation}
            dark={dark}
            light={light}
            bottomMargin={margin(4.65)}
            focused={isFocused}
            position={lastDayVisited}
            activeTab={activeRef}
            onRestored={() => props.updateLastDayVisited({})}
          />
        )}
      />
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
});
