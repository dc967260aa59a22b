/*
 * Shows a gear that opens a small menu of moderator actions for one question. A press measures the
 * gear in the window and stores the spot for the menu; the stored spot is also what marks the menu
 * as open. Choosing an entry clears the spot and hands the entry's key to the parent, which does
 * the actual work. A press outside or the system's back request clears the spot without reporting
 * anything.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Modal } from '../platform/modal';
import type { JsonRecord } from '../core/store/records';
import { Text } from '../platform/text';
import { colors } from '../ui/colors';
import { iconPaths, SvgIcon } from '../ui/icons';
import { sharedStyles } from '../ui/sharedStyles';
import { moderatorEntries, type ModeratorKey } from './questions';

export interface ModeratorControlProps {
  /**
   * Gets the key of the chosen entry, after the menu has been told to close.
   */
  eventListener: (key: ModeratorKey) => void;
  approved: boolean;
  question: JsonRecord;
  primaryLightColor: string;
  testID: string;
}

/**
 * Used for both the position sum and the box style; the right edges line up only while the two
 * agree.
 */
const BOX_WIDTH = 180;
const GEAR = 22;

/** The moderator's gear and its menu, a popover without arrow beside the gear. */
export function ModeratorControl(props: ModeratorControlProps) {
  // Undefined means closed, so there is no separate open flag that could disagree with the
  // position.
  const [at, setAt] = useState<{ x: number; y: number } | undefined>(undefined);
  // The view it points to is marked as not collapsable, because Android may otherwise drop a plain
  // wrapper from the native tree and leave nothing to measure.
  const gear = useRef<View>(null);
  // The box ends at the gear's right edge and starts 4 below it. A gear at x 300, y 100 and 22
  // wide gives left 300 + 22 - 180 = 142 and top 100 + 22 + 4 = 126. At x 10 the sum is -148, so
  // left is held at 8.
  const open = () =>
    gear.current?.measureInWindow((x, y, width) =>
      setAt({ x: Math.max(8, x + width - BOX_WIDTH), y: y + GEAR + 4 }),
    );
  const choose = (key: ModeratorKey) => {
    setAt(undefined);
    props.eventListener(key);
  };
  // Worked out from the question at each draw, so an open menu follows a changed question.
  const entries = moderatorEntries(props.question);
  return (
    <View ref={gear} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Moderate"
        onPress={open}
        hitSlop={8}
        testID={props.testID}
      >
        <SvgIcon
          width={GEAR}
          height={GEAR}
          viewBox="0 0 20 20"
          path={iconPaths.settingsIcon}
          fillColor={at ? props.primaryLightColor : colors.philippineGray}
        />
      </Pressable>
      {at !== undefined ? (
        <Modal
          visible
          transparent
          onRequestClose={() => setAt(undefined)}
          aria-label="Moderator actions"
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setAt(undefined)}
            accessibilityLabel="Close the menu"
            testID={`${props.testID}-outside`}
          />
          <View
            style={[styles.box, sharedStyles.shadow, { left: at.x, top: at.y }]}
            testID={`${props.testID}-menu`}
          >
            {entries.map((entry) => (
              <Pressable
                key={entry.key}
                accessibilityRole="menuitem"
                onPress={() => choose(entry.key)}
                style={[styles.entry, entry.key !== 'discard' ? styles.divider : null]}
                testID={`${props.testID}-${entry.key}`}
              >
                <Text style={[sharedStyles.poppinsNormal, styles.label]}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The divider is drawn under each entry except the one keyed 'discard'.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', width: BOX_WIDTH, backgroundColor: colors.WHITE, borderRadius: 6 },
  entry: { paddingVertical: 10, paddingHorizontal: 14 },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderLightGray,
  },
  label: { fontSize: 14, color: colors.JetBlack },
});
