import { useState } from 'react';
import { setQnaFilter } from '../core/actions';
import { useAppDispatch, useAppSelector } from '../core/store';
import type { JsonRecord } from '../core/store/records';
import { selectActiveConference, selectQnaFilter } from '../core/store/selectors';
import { isRecord } from '../core/values';
import {
  Accordian,
  FilterScreenFrame,
  type FilterChoice,
  type KitNavigation,
} from '../ui/filterKit';
import { CLEARED_QNA_FILTER, qnaFilterCount, qnaSections, updateQnaFilter } from './qnaFilter';

export interface QnaFilterViewProps {
  navigation: KitNavigation;
}

/** The Q&A filter: question types and sort order, applied on close and back to the session. */
export function QnaFilterView({ navigation }: QnaFilterViewProps) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const { filterApplied, filterConfig } = useAppSelector(selectQnaFilter);
  const [working, setWorking] = useState<JsonRecord>(() =>
    isRecord(filterApplied) ? { ...filterApplied } : { ...CLEARED_QNA_FILTER },
  );
  const sections = qnaSections(filterConfig);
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
      clearFilter={() => setWorking({ ...CLEARED_QNA_FILTER })}
      setFilter={(filter) => dispatch(setQnaFilter(filter))}
    >
      <Accordian
        title="Refine By:"
        data={sections.questionType}
        key_value="tabs"
        selected={working.questionType}
        updateFilter={update}
        filterkey="questionType"
        appliedFilter={working}
      />
      <Accordian
        title="Sort By:"
        data={sections.sortBy}
        key_value="tabs"
        selected={working.sortBy}
        updateFilter={update}
        filterkey="sortBy"
        appliedFilter={working}
      />
    </FilterScreenFrame>
  );
}
