/*
 * Lets the user edit a working copy of the question filter and stores it only when the screen
 * frame calls setFilter. The applied filter comes from the store, is copied into local state, and
 * qnaSections turns the stored configuration plus that copy into accordions. A choice in an
 * accordion replaces the copy, which updates the sections and the count in the frame.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { setQnaFilter } from '../core/actions';
import { useAppDispatch, useAppSelector } from '../core/store';
import type { JsonRecord } from '../core/store/records';
import { selectActiveConference, selectQnaFilter } from '../core/store/selectors';
import { isRecord } from '../core/values';
import { colors } from '../ui/colors';
import {
  Accordian,
  FilterScreenFrame,
  type FilterChoice,
  type KitNavigation,
} from '../ui/filterKit';
import {
  CLEARED_QNA_FILTER,
  qnaFilterCount,
  qnaSections,
  updateQnaFilter,
  workingCopy,
} from './qnaFilter';

export interface QnaFilterViewProps {
  navigation: KitNavigation;
}

/** The Q&A filter: question types and sort order, applied on close and back to the session. */
export function QnaFilterView({ navigation }: QnaFilterViewProps) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const { filterApplied, filterConfig } = useAppSelector(selectQnaFilter);
  const [working, setWorking] = useState<JsonRecord>(() => workingCopy(filterApplied));
  // Starts the copy afresh whenever the applied filter changes in the store, which drops choices
  // not yet applied. It has to stay above the early return below, since hooks must run in the same
  // order on each render.
  useEffect(() => setWorking(workingCopy(filterApplied)), [filterApplied]);

  // A missing or empty conference record shows the spinner, so the frame below is given only a
  // filled one.
  if (!isRecord(config) || Object.keys(config).length === 0) {
    return (
      <View style={styles.loading} testID="qna-filter-loading">
        <ActivityIndicator size="large" color={colors.silverGray} />
      </View>
    );
  }
  // Clearing, like choosing, touches only the working copy; it also brings its own questionType
  // array, so the shared CLEARED_QNA_FILTER constant does not lend its array to the state.
  const update = (choice: FilterChoice, copy: JsonRecord) =>
    setWorking(updateQnaFilter(choice, copy));

  return (
    <FilterScreenFrame
      testID="qna-filter"
      navigation={navigation}
      screenName="LiveStreamView"
      activeConference={config}
      filterAppliedData={working}
      selectedFilterLength={qnaFilterCount(working)}
      clearFilter={() => setWorking({ ...CLEARED_QNA_FILTER, questionType: [] })}
      setFilter={(filter) => dispatch(setQnaFilter(filter))}
      panel="diagonal"
    >
      {qnaSections(filterConfig, working).map((section) => (
        <Accordian
          key={section.key}
          title={section.title}
          data={section.data}
          key_value="tabs"
          selected={section.selected}
          updateFilter={update}
          filterkey={section.key}
          appliedFilter={working}
          isOpenedByDefault
        />
      ))}
    </FilterScreenFrame>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
