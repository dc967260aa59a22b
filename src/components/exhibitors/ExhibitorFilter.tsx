/*
 * Lets the user refine the exhibitor hall on a working copy of the stored filter. A tile or sort
 * choice passes through updateExhibitorFilter into that copy, and each change of the copy starts
 * an asynchronous filterExhibitors over the whole hall. The list that comes back is kept as the
 * result and given to the screen frame, which also receives the working filter and the function
 * that stores it.
 */
import { useEffect, useMemo, useState } from 'react';
import { setExhibitorFilter } from '../../core/actions';
import type { AppNavigation } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { JsonRecord } from '../../core/store/records';
import { selectActiveConference, selectExhibitorFilter } from '../../core/store/selectors';
import { isRecord, listOf, textOf } from '../../core/values';
import {
  Accordian,
  addFilter,
  FilterScreenFrame,
  removeFilter,
  type FilterChoice,
  type KitNavigation,
} from '../../ui/filterKit';
import {
  defaultExhibitorFilter,
  exhibitorsOf,
  filterExhibitors,
  SORT_CHOICES,
  type ExhibitorRecord,
} from './model';

export interface ExhibitorFilterProps {
  navigation: KitNavigation & Partial<Pick<AppNavigation, 'goBack'>>;
}

/** The working filter after a tile press or a sort choice. */
export function updateExhibitorFilter(choice: FilterChoice, working: JsonRecord): JsonRecord {
  // The sort order is a single value and is replaced. Levels toggle: choosing Gold while
  // supportType is ['Gold'] takes it out, and choosing it again puts it back.
  if (choice.key === 'sortBy') return { ...working, sortBy: choice.value };
  const item = { key: choice.key, value: choice.value };
  return listOf(working[choice.key]).includes(choice.value)
    ? removeFilter(item, working)
    : addFilter(item, working);
}

/**
 * The level list is copied along with the object, so the working filter shares neither with the
 * store. Anything that is not a record gives an empty filter.
 */
const copyOf = (filter: unknown): JsonRecord =>
  isRecord(filter)
    ? {
        ...filter,
        ...(Array.isArray(filter.supportType) ? { supportType: [...filter.supportType] } : {}),
      }
    : {};

/**
 * The exhibitor filter: sponsor levels and the order, with the number of exhibitors the choice
 * leaves. The choice reaches the store only through the result button or the close icon.
 */
export function ExhibitorFilter({ navigation }: ExhibitorFilterProps) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const { filterApplied, filterConfig } = useAppSelector(selectExhibitorFilter);
  const [working, setWorking] = useState<JsonRecord>(() => copyOf(filterApplied));
  const [followed, setFollowed] = useState(filterApplied);
  // When the store gets another filter object, the working copy restarts from it and unapplied
  // choices are dropped. Doing this while rendering avoids showing the old choice first;
  // setFollowed has to go with it, or the condition would stay true and rendering would repeat
  // without end.
  if (followed !== filterApplied) {
    setFollowed(filterApplied);
    setWorking(copyOf(filterApplied));
  }
  const [result, setResult] = useState<ExhibitorRecord[]>([]);
  const offered = isRecord(filterConfig) ? filterConfig : undefined;
  // Memoised because the effect below depends on it: a new array at each render would restart the
  // filtering, whose result causes the next render.
  const all = useMemo(() => exhibitorsOf(offered?.AllExhibitors), [offered]);

  useEffect(() => {
    if (!offered) return;
    // Set to false when the choice changes or the screen goes away, so a slow earlier filtering
    // cannot overwrite a later result.
    let current = true;
    void filterExhibitors(working, all).then((list) => {
      if (current) setResult(list);
    });
    return () => {
      current = false;
    };
  }, [working, offered, all]);

  const levels = listOf(working.supportType);
  // A missing supportType leaves out the "Refine By:" section, while an empty one still shows it
  // without tiles.
  const tiles = offered && 'supportType' in offered ? listOf(offered.supportType) : undefined;
  // Works on the filter passed back by the section, not on the `working` of this render.
  const update = (choice: FilterChoice, copy: JsonRecord) =>
    setWorking(updateExhibitorFilter(choice, copy));

  return (
    <FilterScreenFrame
      testID="exhibitorFilter"
      navigation={navigation}
      screenName="ExhibitorsView"
      activeConference={config}
      panel="diagonal"
      filterAppliedData={working}
      selectedFilterLength={levels.length}
      clearFilter={() => setWorking(defaultExhibitorFilter())}
      setFilter={(filter) => dispatch(setExhibitorFilter(filter))}
      listArray={result}
      listName="exhibList"
    >
      {tiles !== undefined ? (
        <Accordian
          title="Refine By:"
          data={tiles.filter((tile) => isRecord(tile) && textOf(tile.title) !== '')}
          key_value="tabs"
          selected={levels}
          updateFilter={update}
          filterkey="supportType"
          appliedFilter={working}
        />
      ) : null}
      <Accordian
        title="Sort By:"
        data={[...SORT_CHOICES]}
        key_value="Dropdown"
        selected={working.sortBy}
        updateFilter={update}
        filterkey="sortBy"
        appliedFilter={working}
      />
    </FilterScreenFrame>
  );
}
