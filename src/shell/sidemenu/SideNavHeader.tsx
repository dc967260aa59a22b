/*
 * Draws the top of the side menu in two forms, one for a signed-in user and one for a guest. Both
 * take the same list of actions and hand the pressed action back to the caller, but only the
 * signed-in form shows the labels as text. They share one circle component for the icons, and the
 * person row and the "LOG IN" button each have a callback of their own. Nothing here keeps state
 * or navigates.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { colors } from '../../ui/colors';
import { iconPathSet, SvgIcon } from '../../ui/icons';
import { responsiveHeight } from '../../ui/responsive';
import { sharedStyles } from '../../ui/sharedStyles';
import type { HeaderAction } from './model';

interface ActionsProps {
  actions: HeaderAction[];
  /**
   * Fills the icons in both headers and also the band in the signed-in one, where the white
   * circles keep the icons visible against it.
   */
  colour: string;
  onPress(action: HeaderAction): void;
}

/**
 * An action without a path still gets its white circle, so the row keeps its spacing and the press
 * target its size.
 */
function ActionCircle({ action, colour }: { action: HeaderAction; colour: string }) {
  // The icon takes 2.6 of the circle's 5 units, a little over half its diameter.
  const side = responsiveHeight(2.6);
  return (
    <View style={styles.circle}>
      {action.path ? (
        <SvgIcon
          path={action.path}
          viewBox={action.viewBox}
          width={side}
          height={side}
          fillColor={colour}
        />
      ) : null}
    </View>
  );
}

interface LoggedInProps extends ActionsProps {
  name: string;
  /**
   * Without a picture the Image gets no source, and the grey disc with its white border remains.
   */
  picture: string;
  openProfile(): void;
}

/** The signed-in user's picture and name above a band of labelled actions. */
export function HeaderLoggedInUI({
  name,
  picture,
  openProfile,
  actions,
  colour,
  onPress,
}: LoggedInProps) {
  // The value of an action serves as key and test id, so it must be unique within the list. A long
  // name wraps beside the picture and is cut after two lines.
  return (
    <View testID="sidenav-header">
      <Pressable
        onPress={openProfile}
        style={styles.person}
        testID="sidenav-profile"
        accessibilityRole="button"
      >
        <Image
          source={picture ? { uri: picture } : undefined}
          style={styles.picture}
          testID="sidenav-picture"
        />
        <Text
          style={[sharedStyles.headingM, sharedStyles.poppinsMedium, styles.name]}
          numberOfLines={2}
          testID="sidenav-name"
        >
          {name}
        </Text>
      </Pressable>
      <View style={[styles.band, { backgroundColor: colour }]}>
        {actions.map((action) => (
          <Pressable
            key={action.value}
            onPress={() => onPress(action)}
            style={styles.labelled}
            testID={`sidenav-action-${action.value}`}
            accessibilityRole="button"
            accessibilityLabel={action.label}
          >
            <ActionCircle action={action} colour={colour} />
            <Text
              style={[sharedStyles.tagM, sharedStyles.poppinsNormal, styles.label]}
              numberOfLines={2}
            >
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

interface LoggedOutProps extends ActionsProps {
  openSignIn(): void;
}

/**
 * Looked up once when the module loads and reused on each draw.
 */
const USER_ICON = iconPathSet('UserIconWhite');
const RIGHT_ARROW = iconPathSet('RightArrow');

/** "LOG IN" on the left, the actions as unlabelled circles on the right. */
export function HeaderLoggedOutUI({ openSignIn, actions, colour, onPress }: LoggedOutProps) {
  // With no visible text, the accessibility label is the only name a screen reader has for these
  // circles. Their test ids equal those of the signed-in header, so an action is found the same
  // way in both. Each icon is drawn in the proportions of its view box: 36 by 34 becomes 3.6 by
  // 3.4, and 9 by 13 becomes 0.9 by 1.3.
  return (
    <View style={styles.guest} testID="sidenav-header">
      <Pressable
        onPress={openSignIn}
        style={styles.login}
        testID="sidenav-login"
        accessibilityRole="button"
      >
        <SvgIcon
          path={USER_ICON}
          viewBox="0 0 36 34"
          width={responsiveHeight(3.6)}
          height={responsiveHeight(3.4)}
          fillColor={colors.WHITE}
        />
        <Text style={[sharedStyles.textL, sharedStyles.poppinsSemiBold, styles.loginText]}>
          LOG IN
        </Text>
        <SvgIcon
          path={RIGHT_ARROW}
          viewBox="0 0 9 13"
          width={responsiveHeight(0.9)}
          height={responsiveHeight(1.3)}
          fillColor={colors.WHITE}
        />
      </Pressable>
      <View style={styles.guestActions}>
        {actions.map((action) => (
          <Pressable
            key={action.value}
            onPress={() => onPress(action)}
            style={styles.unlabelled}
            testID={`sidenav-action-${action.value}`}
            accessibilityRole="button"
            accessibilityLabel={action.label}
          >
            <ActionCircle action={action} colour={colour} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Has to stand above the styles, which read it as soon as the module loads. Half of it as the
 * border radius turns the square into a circle.
 */
const CIRCLE = responsiveHeight(5);

/**
 * The picture is round for the same reason, with a radius of 25 on a side of 50. The band aligns
 * its items at the top, so the circles stay level when one label needs two lines and its neighbour
 * only one.
 */
const styles = StyleSheet.create({
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: responsiveHeight(6),
    paddingBottom: responsiveHeight(2),
    paddingHorizontal: responsiveHeight(2),
  },
  picture: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.WHITE,
    backgroundColor: colors.CGRAY,
  },
  name: { flex: 1, color: colors.WHITE, marginLeft: responsiveHeight(1.5) },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    paddingVertical: responsiveHeight(1.5),
    paddingHorizontal: responsiveHeight(0.5),
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Labels keep their own width, so a long one does not break inside a word.
  labelled: { alignItems: 'center', maxWidth: '30%' },
  label: { color: colors.WHITE, textAlign: 'center', marginTop: responsiveHeight(0.6) },
  guest: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: responsiveHeight(6),
    paddingBottom: responsiveHeight(2.5),
    paddingHorizontal: responsiveHeight(1.5),
  },
  login: { flexDirection: 'row', alignItems: 'center' },
  loginText: { color: colors.WHITE, marginHorizontal: responsiveHeight(0.8) },
  guestActions: { flexDirection: 'row', alignItems: 'center' },
  unlabelled: { marginLeft: responsiveHeight(0.8) },
});
