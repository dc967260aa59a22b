/*
 * Draws the user's total and one card per task, with no requests or local state of its own. The
 * cards are derived from the game state and the total from the leaderboard, so both change when
 * the store does. Each card lays its values out in three equal columns through a shared column
 * component.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { GameInfoState } from '../../core/store/gameInfo';
import type { ConferenceConfig, UserRecord } from '../../core/store/records';
import { textOf } from '../../core/values';
import { Text } from '../../platform/text';
import { colors, eventDarkColor, eventLightColor } from '../../ui/colors';
import { sharedStyles } from '../../ui/sharedStyles';
import { myPoints, taskCards, type TaskCard } from '../gameModel';

interface Props {
  game: GameInfoState;
  configuration: ConferenceConfig;
  user: UserRecord;
}

/** The user's points and, per task, whether it is done, what it earned and what it offers. */
export function Task({ game, configuration, user }: Props) {
  // Worked out again only when the game object itself is replaced, so a render caused by another
  // prop reuses the cards.
  const cards = useMemo(() => taskCards(game), [game]);
  // Looked up in the leaderboard by the user's uuid, not added up from the cards' earned figures.
  const points = myPoints(game.leaderboard, user.uuid);
  const dark = eventDarkColor(configuration);
  // A colour set on the conference wins; a missing or empty one falls through to the derived light
  // colour, because || treats empty text as absent.
  const light = textOf(configuration.primary_light_color) || eventLightColor(configuration);
  return (
    // Reached by keyboard too, to scroll a long page.
    <ScrollView contentContainerStyle={styles.page} tabIndex={0} testID="Task-page">
      <Text
        style={[sharedStyles.headingM, sharedStyles.poppinsSemiBold, { color: light }]}
        testID="Task-points"
      >
        {`My Points: ${textOf(points)}`}
      </Text>
      {cards.map((card) => (
        <Card key={card.key} card={card} colour={dark} />
      ))}
    </ScrollView>
  );
}

/**
 * The done value has three states: true draws a check, false a cross, and undefined leaves the
 * cell blank, so an unknown result is not shown as a task not done.
 */
function Card({ card, colour }: { card: TaskCard; colour: string }) {
  // The prefix for the test ids inside the card: a key of 'scan' would give 'Task-card-scan-done'
  // for its first column.
  const id = `Task-card-${card.key}`;
  return (
    <View style={styles.card} testID={id}>
      <Text
        style={[sharedStyles.textL, sharedStyles.poppinsMedium, { color: colour }]}
        testID={`${id}-label`}
      >
        {card.label}
      </Text>
      <View style={styles.columns}>
        <Column title="Done" testID={`${id}-done`}>
          {card.done === undefined ? null : card.done ? (
            <FontAwesome
              name="check-circle"
              size={22}
              color={colors.GREEN}
              accessibilityLabel="Done"
              testID={`${id}-check`}
            />
          ) : (
            <FontAwesome
              name="times"
              size={22}
              color={colors.LIGHTGRAY}
              accessibilityLabel="Not done"
              testID={`${id}-cross`}
            />
          )}
        </Column>
        <Column title="Earned" testID={`${id}-earned`}>
          <Text style={[sharedStyles.textM, styles.value]}>{card.earned}</Text>
        </Column>
        <Column title="Available" testID={`${id}-available`}>
          <Text style={[sharedStyles.textM, styles.value]}>{card.available}</Text>
        </Column>
      </View>
    </View>
  );
}

/**
 * Takes an equal share of the card's width. The cell's minimum height of 26 exceeds the 22 of the
 * icons, so a blank cell keeps the same height as one with an icon.
 */
function Column({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.column} testID={testID}>
      <Text style={[sharedStyles.textSm, styles.heading]}>{title}</Text>
      <View style={styles.cell}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  card: { backgroundColor: colors.WHITE, borderRadius: 10, padding: 14, marginTop: 12 },
  columns: { flexDirection: 'row', marginTop: 10 },
  column: { flex: 1, alignItems: 'center' },
  heading: { color: colors.darkGray },
  cell: { minHeight: 26, justifyContent: 'center', marginTop: 4 },
  value: { color: colors.darkGray },
});
