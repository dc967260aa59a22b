/*
 * Draws a modal card with one person's picture, name, company, country and badges, and leads on to
 * a details view. It holds no state: the host decides visibility through `showModal` and is asked
 * to close through `onClose`. Two records can describe the person, and each part picks its own:
 * the text follows `screen`, the badges come from `cont` alone, and navigation prefers `cont` but
 * falls back to `user`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Modal } from '../platform/modal';
import type { AppNavigate } from '../core/navigation/routes';
import type { ConferenceConfig, JsonRecord } from '../core/store/records';
import { textOf } from '../core/values';
import { Text } from '../platform/text';
import { colors, eventDarkColor } from '../ui/colors';
import { IconExtra } from '../ui/icons';
import { responsiveWidth } from '../ui/responsive';
import { sharedStyles } from '../ui/sharedStyles';
import { cardBadges, cardNameLine } from './questions';

export interface UserModalProps {
  showModal: boolean;
  onClose: () => void;
  navigation: AppNavigate;
  /** The person the host shows: the asker, replier or sender. */
  user: JsonRecord | undefined;
  /** The program store's record of the person, with its badges; may be absent. */
  cont: JsonRecord | undefined;
  activeConference: ConferenceConfig;
  badges: Readonly<Record<string, { label: string; bgColor: string }>> | undefined;
  /**
   * Used as given for the picture and not derived from either record, so the host must keep it in
   * step with the person shown.
   */
  profileUrl: string;
  /** Given by the live chat: the card then shows `cont`. */
  screen?: string;
}

/** The small card about a person, leading on to the person's profile. */
export function UserModal(props: UserModalProps) {
  const { activeConference: config, cont, user } = props;
  // With `screen` set and `cont` absent there is no fallback to `user`: `shown` is undefined and
  // the company and country rows drop out.
  const shown = props.screen ? cont : user;
  const openProfile = () => {
    // Closing comes before navigating, so the host can take the modal down instead of leaving it
    // over the profile view.
    props.onClose();
    props.navigation.navigate('AttendeeDetailsView', { item: cont ?? user, config });
  };
  // A value whose text is empty gives null, so a missing company or country leaves no blank row.
  const line = (value: unknown, id: string) =>
    textOf(value) !== '' ? (
      <Text style={[sharedStyles.poppinsNormal, styles.detail]} testID={`UserModal-${id}`}>
        {textOf(value)}
      </Text>
    ) : null;
  // `onRequestClose` lets Android's back button close the card like the close button does. An
  // empty name line still leaves the dialog labelled, as "Person".
  return (
    <Modal
      visible={props.showModal}
      transparent
      animationType="slide"
      onRequestClose={props.onClose}
      aria-label={cardNameLine(shown, config) || 'Person'}
    >
      <View style={styles.center}>
        <View style={[styles.box, sharedStyles.shadow]} testID="UserModal">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={props.onClose}
            style={styles.close}
            testID="UserModal-close"
          >
            <IconExtra family="font-awesome" name="close" size={20} color="#000000" />
          </Pressable>
          <View style={styles.row}>
            <Image
              source={{ uri: props.profileUrl }}
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
            <Pressable
              accessibilityRole="link"
              onPress={openProfile}
              style={styles.names}
              testID="UserModal-profile"
            >
              <Text style={[sharedStyles.poppinsSemiBold, styles.name]} testID="UserModal-name">
                {cardNameLine(shown, config)}
              </Text>
              {line(shown?.Company, 'company')}
              {line(shown?.Country, 'country')}
            </Pressable>
          </View>
          {cardBadges(cont, props.badges, config, eventDarkColor(config)).map((badge) => (
            <View
              key={badge.key}
              style={[styles.badge, { backgroundColor: badge.bgColor }]}
              testID="UserModal-badge"
            >
              <Text style={[sharedStyles.poppinsMedium, styles.badgeText]}>{badge.label}</Text>
            </View>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button is out of the layout flow, so `names` keeps 24 of right padding to hold long
 * names clear of it, and `zIndex` keeps it pressable above the row.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: responsiveWidth(90),
    backgroundColor: colors.WHITE,
    borderRadius: 12,
    padding: 16,
  },
  close: { position: 'absolute', top: 8, right: 10, padding: 6, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, marginTop: 8 },
  picture: { width: 64, height: 64, borderRadius: 32, marginRight: 12 },
  names: { flex: 1, paddingRight: 24 },
  name: { fontSize: 16, color: colors.JetBlack },
  detail: { fontSize: 13, color: colors.JetBlack },
  badge: { width: '100%', paddingVertical: 6, borderRadius: 4, marginTop: 6, alignItems: 'center' },
  badgeText: { color: colors.WHITE, fontSize: 13 },
});
