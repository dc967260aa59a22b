/*
 * Lists the program items a person chairs as cards with title, start date and badges. The entries
 * arrive ready in data, and pressing a card passes its session through moderatorParams to build
 * the parameters for SessionDetailsView. Scroll events go to the handler from usePageScroll, so
 * the list takes part in the scrolling of the page around it.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { formatDate } from '../../../core/dates';
import type { AppNavigation } from '../../../core/navigation/routes';
import type { ConferenceConfig } from '../../../core/store/records';
import { numberOf, textOf } from '../../../core/values';
import { usePageScroll } from '../../../platform/pageScroll';
import { Text } from '../../../platform/text';
import { colors } from '../../../ui/colors';
import { IconExtra } from '../../../ui/icons';
import { sharedStyles } from '../../../ui/sharedStyles';
import { moderatorParams, type ChairedEntry } from './detailsModel';
import { CHAIR_COLOUR, CHAIR_TYPE_COLOUR } from './headerModel';

export interface ModeratorTabProps {
  /**
   * Drawn in the order given; personLists has already sorted the entries by start and put the
   * session's start on untimed items.
   */
  data: ChairedEntry[];
  config: ConferenceConfig;
  /**
   * Narrowed to the one method used, so a caller or test can pass a plain object with just
   * navigate.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
}

export const MODERATOR_DATE_FORMAT = 'dddd, MMM DD , hh:mm A';

/**
 * The testID sits on the text and not on the coloured box, so a lookup by it finds the label
 * itself.
 */
function Badge({ label, colour, testID }: { label: string; colour: string; testID: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: colour }]}>
      <Text style={[sharedStyles.poppinsMedium, styles.badgeText]} testID={testID}>
        {label}
      </Text>
    </View>
  );
}

/** The items the person chairs; a card opens the item. */
export function ModeratorTab({ data, config, navigation }: ModeratorTabProps) {
  const onScroll = usePageScroll();
  // The index is part of the key because personLists adds an entry for each matching chair record.
  // An item that names the person twice would otherwise repeat its _id as key; with the index the
  // keys differ, as in s-0 and s-1.
  return (
    <FlatList
      data={data}
      keyExtractor={(entry, index) => `${textOf(entry.session._id)}-${index}`}
      style={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="ModeratorTab"
      renderItem={({ item: entry }) => {
        // Both a missing start and a start of 0 leave out the whole date row, icon included.
        const start = numberOf(entry.session.start_time_unix);
        // An empty chair type drops only the first badge; the "Chair" badge is drawn on every
        // card.
        const chairType = textOf(entry.chairType);
        return (
          <Pressable
            style={styles.card}
            accessibilityRole="button"
            onPress={() =>
              navigation.navigate('SessionDetailsView', moderatorParams(entry.session, config))
            }
            testID="ModeratorTab-card"
          >
            <Text style={[sharedStyles.poppinsSemiBold, styles.title]} testID="ModeratorTab-title">
              {textOf(entry.session.title)}
            </Text>
            {start !== undefined && start !== 0 ? (
              <View style={styles.date}>
                <IconExtra family="feather" name="calendar" size={14} color={colors.JetBlack} />
                <Text
                  style={[sharedStyles.poppinsNormal, styles.dateText]}
                  testID="ModeratorTab-date"
                >
                  {formatDate(start, MODERATOR_DATE_FORMAT)}
                </Text>
              </View>
            ) : null}
            <View style={styles.badges}>
              {chairType !== '' ? (
                <Badge
                  label={chairType}
                  colour={CHAIR_TYPE_COLOUR}
                  testID="ModeratorTab-chair-type"
                />
              ) : null}
              <Badge label="Chair" colour={CHAIR_COLOUR} testID="ModeratorTab-chair" />
            </View>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.silverGray,
    gap: 6,
  },
  title: { fontSize: 15, color: colors.JetBlack },
  date: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dateText: { fontSize: 13, color: colors.JetBlack },
  badges: { flexDirection: 'row', gap: 6 },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 12, color: colors.WHITE },
});
