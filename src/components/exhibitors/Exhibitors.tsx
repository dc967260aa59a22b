import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, View } from 'react-native';
import { BannerAds, showsFooterBanner } from '../../ads';
import { setExhibitorFilter, setExhibitorFilterConfig } from '../../core/actions';
import type { AppFocusNavigate, AppNavigation } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import {
  selectActiveConference,
  selectExhibitors,
  selectExhibitorSearch,
} from '../../core/store/selectors';
import { isNonEmptyText, isRecord, recordOf, textOf } from '../../core/values';
import { Text } from '../../platform/text';
import { colors } from '../../ui/colors';
import { HtmlBlock } from '../../ui/HtmlBlock';
import { sharedStyles } from '../../ui/sharedStyles';
import { ExhibitHallVideoAd } from './ExhibitHallVideoAd';
import { ExhibitorCard } from './ExhibitorCard';
import {
  createExhibitorList,
  defaultExhibitorFilter,
  exhibitorFilterConfig,
  exhibitorsOf,
  filterExhibitors,
  hallSections,
  isAdditionalHall,
  searchExhibitors,
  sectionColour,
  sponsorSections,
  type ExhibitorRecord,
  type ExhibitorSection,
} from './model';
import { getExhibitors } from './requests';

export interface ExhibitorsProps {
  navigation: AppFocusNavigate & Partial<Pick<AppNavigation, 'setParams'>>;
  route?: { params?: unknown };
}

/** A return from the filter screen carries its result, or its extra props after a close. */
const isFilterReturn = (params: Record<string, unknown>) =>
  params.exhibList !== undefined || params.extraProps !== undefined || params.params !== undefined;

const FIRST_ROWS = 8;

/**
 * The exhibit hall: the main hall or one additional hall, in sponsor sections or the organiser's
 * company groups, with the header's search, the organiser's notice, the footer banner and the
 * hall's video ad. A row opens the exhibitor.
 */
export function Exhibitors({ navigation, route }: ExhibitorsProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const config = useAppSelector(selectActiveConference);
  const slice = useAppSelector(selectExhibitors);
  const search = textOf(useAppSelector(selectExhibitorSearch));
  const [firstConfig] = useState(config);
  const params = recordOf(route?.params);

  // The filter screen returns without the hall's id; the hall shown stays the one it was.
  const heldHall = useRef<unknown>(undefined);
  const hallId = isAdditionalHall(params.additionalHallID)
    ? params.additionalHallID
    : isFilterReturn(params)
      ? heldHall.current
      : undefined;
  heldHall.current = hallId;
  useEffect(() => {
    if (isAdditionalHall(hallId) && !isAdditionalHall(params.additionalHallID))
      navigation.setParams?.({ additionalHallID: hallId } as never);
  }, [hallId, params.additionalHallID, navigation]);

  // The hall list: the hall's exhibitors, or a filter result under the hall's rules.
  const hallRef = useRef<ExhibitorRecord[] | undefined>(undefined);
  const setHallList = (next: ExhibitorRecord[] | undefined) => {
    hallRef.current = next;
  };
  const [filtered, setFiltered] = useState<ExhibitorRecord[]>([]);
  const [loading, setLoading] = useState(true);
  // The directory has answered since the screen opened: an empty hall is empty, not on its way.
  const [answered, setAnswered] = useState(false);
  const list = useRef<SectionList<ExhibitorRecord, ExhibitorSection>>(null);
  const toTop = useRef(false);
  const applyRun = useRef(0);
  const live = useRef({ config, hallId });
  live.current = { config, hallId };

  const load = useCallback(() => {
    void dispatch(getExhibitors(store.getState().activeConference)).then((replaced) => {
      if (replaced) setAnswered(true);
    });
  }, [dispatch, store]);

  // First display: the stored filter is cleared, so the first Apply stores the default one.
  useEffect(() => {
    if (exhibitorsOf(store.getState().exhibitors).length === 0) load();
    dispatch(setExhibitorFilter({}));
  }, [dispatch, store, load]);

  const apply = useCallback(
    (hall: ExhibitorRecord[] | undefined) => {
      const stored = store.getState().exhibitorFilter.filterApplied;
      const filter =
        isRecord(stored) && Object.keys(stored).length > 0 ? stored : defaultExhibitorFilter();
      dispatch(setExhibitorFilter(filter));
      if (!hall) return;
      const run = ++applyRun.current;
      void filterExhibitors(filter, hall).then((result) => {
        if (run !== applyRun.current) return;
        setFiltered(result);
        if (hall.length > 0) setLoading(false);
      });
    },
    [dispatch, store],
  );

  // The hall and what the filter screen offers for it, at each change of the slice or hall.
  const hadRecords = useRef(false);
  const shownHall = useRef<unknown>(hallId);
  const firstRun = useRef(true);
  useEffect(() => {
    const records = exhibitorsOf(slice);
    // At first display an empty slice is only on its way; there is nothing to compute yet.
    const first = firstRun.current;
    firstRun.current = false;
    if (first && records.length === 0) return;
    const { config: now, hallId: hall } = live.current;
    const computed = createExhibitorList(records, now, hall);
    const hallChanged = shownHall.current !== hall;
    shownHall.current = hall;
    // Emptied while shown (a full sync), or another hall of companies opened over an empty
    // slice: the directory is asked for again. Never for an answer that was empty itself.
    if (records.length === 0 && (hadRecords.current || (hallChanged && computed.namesCompanies)))
      load();
    hadRecords.current = records.length > 0;
    if (records.length > 0) {
      const offered = exhibitorFilterConfig(computed.list ?? [], now, computed.hideFilters);
      dispatch(setExhibitorFilterConfig(offered));
    }
    setHallList(computed.list);
    apply(computed.list);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- recomputed per slice and hall only
  }, [slice, hallId]);

  // A result of the filter screen becomes the hall, under the hall's own rules.
  const exhibList = params.exhibList;
  useEffect(() => {
    const current = hallRef.current;
    if (!Array.isArray(exhibList) || !current || current.length === 0) return;
    const { config: now, hallId: hall } = live.current;
    const next = createExhibitorList(exhibitorsOf(exhibList), now, hall).list;
    setHallList(next);
    toTop.current = true;
    apply(next);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- run per result handed back
  }, [exhibList]);

  // Clearing the search applies the stored filter again.
  const lastSearch = useRef(search);
  useEffect(() => {
    if (lastSearch.current === search) return;
    lastSearch.current = search;
    if (search === '') apply(hallRef.current);
    else toTop.current = true;
  }, [search, apply]);

  const sections = useMemo(
    () =>
      search !== ''
        ? sponsorSections(searchExhibitors(filtered, search), config)
        : hallSections(filtered, config, hallId),
    [search, filtered, config, hallId],
  );

  useEffect(() => {
    if (!toTop.current || sections.length === 0) return;
    toTop.current = false;
    try {
      list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: false });
    } catch {
      // A list not laid out yet is at its top anyway.
    }
  }, [sections]);

  const banner = showsFooterBanner(config, 'ExhibitorList');
  const bottom = { marginBottom: banner ? 50 : 5 };
  const footer = banner ? (
    <View testID="exhibitors-banner">
      <BannerAds screen="exhibitor" navigation={navigation} />
    </View>
  ) : null;
  const records = exhibitorsOf(slice);
  const sliceHall = useMemo(
    () => createExhibitorList(exhibitorsOf(slice), config, hallId).list,
    [slice, config, hallId],
  );
  const emptyHall =
    (answered || records.length > 0) && (sliceHall === undefined || sliceHall.length === 0);
  const notice = recordOf(
    recordOf(recordOf(config).exhibitor_hall_config).main_hall_config,
  ).screen_content;

  let content;
  let listShown = false;
  if (loading && !emptyHall) {
    content = (
      <View key="loading" style={[styles.fill, styles.centre]}>
        <ActivityIndicator size="large" color={colors.silverGray} testID="exhibitors-loading" />
      </View>
    );
  } else if (loading || sections.length === 0) {
    content = (
      <View key="empty" style={styles.fill}>
        <View style={[styles.centre, styles.fill, bottom]}>
          <Text style={[sharedStyles.poppinsMedium, styles.empty]} testID="exhibitors-empty">
            {'No results found '}
          </Text>
        </View>
        {footer}
      </View>
    );
  } else {
    listShown = true;
    content = (
      <View key="list" style={styles.fill}>
        <SectionList
          ref={list}
          testID="exhibitors-list"
          style={[styles.fill, bottom]}
          sections={sections}
          stickySectionHeadersEnabled
          initialNumToRender={FIRST_ROWS}
          keyExtractor={(item, index) => `${textOf(item.CompanyInfo.CompID)}-${index}`}
          ListHeaderComponent={
            isNonEmptyText(notice) ? (
              <View style={styles.notice} testID="exhibitors-notice">
                <HtmlBlock html={notice} />
              </View>
            ) : null
          }
          renderSectionHeader={({ section }) => (
            <View style={styles.sectionHeader} testID={`exhibitors-section-${section.title}`}>
              <View style={[styles.badge, { backgroundColor: sectionColour(section, config) }]}>
                <Text
                  style={[sharedStyles.poppinsSemiBold, styles.badgeText]}
                  testID="exhibitors-section-title"
                >
                  {section.title}
                </Text>
              </View>
            </View>
          )}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              testID={`exhibitors-row-${textOf(item.CompanyInfo.CompID)}`}
              onPress={() =>
                navigation.navigate('ExhibitorsDetailView', { item, config: firstConfig })
              }
              style={styles.row}
            >
              <ExhibitorCard item={item} config={config} />
            </Pressable>
          )}
        />
        {footer}
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="Exhibitors-screen">
      {content}
      {/* One instance for the screen's life: the ad is picked once and plays once. */}
      <ExhibitHallVideoAd key="hall-ad" shown={listShown} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: colors.JetBlack },
  notice: {
    margin: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.LIGHTGRAY,
    backgroundColor: colors.shadeGray,
  },
  sectionHeader: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: colors.WHITE },
  badge: { alignSelf: 'flex-start', paddingHorizontal: 14, paddingVertical: 4, borderRadius: 14 },
  badgeText: { color: colors.WHITE, fontSize: 14 },
  row: {
    marginHorizontal: 12,
    marginBottom: 10,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.LIGHTGRAY,
    overflow: 'hidden',
  },
});
