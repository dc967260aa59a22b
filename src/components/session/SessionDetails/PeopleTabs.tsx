/*
 * Draws the people of a program item as cards, once for authors and once for chairs. Both lists
 * follow the same path: peopleOf cleans the incoming list, labelSetOf picks the labels for the
 * session type, and each person becomes a PersonCard holding Labels and Details. What a label says
 * is decided in peopleModel, where an empty string means no label, so the components here only
 * test for that. Pressing a card opens the person's details on the tab that fits the list.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { AppNavigation } from '../../../core/navigation/routes';
import type { ConferenceConfig, JsonRecord, PersonEntry } from '../../../core/store/records';
import { isRecord, textOf } from '../../../core/values';
import { Text } from '../../../platform/text';
import { colors, eventDarkColor } from '../../../ui/colors';
import { sharedStyles } from '../../../ui/sharedStyles';
import { presenterAvatar } from '../cardLayout';
import {
  detailLines,
  firstAuthorLabel,
  fullName,
  labelSetOf,
  presenterLabel,
  roleLabels,
} from './peopleModel';

interface PeopleProps {
  navigation: AppNavigation;
  activeConference: ConferenceConfig;
  /**
   * A record rather than an id; the label set is chosen from its contents.
   */
  session_type: JsonRecord;
}

/**
 * Anything but an array gives an empty list, and entries that are not records are dropped.
 * Positions are counted after this, so a broken first entry does not use up the first-author
 * label.
 */
const peopleOf = (list: unknown): PersonEntry[] =>
  Array.isArray(list) ? list.filter((p): p is PersonEntry => isRecord(p)) : [];

/** The person's attendee details, on the tab that lists their part in the program. */
function openPerson(
  navigation: AppNavigation,
  person: PersonEntry,
  config: ConferenceConfig,
  tabName: 'presentations' | 'moderator',
) {
  // The whole entry and configuration travel as parameters, not just an id.
  navigation.navigate('AttendeeDetailsView', { item: person, config, tabName });
}

/**
 * The shared frame of both tabs: picture on the left, the caller's lines on the right, and the
 * whole card as one button. The picture's id is built from the card's, such as
 * ChairsTab-card-picture.
 */
function PersonCard({
  person,
  config,
  onPress,
  testID,
  children,
}: {
  person: PersonEntry;
  config: ConferenceConfig;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Image
        source={{ uri: presenterAvatar(config, person) }}
        style={styles.picture}
        testID={`${testID}-picture`}
      />
      <View style={styles.lines}>{children}</View>
    </Pressable>
  );
}

/**
 * One short label in the given colour, with a border of the same colour when boxed. The
 * surrounding row keeps the text as wide as its content, so the border hugs the words instead of
 * spanning the card.
 */
function Label({
  text,
  colour,
  boxed,
  testID,
}: {
  text: string;
  colour: string;
  boxed?: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.labelRow]}>
      <Text
        style={[
          sharedStyles.poppinsMedium,
          styles.label,
          { color: colour },
          boxed ? [styles.box, { borderColor: colour }] : null,
        ]}
        testID={testID}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The name, followed by whatever lines detailLines finds for this person. A line's key serves as
 * both React key and id ending, so the key company gives AuthorList-card-company; keys must
 * therefore differ within one person.
 */
function Details({
  person,
  config,
  withDegrees,
  testID,
}: {
  person: PersonEntry;
  config: ConferenceConfig;
  /**
   * Permits degrees but does not force them: the event's configuration must show them as well.
   */
  withDegrees: boolean;
  testID: string;
}) {
  return (
    <>
      <Text style={[sharedStyles.poppinsSemiBold, styles.name]} testID={`${testID}-name`}>
        {fullName(person)}
      </Text>
      {detailLines(person, config, withDegrees).map((line) => (
        <Text
          key={line.key}
          style={[sharedStyles.poppinsNormal, styles.detail]}
          testID={`${testID}-${line.key}`}
        >
          {line.text}
        </Text>
      ))}
    </>
  );
}

/** The authors and presenters of a program item. */
export function AuthorList({
  authorArray,
  session_type,
  activeConference,
  navigation,
}: PeopleProps & { authorArray: unknown }) {
  // Worked out once per render and shared by all the cards, since it depends on the event and
  // session type and not on the person.
  const labels = labelSetOf(activeConference, session_type);
  const dark = eventDarkColor(activeConference);
  return (
    <ScrollView contentContainerStyle={styles.list} testID="AuthorList">
      {peopleOf(authorArray).map((person, index) => {
        const presenter = presenterLabel(person, activeConference, labels);
        // The index keeps keys distinct when an id is missing or the same person is listed twice.
        return (
          <PersonCard
            key={`${textOf(person.id)}-${index}`}
            person={person}
            config={activeConference}
            onPress={() => openPerson(navigation, person, activeConference, 'presentations')}
            testID="AuthorList-card"
          >
            {presenter !== '' ? (
              <Label
                text={presenter.toUpperCase()}
                colour={dark}
                boxed
                testID="AuthorList-card-presenter"
              />
            ) : null}
            <Details
              person={person}
              config={activeConference}
              withDegrees
              testID="AuthorList-card"
            />
          </PersonCard>
        );
      })}
    </ScrollView>
  );
}

/** The chairs and moderators of a program item; drawn again only when a property changes. */
export const ChairsTab = memo(function ChairsTab({
  chairArray,
  session_type,
  activeConference,
  navigation,
}: PeopleProps & { chairArray: unknown; activeTabScreen?: unknown }) {
  // memo compares properties by identity, so a chair list changed in place would not be drawn
  // again; callers have to pass a new array.
  const labels = labelSetOf(activeConference, session_type);
  const grey = colors.philippineGray;
  return (
    <ScrollView contentContainerStyle={styles.list} testID="ChairsTab">
      {peopleOf(chairArray).map((person, index) => {
        const presenter = presenterLabel(person, activeConference, labels);
        // Gets the index because only the first card may carry this label.
        const first = firstAuthorLabel(index, person, session_type, labels);
        // A missing chair type becomes an empty string, which leaves the line out below.
        const role = textOf(person.chair_type);
        // Lines run from presenter label through roles, first-author label and chair type to the
        // name and details; the tests rely on this order.
        return (
          <PersonCard
            key={`${textOf(person._id)}chairList-${index}`}
            person={person}
            config={activeConference}
            onPress={() => openPerson(navigation, person, activeConference, 'moderator')}
            testID="ChairsTab-card"
          >
            {presenter !== '' ? (
              <Label text={presenter} colour={grey} boxed testID="ChairsTab-card-presenter" />
            ) : null}
            {roleLabels(person, activeConference).map((label, i) => (
              <Label
                key={`${i}-${label}`}
                text={label}
                colour={grey}
                testID="ChairsTab-card-role"
              />
            ))}
            {first !== '' ? (
              <Label text={first} colour={grey} testID="ChairsTab-card-first-author" />
            ) : null}
            {role !== '' ? (
              <Text
                style={[sharedStyles.poppinsSemiBold, styles.chairType]}
                testID="ChairsTab-card-chair-type"
              >
                {role}
              </Text>
            ) : null}
            <Details
              person={person}
              config={activeConference}
              withDegrees={false}
              testID="ChairsTab-card"
            />
          </PersonCard>
        );
      })}
    </ScrollView>
  );
});

/**
 * The picture's radius is half its side, 32 of 64, which makes it a circle. The lines take the
 * remaining width, so long names wrap beside the picture instead of running off the card.
 */
const styles = StyleSheet.create({
  list: { padding: 12, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.WHITE,
    borderRadius: 8,
    padding: 12,
    gap: 12,
  },
  picture: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.shadeGray },
  lines: { flex: 1, gap: 2 },
  labelRow: { flexDirection: 'row' },
  label: { fontSize: 11 },
  box: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  name: { fontSize: 15, color: colors.JetBlack },
  chairType: { fontSize: 13, color: colors.JetBlack },
  detail: { fontSize: 13, color: colors.philippineGray },
});
