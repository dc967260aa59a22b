/*
 * Draws one collapsible section of the attendee filter. Whether it is open, how many rows show and
 * the search text are local state, but the selection is not: a press sends the entry's title up
 * through updateFilter, and the mark changes when a new selectedArray comes down. The key
 * staticFilter gets badge tiles; any other key gets a search box, the rows picked by visibleRows
 * and a button for more or fewer.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { JsonRecord } from '../../core/store/records';
import { Text, TextInput } from '../../platform/text';
import { colors } from '../../ui/colors';
import { IconExtra } from '../../ui/icons';
import { responsiveHeight } from '../../ui/responsive';
import { FilterTile, SectionHeading, sectionStyles } from '../../ui/filterKit';
import { sharedStyles } from '../../ui/sharedStyles';
import type { FilterEntry } from '../../ui/filterKit/itemsForm';
import { visibleRows, type AttendeeFilterSection, type FacetEntry } from './attendeeFilterModel';

export interface AttendeeFilterAccordianProps extends AttendeeFilterSection {
  /**
   * Gets the pressed entry as key and value, together with the filters this section was drawn
   * with.
   */
  updateFilter: (item: FilterEntry, filters: JsonRecord) => void;
  /** The people count beside each row; off in a custom participant menu. */
  showCount: boolean;
  /**
   * Used by the badge tiles only; the rows have fixed colours.
   */
  darkColor: string;
}

/** One facet of the attendee filter: badge tiles, or rows with a search and show-more. */
export function AttendeeFilterAccordian(props: AttendeeFilterAccordianProps) {
  const { title, filterkey, selectedArray, appliedFilter } = props;
  const [open, setOpen] = useState(false);
  const [showMore, setShowMore] = useState(false);
  // Lives here and not in the search box, so the text survives closing the section, and reopening
  // shows the rows still narrowed by it.
  const [search, setSearch] = useState('');
  // The badge tiles stay as first drawn, so a tile does not move under the finger.
  const [firstTiles] = useState(props.data);

  // The same call is made for selecting and for clearing, so the receiver must work out which one
  // is meant. Pressing "Speaker" among the tiles sends { key: 'staticFilter', value: 'Speaker' }.
  const toggle = (entry: FacetEntry) =>
    props.updateFilter({ key: filterkey, value: entry.title }, appliedFilter);
  // Prefix of the test ids in this section, which keeps them apart when several facets are on
  // screen.
  const id = `attendeeFilter-${filterkey}`;

  return (
    <View style={styles.section} testID={id}>
      <SectionHeading
        testID={`${id}-header`}
        title={title}
        open={open}
        onPress={() => {
          // Every press on the heading also resets the list to its short form, so a section opens
          // with "Show More" each time.
          setOpen(!open);
          setShowMore(false);
        }}
      />
      {open && filterkey === 'staticFilter' ? (
        <Tiles
          id={id}
          entries={firstTiles}
          selected={selectedArray}
          dark={props.darkColor}
          onToggle={toggle}
        />
      ) : null}
      {open && filterkey !== 'staticFilter' ? (
        <View>
          <TextInput
            testID={`${id}-search`}
            accessibilityLabel={`Search ${title}`}
            value={search}
            onChangeText={setSearch}
            placeholder="Search..."
            placeholderTextColor={colors.textGray}
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.search, sharedStyles.poppinsNormal, sharedStyles.textM]}
          />
          <Rows
            id={id}
            rows={visibleRows({ data: props.data, selected: selectedArray, showMore, search })}
            selected={selectedArray}
            showCount={props.showCount}
            onToggle={toggle}
          />
          <Pressable
            testID={`${id}-more`}
            accessibilityRole="button"
            onPress={() => setShowMore(!showMore)}
            style={styles.more}
          >
            <Text style={[sharedStyles.poppinsMedium, sharedStyles.textM, styles.link]}>
              {showMore ? 'Show Less' : 'Show More'}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

interface TilesProps {
  id: string;
  /**
   * For this section these are the entries from the first render; later data does not reach the
   * tiles while the section stays mounted.
   */
  entries: readonly FacetEntry[];
  selected: readonly string[];
  dark: string;
  onToggle: (entry: FacetEntry) => void;
}

/**
 * The entries are fixed but selected is current, so a tile can change its mark while keeping its
 * place. With no entries nothing is drawn, whereas Rows shows a text.
 */
function Tiles({ id, entries, selected, dark, onToggle }: TilesProps) {
  if (entries.length === 0) return null;
  return (
    <View style={styles.tiles}>
      {entries.map((entry) => {
        return (
          <FilterTile
            key={entry.title}
            testID={`${id}-tile-${entry.title}`}
            text={entry.title}
            chosen={selected.includes(entry.title)}
            darkColor={dark}
            onPress={() => onToggle(entry)}
          />
        );
      })}
    </View>
  );
}

interface RowsProps {
  id: string;
  /**
   * Already narrowed by the search and the show-more state; no further filtering happens here.
   */
  rows: readonly FacetEntry[];
  selected: readonly string[];
  showCount: boolean;
  onToggle: (entry: FacetEntry) => void;
}

/** The rows of a section, or the text that none is left. */
function Rows({ id, rows, selected, showCount, onToggle }: RowsProps) {
  // Reached when the search matches nothing and also when the facet has no entries at all. The
  // search box is drawn by the parent, so the text can still be changed.
  if (rows.length === 0) {
    return (
      <Text testID={`${id}-none`} style={[sharedStyles.poppinsNormal, styles.white, styles.none]}>
        No Results Found
      </Text>
    );
  }
  // Titles serve as React key, test id and selection value alike, so they have to be unique within
  // a section. The match with selected is exact, including case.
  return (
    <View>
      {rows.map((entry) => (
        <Results
          key={entry.title}
          id={id}
          entry={entry}
          chosen={selected.includes(entry.title)}
          showCount={showCount}
          onToggle={onToggle}
        />
      ))}
    </View>
  );
}

interface ResultsProps {
  id: string;
  entry: FacetEntry;
  chosen: boolean;
  showCount: boolean;
  onToggle: (entry: FacetEntry) => void;
}

/** One row: the checkbox (the only part that takes a press), the title and the count. */
function Results({ id, entry, chosen, showCount, onToggle }: ResultsProps) {
  // The visible title lies outside the pressable, so the checkbox carries it again as its
  // accessibility label. The hitSlop widens the touch area around the 22-point icon by 6 on each
  // side.
  return (
    <View style={styles.row} testID={`${id}-row-${entry.title}`}>
      <Pressable
        testID={`${id}-check-${entry.title}`}
        accessibilityRole="checkbox"
        aria-checked={chosen}
        accessibilityLabel={entry.title}
        onPress={() => onToggle(entry)}
        hitSlop={6}
      >
        <IconExtra
          family="material-community"
          name={chosen ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={22}
          color={colors.WHITE}
        />
      </Pressable>
      <Text style={[sharedStyles.poppinsNormal, sharedStyles.textM, styles.white, styles.rowTitle]}>
        {entry.title}
      </Text>
      {showCount ? (
        <Text
          testID={`${id}-count-${entry.title}`}
          style={[sharedStyles.poppinsMedium, sharedStyles.textM, styles.white]}
        >
          {entry.attendeeList.length}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The shared section styles come first, so a name defined here replaces the shared style of that
 * name as a whole instead of merging with it. The section and tiles styles used above come from
 * the shared set.
 */
const styles = {
  ...sectionStyles,
  ...StyleSheet.create({
    white: { color: colors.WHITE },
    search: {
      backgroundColor: colors.WHITE,
      borderRadius: 8,
      paddingHorizontal: 12,
      paddingVertical: 8,
      marginBottom: responsiveHeight(1),
      color: colors.JetBlack,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: responsiveHeight(0.8),
    },
    rowTitle: { flex: 1, marginLeft: 10 },
    none: { paddingVertical: responsiveHeight(1) },
    more: { alignSelf: 'flex-start', paddingVertical: responsiveHeight(0.8) },
    link: { color: colors.WHITE, textDecorationLine: 'underline' },
  }),
};
