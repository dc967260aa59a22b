/*
 * Builds the side menu from the store and connects its presses to actions. On mount it asks for
 * the stored event and user; the selectors deliver whatever the store holds, and memoised builders
 * turn that into tiles, lines, header actions, colours and bottom entries. Most presses go to the
 * press functions together with one context, which carries the data, the navigation, dispatch and
 * callbacks that open dialogs. The dialogs, the badge and the refresh spinner stand beside the
 * scroll view and are shown by state kept here.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BannerAds } from '../../ads';
import { getActiveConference, getUser } from '../../core/actions';
import { isLoggedIn } from '../../core/Authenticator';
import { requiresCodeEntry } from '../../core/buildConfig';
import { ViewBadge, visibleBadges } from '../../profile';
import { AccessModal, LoginModal } from '../../ui/modals';
import { navigationFrom, openRoute } from '../../core/navigation/open';
import type { AppRouteName } from '../../core/navigation/routes';
import { throughDrawer } from '../drawer/routes';
import {
  pressBottomEntry,
  pressHeaderAction,
  pressLine,
  pressTile,
  type MenuContext,
} from './actions';
import { bottomEntries } from './bottom';
import { RenderBottomSection } from './BottomSection';
import { menuColours } from './colours';
import { displayName, headerPicture } from './header';
import { InformationPanel } from './InformationPanel';
import { buildTiles, headerActions, informationSection } from './model';
import { listOf } from '../../core/values';
import { RefreshSpinner } from './RefreshSpinner';
import { HeaderLoggedInUI, HeaderLoggedOutUI } from './SideNavHeader';
import { useRefreshSpinner } from './spinner';
import { TileGrid } from './TileGrid';
import { unreadCount } from './unread';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import {
  selectActiveConference,
  selectConferenceEvents,
  selectConversations,
  selectGameInfo,
  selectSessions,
  selectSyncNow,
  selectTags,
  selectUser,
} from '../../core/store/selectors';

/** The drawer's content: header, tiles, side banner, Information and the bottom section. */
export function SideNav({ navigation }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const events = useAppSelector(selectConferenceEvents);
  const conversations = useAppSelector(selectConversations);
  const user = useAppSelector(selectUser);
  const game = useAppSelector(selectGameInfo);
  const tags = useAppSelector(selectTags);
  const sessions = useAppSelector(selectSessions);
  const syncReport = useAppSelector(selectSyncNow);
  const [loginModal, setLoginModal] = useState(false);
  const [accessModal, setAccessModal] = useState(false);
  const [badgeModal, setBadgeModal] = useState(false);
  // The sync report is passed in because the end of a Refresh is learned from the store: an
  // 'error' report that follows the started sync takes the spinner down.
  const spinner = useRefreshSpinner(config, syncReport);

  // Runs once per mount, as dispatch keeps its identity. Nothing waits for the two loads: the menu
  // draws with the current store contents and redraws when they arrive.
  useEffect(() => {
    void dispatch(getActiveConference());
    void dispatch(getUser());
  }, [dispatch]);

  // The inputs are compared by reference, so a redraw with unchanged store objects reuses the
  // tiles. The same holds for the other memos below.
  const tiles = useMemo(() => buildTiles({ config, user, game, tags }), [config, user, game, tags]);
  const info = useMemo(() => informationSection(config, tags), [config, tags]);
  const actions = useMemo(() => headerActions(config, user), [config, user]);
  const picture = useMemo(() => headerPicture(user, config), [user, config]);
  const badges = useMemo(() => visibleBadges(config), [config]);
  const unread = useMemo(() => unreadCount(conversations), [conversations]);
  // The code-entry setting is read again only when config or events change, so its answer has to
  // stay constant while the menu is mounted.
  const bottom = useMemo(
    () => bottomEntries(config, events, requiresCodeEntry()),
    [config, events],
  );
  const colours = useMemo(() => menuColours(config), [config]);
  // Lets the menu name a screen directly: navigate('ProfileView') on this object reaches the
  // drawer as navigate('HomeView', { screen: 'ProfileView' }).
  const drawer = useMemo(() => throughDrawer(navigation), [navigation]);
  const signedIn = isLoggedIn(user);
  // Per program, not per redraw: the menu redraws on every navigation.
  const programItems = useMemo(() => Object.values(sessions.sessions ?? {}), [sessions.sessions]);

  // Rebuilt on each render, so a press works with the event and user that are on screen.
  const ctx: MenuContext = {
    config,
    user,
    programItems,
    navigation: drawer,
    dispatch,
    // These callbacks only open; closing goes through the setters handed to the dialogs.
    showLoginModal: () => setLoginModal(true),
    showAccessModal: () => setAccessModal(true),
    showBadgeModal: () => setBadgeModal(true),
    showRefreshSpinner: spinner.show,
  };
  // The sign-in screen would otherwise open behind the menu, so the menu closes after it.
  const toSignIn = navigationFrom((name) => {
    // The dialog supplies a plain string. The cast satisfies the type only and checks nothing at
    // run time.
    openRoute(drawer, { name: name as AppRouteName });
    drawer.closeDrawer();
  });
  // The event picker is a route of the root stack, above the drawer.
  const openRoot = (name: string) => navigation.navigate(name);

  // Signed-in users and guests get different headers, and the last argument of pressHeaderAction
  // is true for the guest's. It affects the order: a guest's Scan closes the drawer before
  // navigating, a member's afterwards. The gradient comes first so that it lies behind everything
  // else.
  return (
    <View style={styles.frame} testID="sidenav" role="navigation" aria-label="Side menu">
      <LinearGradient
        colors={[colours.dark, colours.light]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        {signedIn ? (
          <HeaderLoggedInUI
            name={displayName(user, config)}
            picture={picture}
            openProfile={() => {
              // Here the drawer closes first and the profile opens afterwards.
              drawer.closeDrawer();
              drawer.navigate('ProfileView');
            }}
            actions={actions}
            colour={colours.dark}
            onPress={(action) => pressHeaderAction(ctx, action.value, false)}
          />
        ) : (
          <HeaderLoggedOutUI
            openSignIn={() => {
              // The opposite order to the profile press, and the same as in toSignIn.
              drawer.navigate('SignInMain');
              drawer.closeDrawer();
            }}
            actions={actions}
            colour={colours.dark}
            onPress={(action) => pressHeaderAction(ctx, action.value, true)}
          />
        )}
        <TileGrid
          tiles={tiles}
          config={config}
          colour={colours.dark}
          unread={unread}
          onPress={(tile) => pressTile(ctx, tile)}
        />
        {listOf(config.mobileapp_sidenav_ads).length > 0 ? (
          <View style={styles.banner} testID="sidenav-banner">
            <BannerAds screen="sidemenu" navigation={drawer} />
          </View>
        ) : null}
        <InformationPanel
          section={info}
          tint={colours.tint}
          onPress={(line) => pressLine(ctx, line)}
          navigation={drawer}
        />
        <RenderBottomSection
          entries={bottom}
          tint={colours.tint}
          onPress={(entry) => pressBottomEntry(ctx, entry, openRoot)}
        />
      </ScrollView>
      <ViewBadge
        isActive={badgeModal}
        setIsActive={setBadgeModal}
        user={user}
        activeConference={config}
        badges={badges}
      />
      <LoginModal
        modal={loginModal}
        setModal={setLoginModal}
        navigation={toSignIn}
        config={config}
      />
      <AccessModal modal={accessModal} setModal={setAccessModal} config={config} />
      <RefreshSpinner shown={spinner.shown} hide={spinner.hide} />
    </View>
  );
}

/**
 * With flexGrow the content fills the screen when it is short and can still grow and scroll when
 * it is long.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flexGrow: 1 },
  banner: { alignItems: 'center', marginVertical: 8 },
});
