import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { setQnaFilter } from '../core/actions';
import type { AppDispatch, RootState } from '../core/store';
import type { JsonRecord } from '../core/store/records';
import { isRecord } from '../core/values';
import { colors } from '../ui/colors';
import {
  Accordian,
  RenderHeaderOptions,
  RenderResultButton,
  RenderTopSection,
  type KitNavigation,
} from '../ui/filterKit';
import { eventColourPair, headerGradient } from '../ui/headers';
import { sharedStyles } from '../ui/sharedStyles';
import { CLEARED_QNA_FILTER, qnaFilterCount, qnaSections, updateQnaFilter } from './qnaFilter';

export interface QnaFilterViewProps {
  navigation: KitNavigation;
}

/** The Q&A filter: question types and sort order, applied on close and back to the session. */
export function QnaFilterView({ navigation }: QnaFilterViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const config = useSelector((s: RootState) => s.activeConference);
  const { filterApplied, filterConfig } = useSelector((s: RootState) => s.qnaFilter);
  const [pair] = useState(() => eventColourPair(config));
  const [working, setWorking] = useState<JsonRecord>(() =>
    isRecord(filterApplied) ? { ...filterApplied } : { ...CLEARED_QNA_FILTER },
  );
  const sections = qnaSections(filterConfig);
  const setFilter = (filter: JsonRecord) => dispatch(setQnaFilter(filter));

  return (
    <View style={styles.screen} testID="qna-filter">
      <RenderTopSection
        navigation={navigation}
        backgroundColor={colors.WHITE}
        barStyle="dark-content"
        animated
        translucent
      />
      <LinearGradient
        {...headerGradient(pair)}
        style={[styles.sheet, sharedStyles.borderTop38, sharedStyles.FilterContainer]}
      >
        <RenderHeaderOptions
          selectedFilterLength={qnaFilterCount(working)}
          clearFilter={() => setWorking({ ...CLEARED_QNA_FILTER })}
          primaryLightColor={pair.light}
          setFilter={setFilter}
          navigation={navigation}
          screenName="LiveStreamView"
          filterAppliedData={working}
          activeConference={config}
        />
        <ScrollView style={styles.sections}>
          <Accordian
            title="Refine By:"
            data={sections.questionType}
            key_value="tabs"
            selected={working.questionType}
            updateFilter={(choice, copy) => setWorking(updateQnaFilter(choice, copy))}
            filterkey="questionType"
            appliedFilter={working}
          />
          <Accordian
            title="Sort By:"
            data={sections.sortBy}
            key_value="tabs"
            selected={working.sortBy}
            updateFilter={(choice, copy) => setWorking(updateQnaFilter(choice, copy))}
            filterkey="sortBy"
            appliedFilter={working}
          />
        </ScrollView>
        <RenderResultButton
          setFilter={setFilter}
          navigation={navigation}
          filterAppliedData={working}
          primaryDarkColor={pair.dark}
          screenName="LiveStreamView"
        />
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  sheet: { flex: 1, paddingBottom: 24 },
  sections: { flex: 1, marginTop: 16 },
});
