/*
 * Draws the hub of the signed-in user: a gradient header, the user card overlapping it, the
 * account menu and the badge modal. User and event come from the store, while the badge map and
 * the modal's open flag are local state. A press on a menu row goes through handleNavigation,
 * which answers with one of three callbacks: open a route, show the badge or log out. The badge
 * map is built after the first render and then serves both the chip on the card and the modal.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { logger } from '../core/logger';
import type { AppScreenProps } from '../core/navigation/routes';
import type { ConferenceConfig } from '../core/store/records';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { selectActiveConference, selectUser } from '../core/store/selectors';
import {
  colors,
  eventColourPair,
  eventDarkColor,
  LightenDarkenColor,
  safeRgbA,
} from '../ui/colors';
import { images } from '../ui/images';
import { responsiveHeight } from '../ui/responsive';
import { sharedStyles } from '../ui/sharedStyles';
import { hubChip, visibleBadges, type BadgeMap } from './badges';
import { logout } from './logout';
import { handleNavigation, profileMenu, type ProfileMenuEntry } from './profileMenu';
import { RenderUserCard } from './RenderUserCard';
import { userPicture } from './userCard';
import { BadgeChip, RenderUserData } from './RenderUserData';
import { ViewBadge } from './ViewBadge';

/** The signed-in user's hub: their card, the menu of their account, and the badge. */
export function ProfileScreen({ navigation }: AppScreenProps<'ProfileView'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const config = useAppSelector(selectActiveConference);
  // Empty during the first render; the effect below fills it, and the chip is worked out again
  // with the result.
  const [badges, setBadges] = useState<BadgeMap>({});
  const [isActive, setIsActive] = useState(false);

  // Once per mount: a later configuration does not rebuild the map while the hub stays.
  useEffect(() => {
    // If the event or the user is absent at mount, no map is built and no view is logged.
    if (!config || !user) return;
    setBadges(visibleBadges(config));
    logger({
      action: 'view',
      module: 'public_program',
      screen: user.ReviewID,
      screen_type: 'author',
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- first show only
  }, []);

  const dark = eventDarkColor(config);
  const chip = hubChip(user, config, badges);
  // The menu entry says where to go and the screen supplies the means. Row 2, for example, ends in
  // navigate with 'AttendeeEditView', while row 1 just sets isActive.
  const press = (entry: ProfileMenuEntry) =>
    handleNavigation(entry.navigation, {
      open: (route) => navigation.navigate(route),
      showBadge: () => setIsActive(true),
      // Logout gets the navigation object because it opens a page itself, besides changing the
      // store.
      logout: () => dispatch(logout(navigation)),
    });
  // When there is no earlier screen to return to, Back leads to HomeView.
  const back = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('HomeView');

  // The status bar is translucent, so the gradient runs on beneath it. ViewBadge sits outside the
  // scroll view and stays mounted; isActive tells it whether to show.
  return (
    <View style={styles.screen} testID="ProfileScreen-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <RenderHeader config={config} onBack={back} />
        <View style={styles.cardSpot}>
          <RenderUserCard profileImage={userPicture(config, user)} testID="profile-card">
            <RenderUserData user={user} config={config} testID="profile" />
            {chip ? <BadgeChip mark={chip} testID="profile-chip" /> : null}
            <View style={styles.cardFoot} />
          </RenderUserCard>
        </View>
        <View style={styles.menu} testID="profile-menu">
          {profileMenu(config).map((entry) => (
            <MenuRow key={entry.id} entry={entry} colour={dark} onPress={() => press(entry)} />
          ))}
        </View>
      </ScrollView>
      <ViewBadge
        isActive={isActive}
        setIsActive={setIsActive}
        user={user}
        activeConference={config}
        badges={badges}
      />
    </View>
  );
}

/**
 * The gradient runs from the dark colour at the top left to the light one at the bottom right.
 */
function RenderHeader({ config, onBack }: { config: ConferenceConfig; onBack: () => void }) {
  const pair = eventColourPair(config);
  return (
    <LinearGradient
      colors={[pair.dark, pair.light]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { height: responsiveHeight(22) }]}
    >
      <Pressable
        onPress={onBack}
        hitSlop={12}
        style={styles.back}
        accessibilityRole="button"
        testID="profile-back"
      >
        <Image source={images.backIcon} style={styles.backIcon} />
        <Text style={[sharedStyles.textL, sharedStyles.poppinsMedium, styles.white]}>Back</Text>
      </Pressable>
    </LinearGradient>
  );
}

interface MenuRowProps {
  entry: ProfileMenuEntry;
  colour: string;
  onPress(): void;
}

function MenuRow({ entry, colour, onPress }: MenuRowProps) {
  // The circle behind the icon is a lightened, partly transparent form of the same colour that
  // tints the icon, so the two match and the icon still stands out.
  const tint = safeRgbA(LightenDarkenColor(colour, 150), '0.4');
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      testID={`profile-row-${entry.id}`}
    >
      <View style={[styles.rowIcon, { backgroundColor: tint }]}>
        <Image source={images[entry.icon]} style={[styles.icon, { tintColor: colour }]} />
      </View>
      <Text style={[sharedStyles.textL, sharedStyles.poppinsMedium, styles.rowTitle]}>
        {entry.title}
      </Text>
      <Image source={images.rightBack} style={styles.chevron} />
    </Pressable>
  );
}

/**
 * The header is 22 units of responsiveHeight tall and the card is pulled up by 11, so it covers
 * the lower half. The icon circle is 5 units wide with a radius of 2.5. These sizes are computed
 * once when the module loads, whereas the header's height is computed at each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgLightGrey },
  content: { paddingBottom: 24 },
  header: { paddingTop: responsiveHeight(5), paddingHorizontal: 16 },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  backIcon: { width: 14, height: 16, marginRight: 8, tintColor: colors.WHITE },
  white: { color: colors.WHITE },
  cardSpot: { marginTop: -responsiveHeight(11) },
  cardFoot: { height: 16 },
  menu: {
    marginTop: 20,
    marginHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colors.WHITE,
    paddingVertical: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  rowIcon: {
    width: responsiveHeight(5),
    height: responsiveHeight(5),
    borderRadius: responsiveHeight(2.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: responsiveHeight(2.4), height: responsiveHeight(2.4), resizeMode: 'contain' },
  rowTitle: { flex: 1, marginLeft: 14, color: colors.JetBlack },
  chevron: { width: 8, height: 14, tintColor: colors.philippineGray },
});
