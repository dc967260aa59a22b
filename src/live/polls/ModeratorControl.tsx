/*
 * Turns the moves allowed from a poll's current state into a pick list of labels and reports the
 * state behind the picked one; it sends and stores nothing itself.
 */
import { Pressable } from 'react-native';
import type { JsonRecord } from '../../core/store/records';
import { colors } from '../../ui/colors';
import { PickList } from '../../ui/filterKit';
import { iconPaths, SvgIcon } from '../../ui/icons';
import { stateChoices, type PollState } from './rules';

export interface ModeratorControlProps {
  /** The poll. */
  obj: JsonRecord;
  eventListener: (state: PollState) => void;
  testID: string;
}

/** A poll's state menu: the gear opens the list of the states it may move to. */
export function ModeratorControl({ obj, eventListener, testID }: ModeratorControlProps) {
  const choices = stateChoices(obj.state);
  return (
    <PickList
      options={choices.map((c) => c.label)}
      onChange={(label) => {
        // The list hands back a label only, so the state is looked up in the same choices; if two
        // choices shared a label, the first one's state would win. Picking "Make Live" on a NEW
        // poll reports LIVE.
        const choice = choices.find((c) => c.label === label);
        if (choice) eventListener(choice.state);
      }}
      testID={testID}
      searchable={false}
      optionColour={() => colors.JetBlack}
      renderOpener={(open) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change the poll's state"
          onPress={open}
          hitSlop={8}
          testID={testID}
        >
          <SvgIcon
            width={22}
            height={22}
            viewBox="0 0 20 20"
            path={iconPaths.settingsIcon}
            fillColor={colors.philippineGray}
          />
        </Pressable>
      )}
    />
  );
}
