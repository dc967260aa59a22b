import { isOn, isRecord } from '../../../core/values';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { BannerAds, showsFooterBanner } from '../../../ads';
import { listComputedFrom } from '../../../core/actions';
import type {
  ConferenceConfig,
  FavouritesMap,
  ProgramItem,
  SessionsState,
} from '../../../core/store/records';
import type { SessionFilterState } from '../../../core/store/programFilters';
import { Tabs, type TabViewHandle } from '../../../platform/tabView';
import { colors, eventColourPair } from '../../../ui/colors';
import { responsiveHeight, responsiveWidth } from '../../../ui/responsive';
import { Card } from '../Card';
import { filterFingerprint } from './dayContent';
import { buildDayTabs, hasItems, type DayTabs } from './dayMaps';
import { initialTabOf } from './dayOrder';
import { DayList } from './DayList';
import { EmptyState } from './EmptyState';
import { facetCount, itineraryChosen } from './filterFacts';
import { buildFilterConfig } from './filterConfig';
import { posterList } from './posters';
import { prepareSearch, searchDays, searchPosters } from './search';
import type { AppFocusNavigate } from '../../../core/navigation/routes';
import type { DayTab, SearchResult } from './types';

export interface SessionListProps {
  activeConference: ConferenceConfig;
  sessions: SessionsState;
  sessionFilter: SessionFilterState;
  tags: { categories?: unknown; items?: unknown };
  lastDayVisited: unknown;
  navigation: AppFocusNavigate;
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

// The filter and program last evaluated in this run, for every instance: coming back to the
// list with the same filter, event and program does not evaluate it again, but a program that
// a live update or a reload brought is evaluated, or its new items would never be listed.
const evaluated = {
  fingerprint: undefined as string | undefined,
  program: undefined as unknown,
};
export function forgetEvaluatedFilter(): void {
  evaluated.fingerprint = undefined;
  evaluated.program = undefined;
}
const remember = (fingerprint: string, program: unknown) =>
  Object.assign(evaluated, { fingerprint, program });
const isEvaluated = (fingerprint: string, program: unknown) =>
  fingerprint === evaluated.fingerprint && program === evaluated.program;

/**
 * What one program load delivered: its facets are new with each load, while the lazy loaders
 * only add items beside them, which no evaluation would list.
 */
const programOf = (sessions: SessionsState | undefined): unknown =>
  sessions?.dateFilter ?? sessions?.sessions;

const FIRST_DAY_MS = 500;
const RETURN_DAY_MS = 700;
const PRUNED_TABS_MS = 300;
// The search texts are made once the first day has drawn, ahead of the first search.
const PREPARE_SEARCH_MS = 600;

const NO_TABS: DayTab[] = [];
const NO_STARTS = new Map<string, number>();

const hasProgram = (sessions: SessionsState | undefined) => hasItems(sessions?.sessions);

type Built =
  | { posters: ProgramItem[] }
  | (DayTabs & { posters?: undefined; keepUnpruned: boolean })
  | undefined;

export function SessionList(props: SessionListProps) {
  const { activeConference: config, sessions, sessionFilter, tags, lastDayVisited } = props;
  const { isPosterHall, customMenu, isFocused, setSessionFilterConfig } = props;
  const filterApplied = sessionFilter.filterApplied;
  const filteredSessionList = sessionFilter.filteredSessionList;
  const searchText =
    typeof sessionFilter.sessionSearch === 'string' ? sessionFilter.sessionSearch : '';
  const hasCustomMenu = isRecord(customMenu);
  const lightMode = isOn(config?.make_app_awesome);
  const { dark, light } = eventColourPair(config);

  const [activeTab, setActiveTab] = useState<string | false>(false);
  const [initialChosen, setInitialChosen] = useState(false);
  // The build whose unpruned tabs have had their time on screen.
  const [released, setReleased] = useState<Built>(undefined);
  const configStored = useRef(false);
  const tabView = useRef<TabViewHandle | null>(null);
  const activeRef = useRef<string | false>(false);
  activeRef.current = activeTab;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  // On arrival and for each new program the filter is evaluated again unless this filter, event
  // and program were evaluated last. Until the list of another filter or event arrives nothing
  // is built from the one it replaces; a new program is drawn over the old list meanwhile.
  const evaluation = useMemo(
    () => {
      const print = filterFingerprint(filterApplied, config?.conferenceid);
      const program = programOf(sessions);
      // The list just computed for this filter over this program (the Program tab's press) is
      // taken as it is: evaluating it again would scan the program twice on opening.
      const fresh = listComputedFrom(
        filteredSessionList,
        sessions,
        filterApplied,
        sessionFilter.favourites,
        tags.categories,
      );
      if (fresh) remember(print, program);
      const staleList = print !== evaluated.fingerprint || evaluated.program === undefined;
      return { due: !isEvaluated(print, program), staleList, replaces: filteredSessionList };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- decided per program, as on arrival; filter changes made here are evaluated by whoever makes them
    [sessions],
  );
  const awaitingList =
    evaluation.due &&
    evaluation.staleList &&
    hasProgram(sessions) &&
    filteredSessionList === evaluation.replaces;
  useEffect(() => {
    if (!evaluation.due) return;
    const print = filterFingerprint(filterApplied, config?.conferenceid);
    const program = programOf(sessions);
    if (isEvaluated(print, program)) return;
    props.resetSessionListArray();
    if (hasProgram(sessions)) {
      props.setSessionListArray(sessions, filterApplied, sessionFilter.favourites, tags.categories);
      remember(print, program);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per decision above
  }, [evaluation]);

  // The day tabs and maps, or the poster list: built per program and filtered list.
  const built = useMemo((): Built => {
    if (awaitingList || !hasProgram(sessions)) return undefined;
    if (isPosterHall) {
      if (!Array.isArray(filteredSessionList)) return undefined;
      return {
        posters: posterList({
          sessions,
          filterApplied,
          customMenu,
          categories: tags.categories,
          tagItems: tags.items,
        }),
      };
    }
    const days = buildDayTabs({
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
    // Tabs shrinking below the one in front are pruned once the view is back at the first.
    const shownIndex = tabView.current?.getIndex() ?? 0;
    const keepUnpruned = tabView.current !== null && days.pruned.length < shownIndex + 1;
    return { ...days, keepUnpruned };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a search or a star does not rebuild the days, as before
  }, [sessions, filterApplied, filteredSessionList, awaitingList]);

  const tabList = useMemo(
    (): DayTab[] =>
      !built || built.posters
        ? []
        : built.keepUnpruned && released !== built
          ? built.tabs
          : built.pruned,
    [built, released],
  );
  useEffect(() => {
    if (!built || built.posters) return;
    tabView.current?.setIndex(0);
    if (!built.keepUnpruned) return;
    const timer = setTimeout(() => setReleased(built), PRUNED_TABS_MS);
    return () => clearTimeout(timer);
  }, [built]);

  useEffect(() => {
    if (!built || built.posters) return;
    const timer = setTimeout(() => prepareSearch(built.searchBase), PREPARE_SEARCH_MS);
    return () => clearTimeout(timer);
  }, [built]);

  // The search over what was built.
  const searchResult = lightMode ? props.searchResult : undefined;
  const shown = useMemo(() => {
    if (!built) return undefined;
    if (built.posters) return { data: searchPosters(built.posters, searchText), tabs: [] };
    return searchDays({
      text: searchText,
      tabs: tabList,
      unsearched: built.listed,
      searchBase: built.searchBase,
      searchResult,
      sessions,
    });
  }, [built, searchText, tabList, searchResult, sessions]);
  const shownTabs = shown?.tabs ?? NO_TABS;
  const starts = built && !built.posters ? built.starts : NO_STARTS;

  // The first tab, the way back to the last card, and the tab in front.
  useEffect(() => {
    if (shownTabs.length === 0) return;
    if (facetCount(filterApplied) === 1 && !initialChosen && lastDayVisited === false) {
      const target = initialTabOf(shownTabs, starts, Date.now(), hasCustomMenu);
      if (target !== undefined) later(() => tabView.current?.jumpTo(target), FIRST_DAY_MS);
      setInitialChosen(true);
    } else if (isRecord(lastDayVisited) && lastDayVisited.day !== undefined) {
      const day = lastDayVisited.day;
      const tab = shownTabs.find((t) => t.title === day);
      if (tab) later(() => tabView.current?.jumpTo(tab.id), RETURN_DAY_MS);
      // A day no longer listed has no card to return to.
      else props.updateLastDayVisited({});
    }
    if (activeTab === false || !shownTabs.some((t) => t.id === activeTab)) {
      setActiveTab(shownTabs[Math.min(tabView.current?.getIndex() ?? 0, shownTabs.length - 1)].id);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a jump is due for new tabs or a new return position, not for each redraw
  }, [shownTabs, initialChosen, lastDayVisited]);

  // What the filter screen offers, stored once per list.
  useEffect(() => {
    if (configStored.current || !(tabList.length > 0 || isPosterHall)) return;
    if (!isRecord(config) || !hasProgram(sessions)) return;
    configStored.current = true;
    setSessionFilterConfig(
      buildFilterConfig({
        sessions,
        config,
        tabs: tabList,
        isPosterHall,
        customMenu,
        starts,
        nowMs: Date.now(),
      }),
    );
  }, [tabList, isPosterHall, config, sessions, customMenu, starts, setSessionFilterConfig]);

  const showBanner = showsFooterBanner(config, 'SessionList');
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
    const data = shown?.data;
    if (!Array.isArray(data)) return spinner;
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

  const data = shown?.data;
  const current = Array.isArray(filteredSessionList) || itineraryChosen(filterApplied);
  if (data === undefined || Array.isArray(data) || !current) return spinner;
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
