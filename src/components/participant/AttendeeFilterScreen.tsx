/*
 * Lets the user choose attendee facets and shows at once how many people match. The facets on
 * offer come from the store's filter configuration, while the choices live in a local working copy
 * seeded from the applied filter. Each toggle replaces that copy, which recomputes the sections
 * and the matching ids together. The store changes only when the frame calls `setFilter`, and the
 * frame also carries the ids back to the directory.
 */
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { setAttendeeFilter } from '../../core/actions';
import type { AppNavigation } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { JsonRecord } from '../../core/store/records';
import {
  selectActiveConference,
  selectAttendeeFilter,
  selectSessions,
} from '../../core/store/selectors';
import { isOn, isRecord, recordOf } from '../../core/values';
import { BusyCover } from '../../ui/BusyOverlay';
import { colors, eventDarkColor } from '../../ui/colors';
import { countChosenValues, FilterScreenFrame, type KitNavigation } from '../../ui/filterKit';
import type { FilterEntry } from '../../ui/filterKit/itemsForm';
import { AttendeeFilterAccordian } from './AttendeeFilterAccordian';
import {
  attendeeFilterSections,
  filterPool,
  getAttendeeList,
  updateFilter,
} from './attendeeFilterModel';

export interface AttendeeFilterScreenProps {
  navigation: KitNavigation & Pick<AppNavigation, 'goBack'>;
  /**
   * The parameters are typed `unknown` and pass through `recordOf` before anything is read from
   * them.
   */
  route?: { params?: unknown };
}

/**
 * The JSON round trip makes a deep copy, so a change to a nested `items` array cannot reach the
 * object held in the store. Anything that is not a record starts as an empty filter.
 */
const copyOf = (filter: unknown): JsonRecord =>
  isRecord(filter) ? (JSON.parse(JSON.stringify(filter)) as JsonRecord) : {};

/** The attendee filter: a working copy of the applied facets and the people it lists. */
export function AttendeeFilterScreen({ navigation, route }: AttendeeFilterScreenProps) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const sessions = useAppSelector(selectSessions);
  const { filterApplied, filterConfig } = useAppSelector(selectAttendeeFilter);
  const params = recordOf(route?.params);
  const { isCustomMenu, iscustomParticipantMenu } = params;

  // The screen edits its own copy; a new applied filter in the store replaces it.
  const [working, setWorking] = useState<JsonRecord>(() => copyOf(filterApplied));
  // Remembers which store object the copy was taken from. The comparison is by identity, so a new
  // object with equal content also discards unsaved choices. Setting state during render lets
  // React restart with the new copy before it draws the children; without updating `followed` as
  // well, this would loop.
  const [followed, setFollowed] = useState(filterApplied);
  if (followed !== filterApplied) {
    setFollowed(filterApplied);
    setWorking(copyOf(filterApplied));
  }

  const attendee = sessions?.attendee;
  // Sections and result share one memo because the result is worked out from the built sections.
  // With nothing chosen, the result is the whole pool of people.
  const { sections, result } = useMemo(() => {
    // Without a configuration there are no facets and no ids, not even the full pool, so the frame
    // shows "NO RESULT".
    if (!isRecord(filterConfig)) return { sections: [], result: [] };
    const built = attendeeFilterSections(filterConfig, config, working);
    const pool = filterPool(attendee, { isCustomMenu, iscustomParticipantMenu });
    return { sections: built, result: getAttendeeList(pool, working, built) };
  }, [filterConfig, config, working, attendee, isCustomMenu, iscustomParticipantMenu]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!isRecord(config) || Object.keys(config).length === 0) {
    return (
      <View style={styles.screen} testID="attendeeFilter-loading">
        <BusyCover />
      </View>
    );
  }

  // The section passes the pressed entry together with the filters to change, and the outcome
  // becomes the whole new working copy.
  const toggle = (item: FilterEntry, filters: JsonRecord) =>
    setWorking(updateFilter(item, filters));
  const dark = eventDarkColor(config);

  // `clearFilter` empties only the working copy, whereas `setFilter` is what dispatches to the
  // store. `listName` must remain "attendeeList", the parameter in which the directory looks for a
  // result. Rows lose their numbers under a custom participant menu, where the facet sizes would
  // not match the narrowed pool.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <FilterScreenFrame
        testID="attendeeFilter"
        navigation={navigation}
        screenName="SpeakersView"
        activeConference={config}
        panel="diagonal"
        filterAppliedData={working}
        selectedFilterLength={countChosenValues(working)}
        clearFilter={() => setWorking({})}
        setFilter={(filter) => dispatch(setAttendeeFilter(filter))}
        listArray={result}
        listName="attendeeList"
      >
        {sections.map((section) => (
          <AttendeeFilterAccordian
            key={section.filterkey}
            {...section}
            updateFilter={toggle}
            showCount={!isOn(iscustomParticipantMenu)}
            darkColor={dark}
          />
        ))}
      </FilterScreenFrame>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
});
