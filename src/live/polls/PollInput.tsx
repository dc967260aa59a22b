/*
 * Draws a poll's options as radio rows and, on "Submit", passes the chosen one's _id to the
 * parent. It sends nothing and does not hide itself; taking the list away after a vote is up to
 * the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ConferenceConfig, JsonRecord } from '../../core/store/records';
import { textOf } from '../../core/values';
import { Text } from '../../platform/text';
import { colors, eventDarkColor } from '../../ui/colors';
import { IconExtra } from '../../ui/icons';
import { sharedStyles } from '../../ui/sharedStyles';

export interface PollInputProps {
  options: readonly JsonRecord[];
  activeConference: ConferenceConfig;
  /** With the chosen option's `_id`, or undefined when none is chosen. */
  onVote: (optionId: unknown) => void;
  /**
   * Prefix for the ids inside: rows add -option-1, -option-2 and so on, and the button adds
   * -submit.
   */
  testID: string;
}

/** The answer list: one choice at a time, then "Submit". */
export function PollInput({ options, activeConference, onVote, testID }: PollInputProps) {
  // Holds the row's position, not its _id, so the options must keep their order while the list is
  // shown. Pressing the third row stores 2 and submits options[2]._id. Position 0 is a real
  // choice, which is why the code compares with undefined. A choice can be moved but not cleared,
  // and submitting without one passes undefined.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const main = eventDarkColor(activeConference);
  return (
    <View accessibilityRole="radiogroup" testID={testID}>
      {options.map((option, i) => (
        <Pressable
          key={i}
          accessibilityRole="radio"
          aria-checked={chosen === i}
          onPress={() => setChosen(i)}
          style={styles.option}
          testID={`${testID}-option-${i + 1}`}
        >
          <IconExtra
            family="material-community"
            name={chosen === i ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
            size={22}
            color={chosen === i ? main : colors.philippineGray}
          />
          <Text style={[sharedStyles.poppinsNormal, styles.label]}>{textOf(option.label)}</Text>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={() => onVote(chosen === undefined ? undefined : options[chosen]?._id)}
        style={[styles.submit, { backgroundColor: main }]}
        testID={`${testID}-submit`}
      >
        <Text style={[sharedStyles.poppinsMedium, styles.submitText]}>Submit</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { marginLeft: 10, fontSize: 14, color: colors.JetBlack, flex: 1 },
  submit: {
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 22,
    paddingVertical: 8,
    marginTop: 8,
  },
  submitText: { color: colors.WHITE, fontSize: 14 },
});
