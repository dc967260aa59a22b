/*
 * Shows one filter section that opens and closes under its heading and reports a pick upwards. The
 * chosen values and the applied filter come in as props, while the component itself remembers only
 * whether it is open and whether the tile list is expanded. A press on a tile or a drop-down
 * option goes through `choose`, which hands the choice and the unchanged applied filter to
 * `updateFilter`, so the highlight moves only when the parent passes a new `selected`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { useAppSelector } from '../../core/store/hooks';
import { selectActiveConference } from '../../core/store/selectors';
import { colors, eventDarkColor } from '../colors';
import { sharedStyles } from '../sharedStyles';
import { FilterTile } from './FilterTile';
import { PickList } from './PickList';
import { SectionHeading } from './SectionHeading';
import { sectionStyles } from './sectionStyles';
import { isChosen, tileEntries, tileText, visibleTiles } from './rules';
import type { AppliedFilter, FilterChoice, FilterEntry } from './types';

export interface AccordianProps {
  title: string;
  /** Entries for tiles; texts for a drop-down. */
  data: unknown;
  /** "Dropdown" for a drop-down; anything else draws tiles. */
  key_value?: string;
  /** The chosen values (or, for a drop-down, the chosen text). */
  selected?: unknown;
  updateFilter: (choice: FilterChoice, appliedFilter: AppliedFilter) => void;
  /**
   * Becomes the choice's `key` and part of the test ids, so two sections on one screen need
   * different keys.
   */
  filterkey: string;
  appliedFilter: AppliedFilter;
  showCount?: boolean;
  /** Open when first shown; otherwise the section starts closed. */
  isOpenedByDefault?: boolean;
}

/**
 * Keeps the texts and drops the rest, so ['Gold', 3, null] gives ['Gold'] and data that is no
 * array gives an empty list.
 */
const dropdownTexts = (data: unknown): string[] =>
  Array.isArray(data) ? data.filter((d): d is string => typeof d === 'string') : [];

/** One collapsible filter section: tiles in two columns, or a drop-down. */
export function Accordian(props: AccordianProps) {
  const { title, data, key_value, selected, filterkey, appliedFilter, showCount = false } = props;
  // Read on the first render only; a later change of `isOpenedByDefault` does not move the
  // section.
  const [open, setOpen] = useState(props.isOpenedByDefault === true);
  // Goes to true and is not set back, so a section closed and reopened still shows its full list.
  const [showAll, setShowAll] = useState(false);
  const dark = useAppSelector((s) => eventDarkColor(selectActiveConference(s)));

  // `attendeeList` is added only when the entry has one; a drop-down pick passes a title alone, so
  // its choice lacks that key.
  const choose = (entry: Pick<FilterEntry, 'title' | 'attendeeList'>) => {
    const choice: FilterChoice = { key: filterkey, value: entry.title };
    if (entry.attendeeList !== undefined) choice.attendeeList = entry.attendeeList;
    props.updateFilter(choice, appliedFilter);
  };

  const tiles = () => {
    // `more` is the number on the "+ n" tile, whose press sets `showAll` and so changes what the
    // next render gets here.
    const { shown, more } = visibleTiles(tileEntries(data), showAll);
    return (
      <View style={styles.tiles}>
        {shown.map((entry) => {
          return (
            <FilterTile
              key={entry.title}
              testID={`filter-tile-${filterkey}-${entry.title}`}
              text={tileText(entry, showCount)}
              chosen={isChosen(entry.title, selected)}
              darkColor={dark}
              onPress={() => choose(entry)}
            />
          );
        })}
        {more > 0 ? (
          <Pressable
            testID={`filter-more-${filterkey}`}
            accessibilityRole="button"
            onPress={() => setShowAll(true)}
            style={[styles.tile, { backgroundColor: colors.athensCray }]}
          >
            <Text style={[sharedStyles.poppinsNormal, sharedStyles.textSm, styles.tileText]}>
              {`+ ${more}`}
            </Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  // The body is unmounted while the section is closed, so a drop-down loses its search text then,
  // whereas `open` and `showAll` live here and survive.
  return (
    <View style={styles.section} testID={`filter-section-${filterkey}`}>
      <SectionHeading
        testID={`filter-section-${filterkey}-header`}
        title={title}
        open={open}
        onPress={() => setOpen(!open)}
      />
      {open && key_value === 'Dropdown' ? (
        <PickList
          testID={`filter-dropdown-${filterkey}`}
          options={dropdownTexts(data)}
          selected={typeof selected === 'string' ? selected : undefined}
          onChange={(text) => choose({ title: text })}
        />
      ) : null}
      {open && key_value !== 'Dropdown' ? tiles() : null}
    </View>
  );
}

const styles = {
  ...sectionStyles,
  ...StyleSheet.create({ tileText: { color: colors.JetBlack } }),
};
