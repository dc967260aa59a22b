/*
 * Shows a modal list of sessions and reports the user's pick or wish to close through callbacks.
 * It holds no state: the caller opens it by passing an array and must pass null to close it, after
 * a choice as well. Each row shows the title and, when both times are known, a line built by
 * `chooserTimes`.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Modal } from '../../platform/modal';
import { formatDate } from '../../core/dates';
import type { ProgramItem } from '../../core/store/records';
import { numberOf, textOf } from '../../core/values';
import { Text } from '../../platform/text';
import { IconExtra } from '../../ui/icons';
import { sharedStyles } from '../../ui/sharedStyles';

interface Props {
  /** The sessions offered; none when the chooser is closed. */
  items: ProgramItem[] | null;
  /**
   * Used for the card's border and the close icon.
   */
  colour: string;
  /**
   * Receives the whole item, not just its id, so the caller needs no second lookup.
   */
  onChoose: (item: ProgramItem) => void;
  /**
   * Called by the close button and by the system's own request to close, such as Android's back
   * button.
   */
  onClose: () => void;
}

/** "hh:mm A - hh:mm A" in the device's zone, when the item has both times. */
export function chooserTimes(item: ProgramItem): string | undefined {
  // The scanner's tests supply these times in milliseconds.
  const start = numberOf(item.start_time_unix);
  const end = numberOf(item.end_time_unix);
  // One missing time drops the whole range, so no half-filled text appears. The comparison is with
  // undefined, so a 0 from `numberOf` still counts as a time.
  if (start === undefined || end === undefined) return undefined;
  // A session from nine to half past ten in the morning gives "09:00 AM - 10:30 AM".
  return `${formatDate(start, 'hh:mm A')} - ${formatDate(end, 'hh:mm A')}`;
}

/** Several sessions in the scanned room: the user picks one. */
export function SessionChooser({ items, colour, onChoose, onClose }: Props) {
  // Visibility depends on null alone, so an empty array would open a card with no rows. The list
  // gets an empty array while closed, because it is given `items` even then.
  return (
    <Modal
      transparent
      visible={items !== null}
      animationType="none"
      onRequestClose={onClose}
      aria-label="Select Session"
    >
      <View style={styles.veil}>
        <View style={[styles.card, { borderColor: colour }]} testID="Scan-chooser">
          <View style={styles.head}>
            <Text accessibilityRole="header" style={[sharedStyles.textL, styles.title]}>
              Select Session
            </Text>
            <Pressable
              onPress={onClose}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="Scan-chooser-close"
            >
              <IconExtra family="antdesign" name="close-circle" size={20} color={colour} />
            </Pressable>
          </View>
          <FlatList
            data={items ?? []}
            keyExtractor={(item, index) => textOf(item._id) || String(index)}
            renderItem={({ item }) => {
              // Undefined leaves the second line out, and the row then shows its title alone.
              const times = chooserTimes(item);
              return (
                <Pressable
                  accessibilityRole="button"
                  style={styles.row}
                  onPress={() => onChoose(item)}
                  testID={`Scan-chooser-${item._id}`}
                >
                  <Text style={[sharedStyles.textM, styles.rowTitle]}>{textOf(item.title)}</Text>
                  {times ? <Text style={[sharedStyles.textSm, styles.times]}>{times}</Text> : null}
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    width: '85%',
    maxHeight: '70%',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderRadius: 10,
    padding: 14,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '600', color: '#000' },
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  rowTitle: { color: '#000' },
  times: { color: '#555', marginTop: 2 },
});
