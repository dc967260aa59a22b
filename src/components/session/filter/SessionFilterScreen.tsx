/*
 * Lets the user edit a private copy of the program filter and see at once what it would list. Taps
 * replace the working copy, an effect dispatches the evaluation of that copy, and the result
 * returns through the store as the list handed to the frame. The applied filter itself changes
 * through the frame's setFilter callback. Because evaluation writes into a list shared through the
 * store, unmounting evaluates the applied filter again when the last evaluated copy differs from
 * it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { isOn, isRecord } from '../../../core/values';
import { setSessionFilter, setSessionListArray } from '../../../core/actions';
import type { AppNavigation, AppScreenProps } from '../../../core/navigation/routes';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/store/hooks';
import type { JsonRecord } from '../../../core/store/records';
import {
  selectActiveConference,
  selectSessionFilter,
  selectSessions,
  selectTagCategories,
} from '../../../core/store/selectors';
import { colors } from '../../../ui/colors';
import {
  Accordian,
  countChosenValues,
  FilterScreenFrame,
  type FilterChoice,
  type KitNavigation,
} from '../../../ui/filterKit';
import {
  CLEARED_SESSION_FILTER,
  copyFilter,
  selectedValues,
  sessionFilterSections,
  updateSessionFilter,
} from './sessionFilter';

export interface SessionFilterScreenProps {
  navigation: KitNavigation & Pick<AppNavigation, 'goBack'>;
  route?: Pick<AppScreenProps<'FilterView'>['route'], 'params'>;
}

/**
 * Compares by serialized text, so key order and item order count. The same choices made in another
 * order are taken as different, which costs one more evaluation and nothing else.
 */
const sameFilter = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The program filter: edits a copy of the applied filter and shows what that copy lists. */
export function SessionFilterScreen({ navigation, route }: SessionFilterScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const config = useAppSelector(selectActiveConference);
  const sessions = useAppSelector(selectSessions);
  const categories = useAppSelector(selectTagCategories);
  const { filterApplied, filterConfig, favourites, filteredSessionList } =
    useAppSelector(selectSessionFilter);

  const customMenu = route?.params?.isCustomMenu;
  const isPosterHall = isRecord(customMenu) && isOn(customMenu.posterHall);

  // The working copy follows the applied filter; the result follows each list evaluated.
  const [working, setWorking] = useState<JsonRecord>(() => copyFilter(filterApplied));
  const [followed, setFollowed] = useState(filterApplied);
  // Adjusts state during render, so React renders again before drawing children with the old copy.
  // Setting followed in the same pass makes the condition false next time; without it the render
  // would loop.
  if (followed !== filterApplied) {
    setFollowed(filterApplied);
    setWorking(copyFilter(filterApplied));
  }
  const [resultList, setResultList] = useState<unknown[]>(() =>
    Array.isArray(filteredSessionList) ? filteredSessionList : [],
  );
  // A stored value that is no array leaves the previous result on show instead of emptying it.
  if (Array.isArray(filteredSessionList) && filteredSessionList !== resultList) {
    setResultList(filteredSessionList);
  }

  const sections = useMemo(
    () => sessionFilterSections({ filterConfig, config, sessions, categories }),
    [filterConfig, config, sessions, categories],
  );

  // Each working copy is evaluated into the store's list while the screen is open.
  const evaluated = useRef<JsonRecord | undefined>(undefined);
  useEffect(() => {
    // Without a stored configuration nothing is evaluated, and the ref stays undefined if no copy
    // was evaluated before, so the cleanup below has nothing to undo.
    if (!isRecord(filterConfig)) return;
    evaluated.current = working;
    dispatch(setSessionListArray(sessions, working, favourites, categories));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- evaluated per working copy and offer, as the list does
  }, [filterConfig, working]);

  // Leaving without applying: the list does not evaluate an unchanged filter itself, so the
  // applied one is evaluated again rather than leaving the dropped copy's result behind.
  useEffect(
    () => () => {
      if (evaluated.current === undefined) return;
      // Read from the store at unmount: this effect is set up once per store, so values captured
      // from the render would date from the first one.
      const state = store.getState();
      const applied = state.sessionFilter.filterApplied;
      // When the stored filter equals the last evaluated copy, the list already matches it.
      if (sameFilter(applied, evaluated.current)) return;
      dispatch(
        setSessionListArray(
          state.sessions,
          applied,
          state.sessionFilter.favourites,
          state.tags.categories,
        ),
      );
    },
    [dispatch, store],
  );

  // Placed after the hooks, since returning earlier would change the number of hooks run between
  // renders.
  if (!isRecord(config) || Object.keys(config).length === 0) {
    return (
      <View style={styles.spinner} testID="sessionFilter-loading">
        <ActivityIndicator size="large" color={colors.silverGray} />
      </View>
    );
  }

  // updateSessionFilter returns a new record, and that new identity is what makes the evaluating
  // effect run again.
  const update = (choice: FilterChoice, copy: JsonRecord) =>
    setWorking(updateSessionFilter(choice, copy));

  return (
    <FilterScreenFrame
      testID="sessionFilter"
      navigation={navigation}
      screenName="SessionListView"
      activeConference={config}
      panel="diagonal"
      filterAppliedData={working}
      selectedFilterLength={countChosenValues(working)}
      clearFilter={() => setWorking(copyFilter(CLEARED_SESSION_FILTER))}
      setFilter={(filter) => dispatch(setSessionFilter(filter))}
      listArray={resultList}
      listName="sessionList"
      isPosterHall={isPosterHall}
      customMenu={isRecord(customMenu) ? customMenu : false}
    >
      {sections.map((section) => (
        <Accordian
          key={`${section.filterKey}-${section.title}`}
          title={section.title}
          data={section.options}
          key_value={section.sectionKey}
          selected={selectedValues(working, section.filterKey)}
          updateFilter={update}
          filterkey={section.filterKey}
          appliedFilter={working}
        />
      ))}
    </FilterScreenFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
