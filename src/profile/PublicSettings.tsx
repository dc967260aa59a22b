/*
 * Offers two linked switches, one for a public profile and one for messaging, and saves each touch
 * straight away. The two switches are sent as a single value: 1 for public with messaging, 0 for
 * public without it and -1 for not public. The display changes at once, before the reply, and a
 * counter makes sure that a late reply to an older touch does not win.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { selectActiveConference, selectUser } from '../core/store/selectors';
import { Text } from '../platform/text';
import { colors, eventDarkColor } from '../ui/colors';
import { responsiveHeight } from '../ui/responsive';
import { sharedStyles } from '../ui/sharedStyles';
import { socialSwitches } from './editProfile';
import { saveSocialMessage } from './profileActions';

/** Whether the user's profile is public and whether others may message them. */
export function PublicSettings(_props: AppScreenProps<'PublicSettings'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const dark = eventDarkColor(useAppSelector(selectActiveConference));
  // Taken from the record once; later the switches follow only the user's touches.
  const [switches, setSwitches] = useState(() => socialSwitches(user));
  // Only the reply to the latest touch may store its value.
  const touches = useRef(0);

  // Each touch keeps its own number, and the callback compares it with the latest. After two quick
  // touches, the first reply finds 1 against 2 and gets false, while the second finds 2 against 2
  // and gets true.
  const send = (value: -1 | 0 | 1) => {
    const touch = ++touches.current;
    void dispatch(saveSocialMessage(value, () => touch === touches.current));
  };
  // Moves both switches together: a profile that is not public cannot be messaged, and making it
  // public turns messaging on as well.
  const togglePublicProfile = (on: boolean) => {
    setSwitches({ publicProfile: on, messaging: on });
    send(on ? 1 : -1);
  };
  // Turning messaging on makes the profile public too, while turning it off leaves the profile as
  // it is. From both off, a first touch shows both on and sends 1; a second leaves just the
  // profile on and sends 0. The update reads the state at hand because it needs the present
  // publicProfile.
  const toggleMessagingSwitch = (on: boolean) => {
    setSwitches((now) => ({ publicProfile: on || now.publicProfile, messaging: on }));
    send(on ? 1 : 0);
  };

  return (
    <View style={styles.screen} testID="PublicSettings-screen">
      <RenderSwitch
        label="Public Profile"
        on={switches.publicProfile}
        colour={dark}
        onToggle={togglePublicProfile}
        testID="PublicSettings-public"
      />
      <RenderSwitch
        label="Allow Messaging"
        on={switches.messaging}
        colour={dark}
        onToggle={toggleMessagingSwitch}
        testID="PublicSettings-messaging"
      />
    </View>
  );
}

interface SwitchProps {
  label: string;
  on: boolean;
  colour: string;
  onToggle(on: boolean): void;
  testID: string;
}

/**
 * Holds no state: it draws the value it is given and reports the opposite one when pressed.
 */
function RenderSwitch({ label, on, colour, onToggle, testID }: SwitchProps) {
  const height = responsiveHeight(3.6);
  // Leaves 3 points above and below the knob. With a height of 30 the knob is 24 and the track 66
  // wide.
  const knob = height - 6;
  // The label comes before the knob in the markup. The normal row therefore puts the knob on the
  // right for on, and the reversed row puts it on the left for off.
  return (
    <View style={styles.row}>
      <Text style={[sharedStyles.poppinsMedium, sharedStyles.textL, { color: colour }]}>
        {label}
      </Text>
      <Pressable
        testID={testID}
        accessibilityRole="switch"
        accessibilityLabel={label}
        aria-checked={on}
        onPress={() => onToggle(!on)}
        style={[
          styles.track,
          {
            height,
            width: height * 2.2,
            borderRadius: height / 2,
            backgroundColor: on ? colour : colors.silverGray,
            flexDirection: on ? 'row' : 'row-reverse',
          },
        ]}
      >
        <Text
          style={[
            sharedStyles.poppinsMedium,
            styles.state,
            { color: on ? colors.WHITE : colors.black },
          ]}
          testID={`${testID}-state`}
        >
          {on ? 'On' : 'Off'}
        </Text>
        <View style={[styles.knob, { width: knob, height: knob, borderRadius: knob / 2 }]} />
      </Pressable>
    </View>
  );
}

/**
 * The track's horizontal padding of 3 equals the gap above and below the knob, so the knob sits
 * evenly in the rounded end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#8F8F8F',
  },
  track: { alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 3 },
  state: { fontSize: 12, marginHorizontal: 6 },
  knob: { backgroundColor: colors.WHITE },
});
