import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppRouteName } from '../../core/navigation/routes';
import type { ConferenceConfig } from '../../core/store/records';
import { colors } from '../colors';
import {
  eventColourPair,
  headerGradient,
  type ColourPair,
  type HeaderGradient,
} from '../headers/headerGradient';
import { sharedStyles } from '../sharedStyles';
import { RenderHeaderOptions } from './RenderHeaderOptions';
import { RenderResultButton } from './RenderResultButton';
import { RenderTopSection } from './RenderTopSection';
import type { AppliedFilter, KitNavigation, SetFilter } from './types';

export interface FilterScreenFrameProps {
  testID: string;
  navigation: KitNavigation;
  /** The list screen the filter returns to. */
  screenName: AppRouteName;
  activeConference?: ConferenceConfig;
  /** The working copy, applied by the close and result buttons. */
  filterAppliedData: AppliedFilter;
  /** How many values are chosen, shown on "Clear Filter". */
  selectedFilterLength: number;
  clearFilter: () => void;
  setFilter: SetFilter;
  /** The result of the working copy and the parameter it is handed back under. */
  listArray?: unknown;
  listName?: string;
  isPosterHall?: unknown;
  customMenu?: unknown;
  /** "diagonal": dark at the top left to light at the bottom right; else the headers' way. */
  panel?: 'header' | 'diagonal';
  /** The screen's sections. */
  children: ReactNode;
}

function panelGradient(pair: ColourPair, panel: FilterScreenFrameProps['panel']): HeaderGradient {
  if (panel !== 'diagonal') return headerGradient(pair);
  return { colors: [pair.dark, pair.light], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
}

/**
 * What every filter screen shares: the status bar strip, the sheet in the event's gradient with
 * "Clear Filter" and the close button, the sections scrolling under them, and the result button.
 */
export function FilterScreenFrame(props: FilterScreenFrameProps) {
  const { navigation, activeConference, children } = props;
  // The colours are those of the event when the screen opened.
  const [pair] = useState(() => eventColourPair(activeConference));
  const target = {
    setFilter: props.setFilter,
    navigation,
    screenName: props.screenName,
    filterAppliedData: props.filterAppliedData,
    listArray: props.listArray,
    listName: props.listName,
    isPosterHall: props.isPosterHall,
    customMenu: props.customMenu,
  };
  return (
    <View style={styles.screen} testID={props.testID}>
      <RenderTopSection
        navigation={navigation}
        backgroundColor={colors.WHITE}
        barStyle="dark-content"
        animated
        translucent
      />
      <LinearGradient
        {...panelGradient(pair, props.panel)}
        style={[styles.sheet, sharedStyles.borderTop38, sharedStyles.FilterContainer]}
      >
        <RenderHeaderOptions
          {...target}
          selectedFilterLength={props.selectedFilterLength}
          clearFilter={props.clearFilter}
          primaryLightColor={pair.light}
          activeConference={activeConference}
        />
        <ScrollView style={styles.sections}>{children}</ScrollView>
        <RenderResultButton
          {...target}
          primaryDarkColor={pair.dark}
          activeConference={activeConference}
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
