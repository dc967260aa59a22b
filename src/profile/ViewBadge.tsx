import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import type { ConferenceConfig, UserRecord } from '../core/store/records';
import { colors, eventDarkColor } from '../ui/colors';
import { handleUserProfile, type PictureConfig, type PicturePerson } from '../ui/handleUserProfile';
import { IconExtra } from '../ui/icons';
import { responsiveHeight } from '../ui/responsive';
import { sharedStyles } from '../ui/sharedStyles';
import { userRibbons, type BadgeMap } from './badges';

export interface ViewBadgeProps {
  isActive: boolean;
  /** Called with false by the close icon and the back button. */
  setIsActive(shown: boolean): void;
  user: UserRecord;
  activeConference: ConferenceConfig;
  /** The event's badges that are shown, by id. */
  badges: BadgeMap;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const pictureConfig = (config: ConferenceConfig): PictureConfig => ({
  domainOverride: config.domainOverride,
  appdir: config.appdir,
});

const person = (user: UserRecord): PicturePerson => ({
  Picture: user.Picture,
  Firstname: user.Firstname,
  Lastname: user.Lastname,
});

/** The My Badge dialog: the user's card with one ribbon per shown badge. */
export function ViewBadge({
  isActive,
  setIsActive,
  user,
  activeConference,
  badges,
}: ViewBadgeProps) {
  const close = () => setIsActive(false);
  const name = `${text(user.Firstname)} ${text(user.Lastname)}`.trim();
  return (
    <Modal transparent animationType="slide" visible={isActive} onRequestClose={close}>
      <View style={sharedStyles.ModalContainer}>
        <View
          style={[styles.card, { borderColor: eventDarkColor(activeConference) }]}
          testID="badge-modal"
        >
          <Pressable
            onPress={close}
            hitSlop={12}
            style={styles.close}
            testID="badge-modal-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <IconExtra
              family="antdesign"
              name="close-circle"
              size={responsiveHeight(2.51)}
              color={colors.JetBlack}
            />
          </Pressable>
          <Image
            source={{ uri: handleUserProfile(pictureConfig(activeConference), person(user)) }}
            style={styles.picture}
            testID="badge-modal-picture"
          />
          <Text
            style={[sharedStyles.headingM, sharedStyles.poppinsSemiBold, styles.name]}
            testID="badge-modal-name"
          >
            {name}
          </Text>
          {userRibbons(user, badges).map((badge) => (
            <View
              key={String(badge.id)}
              style={[
                styles.ribbon,
                { backgroundColor: badge.bgColor || eventDarkColor(activeConference) },
              ]}
              testID={`badge-modal-ribbon-${badge.id}`}
            >
              <Text style={[sharedStyles.textM, sharedStyles.poppinsMedium, styles.ribbonText]}>
                {badge.label}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '80%',
    alignItems: 'center',
    backgroundColor: colors.WHITE,
    borderRadius: 10,
    borderWidth: 1,
    padding: 16,
  },
  close: { alignSelf: 'flex-end' },
  picture: { width: 96, height: 96, borderRadius: 48, marginBottom: 12 },
  name: { color: colors.JetBlack, textAlign: 'center' },
  ribbon: { alignSelf: 'stretch', marginTop: 10, paddingVertical: 6, borderRadius: 4 },
  ribbonText: { color: colors.WHITE, textAlign: 'center' },
});
