/*
 * Draws the category cards of one opening and turns presses into filters. entriesShown picks and
 * narrows the entries, and the opening's screen decides between a plain column of cards and the
 * refinement step, which holds its own working filter until Apply is pressed. A day on an event
 * with soft filters leads back to ProgramView with the refinement step as params. Final choices go
 * through apply, which dispatches the filter and the list arguments and then navigates to
 * SessionListView.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { setSessionFilter, setSessionListArray } from '../../../core/actions';
import type { AppNavigation } from '../../../core/navigation/routes';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/store/hooks';
import type { JsonRecord } from '../../../core/store/records';
import {
  selectActiveConference,
  selectSessionFilter,
  selectSessions,
} from '../../../core/store/selectors';
import { Text } from '../../../platform/text';
import { colors, eventDarkColor } from '../../../ui/colors';
import { images } from '../../../ui/images';
import {
  applyOption,
  choose,
  chosenIn,
  countColour,
  entriesShown,
  isToggled,
  refinedList,
  toggleOption,
  type CategoryConfig,
  type CategoryEntry,
  type CategoryGroup,
  type Opening,
} from './categoryModel';

export interface SessionOptionsProps {
  navigation: Pick<AppNavigation, 'navigate'>;
  /**
   * Undefined when the route named an unknown list; the column is then empty.
   */
  opening: Opening | undefined;
  categories: CategoryConfig;
}

/**
 * Each run of other characters becomes one hyphen, so "Tue, Mar 17" gives "Tue-Mar-17" in test
 * ids.
 */
const slug = (title: string) => title.replace(/[^A-Za-z0-9]+/g, '-');

/** The category cards of one opening; a choice applies its filter and opens the program list. */
export function SessionOptions({ navigation, opening, categories }: SessionOptionsProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const config = useAppSelector(selectActiveConference);
  const sessions = useAppSelector(selectSessions);
  const { sessionSearch } = useAppSelector(selectSessionFilter);
  const main = eventDarkColor(config);

  // An entry's shape follows the screen: groups with options for advancedSessionsFilters, plain
  // entries for the other two. The casts further down rely on this.
  const shown = useMemo(
    () =>
      opening === undefined
        ? []
        : entriesShown({
            config: categories,
            screen: opening.screen,
            sessionList: opening.sessionList,
            search: typeof sessionSearch === 'string' ? sessionSearch : '',
            sessions,
          }),
    [opening, categories, sessionSearch, sessions],
  );

  // The snapshot is taken at press time, before either dispatch. The new filter is passed to the
  // list action explicitly, so that action does not depend on the first dispatch having reached
  // the store.
  const apply = (filter: JsonRecord) => {
    const state = store.getState();
    void dispatch(setSessionFilter(filter));
    void dispatch(
      setSessionListArray(
        state.sessions,
        filter,
        state.sessionFilter.favourites,
        state.tags.categories,
      ),
    );
    navigation.navigate('SessionListView', { screen: 'SessionListView' });
  };

  if (opening?.screen === 'advancedSessionsFilters') {
    return (
      <Refinement groups={shown as CategoryGroup[]} opening={opening} main={main} apply={apply} />
    );
  }

  // choose starts from the opening's filter, not from the filter in the store, so coming back and
  // pressing another card replaces the earlier choice instead of adding to it.
  const press = (entry: CategoryEntry) => {
    if (opening === undefined) return;
    const choice = choose(entry, opening.screen, opening.filter, categories);
    if (choice.kind === 'apply') apply(choice.filter);
    else navigation.navigate('ProgramView', choice.params);
  };

  // Day entries all share the value "day", so the key needs the title as well.
  return (
    <ScrollView
      style={styles.column}
      bounces={false}
      overScrollMode="never"
      testID="programCategory-list"
    >
      {(shown as CategoryEntry[]).map((entry, position) => (
        <CategoryCard
          key={`${entry.value}-${entry.title}`}
          entry={entry}
          colour={countColour(position, main)}
          tint={main}
          first={position === 0}
          onPress={() => press(entry)}
        />
      ))}
    </ScrollView>
  );
}

interface CardProps {
  entry: CategoryEntry;
  colour: string;
  tint: string;
  first: boolean;
  onPress(): void;
  /**
   * Left undefined for cards that do not toggle, so aria-selected is not set to false on them.
   */
  selected?: boolean;
}

/**
 * The count box depends on the presence of sessionList, not on its length: an empty array shows 0,
 * while a missing list shows no box.
 */
function CategoryCard({ entry, colour, tint, first, onPress, selected }: CardProps) {
  const id = `programCategory-card-${slug(entry.title)}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        first && styles.first,
        pressed && styles.pressed,
        // The pressed grey barely shows on the grey column, so a chosen option is outlined.
        selected && [styles.selected, { borderColor: tint }],
      ]}
    >
      {entry.sessionList ? (
        <View style={[styles.count, { backgroundColor: colour }]}>
          <Text style={styles.countText} testID={`${id}-count`}>
            {entry.sessionList.length}
          </Text>
        </View>
      ) : null}
      <Text style={styles.title} testID={`${id}-title`}>
        {entry.title}
      </Text>
      <Image source={images.rightBack} style={[styles.chevron, { tintColor: tint }]} />
    </Pressable>
  );
}

interface RefinementProps {
  groups: CategoryGroup[];
  opening: Opening;
  /**
   * The event's dark colour: it tints the chevrons, fills the Apply button and is the base for the
   * count boxes.
   */
  main: string;
  apply(filter: JsonRecord): void;
}

/**
 * The step after a day on an event with soft filters: tracks and proposal types toggle in a
 * working copy and narrow the counts; any other option applies at once; the button applies.
 */
function Refinement({ groups, opening, main, apply }: RefinementProps) {
  const sessions = useAppSelector(selectSessions);
  // The toggles live in local state, so nothing reaches the store until apply is called.
  const [working, setWorking] = useState<JsonRecord>(() => ({ ...(opening.filter as JsonRecord) }));
  const [followed, setFollowed] = useState(opening);
  // A different opening object restarts the working copy during render, so the old toggles are not
  // carried into the new step. Recording the opening in followed is what ends the repeat; without
  // it the condition would hold on every pass.
  if (followed !== opening) {
    setFollowed(opening);
    setWorking({ ...(opening.filter as JsonRecord) });
  }
  // Without given ids there is nothing to narrow: the summary is left out and the options keep the
  // entries they came with.
  const given = opening.sessionList;
  const narrowed = given ? refinedList(given, working, sessions) : undefined;

  // Options that apply at once build on the opening's filter, so toggles still pending in the
  // working copy are not part of what they apply.
  const press = (option: CategoryEntry) => {
    if (isToggled(option)) setWorking(toggleOption(option, working));
    else apply(applyOption(option, opening.filter));
  };

  // Counts across all groups, so the colour cycle runs on from one group to the next. After a
  // first group of two options, the second group starts at position 2 with the lightest shade.
  let position = 0;
  return (
    <View style={styles.column}>
      <ScrollView bounces={false} overScrollMode="never" testID="programCategory-refine">
        {narrowed ? (
          <Text style={styles.summary} testID="programCategory-refine-count">
            {`${narrowed.length} ${narrowed.length === 1 ? 'session' : 'sessions'}`}
          </Text>
        ) : null}
        {groups.map((group) => (
          <View key={group.value} testID={`programCategory-group-${slug(group.value)}`}>
            <Text style={styles.groupTitle}>{group.title}</Text>
            {group.options.map((option) => {
              const p = position++;
              // Recounts each option against the ids that survive the toggles. With s1 to s3 given
              // and Cardio (s1, s2) chosen, a Neuro option holding s3 stays on screen with 0,
              // because empty options are dropped against the opening's ids, not here.
              const counted =
                option.sessionList && narrowed
                  ? {
                      ...option,
                      sessionList: option.sessionList.filter((id) => narrowed.includes(id)),
                    }
                  : option;
              // The title is what toggleOption stores under the option's value, so the same pair
              // is looked up here to tell whether the card is chosen.
              return (
                <CategoryCard
                  key={`${group.value}-${option.title}`}
                  entry={counted}
                  colour={countColour(p, main)}
                  tint={main}
                  first={false}
                  selected={
                    isToggled(option)
                      ? chosenIn(working, option.value).includes(option.title)
                      : undefined
                  }
                  onPress={() => press(option)}
                />
              );
            })}
          </View>
        ))}
      </ScrollView>
      <Pressable
        testID="programCategory-apply"
        accessibilityRole="button"
        onPress={() => apply(working)}
        style={[styles.applyButton, { backgroundColor: main }]}
      >
        <Text style={styles.applyText}>Apply</Text>
      </Pressable>
    </View>
  );
}

/**
 * The count box is 72 square to match the card's minimum height, and the card's hidden overflow
 * trims the box to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: colors.shadeGray },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 12,
    minHeight: 72,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  first: { marginTop: 0 },
  pressed: { backgroundColor: colors.shadeGray },
  selected: { borderWidth: 2 },
  count: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  countText: { color: '#fff', fontSize: 28, fontWeight: '600' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    color: colors.JetBlack,
    paddingHorizontal: 8,
  },
  chevron: { width: 16, height: 16, marginRight: 14, resizeMode: 'contain' },
  summary: { textAlign: 'center', color: colors.JetBlack, marginTop: 12 },
  groupTitle: {
    fontSize: 16,
    fontWeight: '600',
    color: colors.JetBlack,
    marginHorizontal: 12,
    marginTop: 16,
  },
  applyButton: { margin: 12, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  applyText: { color: '#fff', fontSize: 17, fontWeight: '600' },
});
