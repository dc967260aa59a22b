/*
 * Draws the event's bottom bar and connects it to the store, the navigator and two dialogs. The
 * model functions decide on items, labels, marking and hiding, while the press functions act
 * through a context object built during each render. Items stay disabled until useEnabled has had
 * a favourable answer about connection and data. The middle items are kept in state by
 * useMiddleItems, and a press that is refused can open the login or the access dialog instead of
 * navigating.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../../platform/text';
import { currentReachability } from '../../core/online';
import { openExternal } from '../../platform/linking';
import { colors } from '../../ui/colors';
import { images } from '../../ui/images';
import { sharedStyles } from '../../ui/sharedStyles';
import { isRecord, textOf } from '../../core/values';
import { AccessModal, LoginModal } from '../../ui/modals';
import { pressHome, pressMenu, pressMiddle, type TabBarContext } from './tabBarActions';
import {
  buildMiddleItems,
  canEnable,
  currentRoute,
  hasUnread,
  homeLabel,
  isBarHidden,
  menuLabel,
  showsMiddleItems,
  type MiddleKey,
  type TabBarItem,
} from './tabBarModel';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import {
  selectActiveConference,
  selectConversations,
  selectFavourites,
  selectPostList,
  selectSessions,
  selectTagCategories,
  selectUser,
} from '../../core/store/selectors';

// The ids the bar's items carry as `tabbar-<id>`.
const ITEM_IDS: Record<MiddleKey, string> = {
  exhibitHall: 'hall',
  customExhibHall: 'custom-hall',
  program: 'program',
  participants: 'participants',
};

/**
 * Insets are optional; without them the bar gets no bottom padding.
 */
export type TabBarProps = Pick<BottomTabBarProps, 'state' | 'descriptors' | 'navigation'> &
  Partial<Pick<BottomTabBarProps, 'insets'>> & { backgroundColor: string };

/** Enables once, when the feed has arrived or the device is offline with a stored program. */
function useEnabled(): boolean {
  const config = useAppSelector(selectActiveConference);
  const postList = useAppSelector(selectPostList);
  const sessions = useAppSelector(selectSessions);
  // Nothing sets this back to false, so data that disappears later cannot disable the bar.
  const [enabled, setEnabled] = useState(false);
  // The answer is judged against the store as it is when it arrives.
  const latest = useRef({ config, postList, sessions });
  // Refreshed on every render, so an answer that arrives late is judged by current data and not by
  // the values its effect closed over.
  latest.current = { config, postList, sessions };
  // Taken out as a dependency of its own: a new program map triggers another ask, while other
  // changes in the sessions slice do not.
  const programMap = sessions.sessions;

  const mounted = useRef(false);
  // Set inside the effect and not just as an initial value, so that a repeated run after a cleanup
  // counts as mounted again.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each ask stands on its own: answers may come in any order, and any one can only enable.
  useEffect(() => {
    // Once enabled there is nothing left to ask.
    if (enabled) return;
    // A failed ask is dropped and the bar stays as it is until the post list or the program map
    // changes and a new ask starts.
    currentReachability()
      .then((state) => {
        // The mounted check comes first, as an answer may arrive after the bar is gone.
        if (mounted.current && canEnable({ ...latest.current, reachability: state })) {
          setEnabled(true);
        }
      })
      .catch(() => undefined);
  }, [enabled, postList, programMap]);
  return enabled;
}

/** The middle items of the latest non-empty configuration. */
function useMiddleItems(): TabBarItem[] {
  const config = useAppSelector(selectActiveConference);
  const [items, setItems] = useState<TabBarItem[]>([]);
  useEffect(() => {
    // An empty configuration, such as one between two events, leaves the previous items in place.
    // Since this runs after the render, the first render has no middle items yet.
    if (isRecord(config) && Object.keys(config).length > 0) setItems(buildMiddleItems(config));
  }, [config]);
  return items;
}

interface ItemProps {
  id: string;
  role: 'button' | 'tab';
  label: string;
  image: ImageSourcePropType;
  disabled: boolean;
  highlighted: boolean;
  accent: string;
  /**
   * A colour, not a text: the label's colour while the item is not highlighted.
   */
  idleLabel: string;
  /** The icon's tint when not highlighted; the bar's icons are `JetBlack` but for Menu's. */
  idleIcon?: string;
  onPress(): void;
  dot?: boolean;
}

/**
 * A disabled item looks the same as an enabled one; the state reaches only the press handling and
 * accessibility.
 */
function BarItem(props: ItemProps) {
  const { id, role, label, image, disabled, highlighted, accent, idleLabel, onPress, dot } = props;
  // Home passes no idleIcon, so its idle icon is JetBlack although its idle label is grey.
  const tint = highlighted ? accent : (props.idleIcon ?? colors.JetBlack);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.item, { borderTopColor: highlighted ? accent : colors.WHITE }]}
      testID={`tabbar-${id}`}
      role={role}
      aria-label={label}
      aria-disabled={disabled}
      // A selected state belongs to the tabs; the Menu button has none.
      aria-selected={role === 'tab' ? highlighted : undefined}
    >
      <View>
        <Image source={image} style={[styles.icon, { tintColor: tint }]} resizeMode="contain" />
        {dot ? <View style={styles.dot} testID="tabbar-unread" /> : null}
      </View>
      <Text
        style={[
          sharedStyles.poppinsNormal,
          styles.label,
          { color: highlighted ? accent : idleLabel },
        ]}
        numberOfLines={1}
        testID={`tabbar-${id}-label`}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The bottom bar of the event shell: Menu, the hall, Program, Participants and Home. */
export function TabBar({ state, descriptors, navigation, backgroundColor, insets }: TabBarProps) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  const sessions = useAppSelector(selectSessions);
  const favourites = useAppSelector(selectFavourites);
  const categories = useAppSelector(selectTagCategories);
  const conversations = useAppSelector(selectConversations);
  const [loginModal, setLoginModal] = useState(false);
  const [accessModal, setAccessModal] = useState(false);
  const enabled = useEnabled();
  const middle = useMiddleItems();

  const focused = state.routes[state.index];
  // Has to stay below the hooks, so that hiding and showing the bar keeps their order and their
  // state. An enabled bar therefore comes back enabled.
  if (focused && isBarHidden(descriptors[focused.key]?.options)) return null;

  const current = currentRoute(state);
  // A missing or empty colour becomes an empty text, which falls through to the default.
  const accent = textOf(config.primary_dark_color) || colors.bahamaBlue;
  // Built anew on each render, so a press works with the values last drawn. The press functions
  // hold no state of their own and reach the dialogs through the two callbacks.
  const ctx: TabBarContext = {
    config,
    user,
    sessions,
    favourites,
    categories,
    navigation,
    dispatch,
    // The promise is dropped on purpose, since the context expects no result.
    openExternal: (url) => void openExternal(url),
    showLoginModal: () => setLoginModal(true),
    showAccessModal: () => setAccessModal(true),
  };
  const disabled = !enabled;
  // The tabs share the bar with the Menu button, each item as wide as the others.
  const tabCount = (showsMiddleItems(config) ? middle.length : 0) + 1;

  // With three middle items tabCount is 4, so the tab list takes four shares beside Menu's one and
  // the five items are equally wide. Without middle items it is 1, and Menu and Home share the bar
  // in halves.
  return (
    <View
      style={[styles.bar, { backgroundColor, paddingBottom: insets?.bottom ?? 0 }]}
      testID="tabbar"
      role="navigation"
      aria-label="Tab bar"
    >
      <BarItem
        id="menu"
        role="button"
        label={menuLabel(config)}
        image={images.exploreIcon}
        disabled={disabled}
        highlighted={false}
        accent={accent}
        idleLabel={colors.darkGray}
        idleIcon={colors.darkGray}
        onPress={() => pressMenu(ctx)}
        dot={hasUnread(conversations)}
      />
      <View style={[styles.tabs, { flex: tabCount }]} role="tablist" testID="tabbar-tabs">
        {showsMiddleItems(config)
          ? middle.map((item) => (
              <BarItem
                key={item.key}
                id={ITEM_IDS[item.key]}
                role="tab"
                label={item.name}
                image={item.image}
                disabled={disabled}
                highlighted={item.navigationScreen === current}
                accent={accent}
                idleLabel={colors.JetBlack}
                onPress={() => pressMiddle(item, ctx)}
              />
            ))
          : null}
        <BarItem
          id="home"
          role="tab"
          label={homeLabel(config)}
          image={images.homeIcon}
          disabled={disabled}
          highlighted={current === 'HomeView'}
          accent={accent}
          idleLabel={colors.darkGray}
          onPress={() => pressHome(ctx)}
        />
      </View>
      <LoginModal
        modal={loginModal}
        setModal={setLoginModal}
        navigation={navigation}
        config={config}
      />
      <AccessModal modal={accessModal} setModal={setAccessModal} config={config} />
    </View>
  );
}

/**
 * The top border is 3 wide for marked and unmarked items alike, so marking changes only a colour.
 * The dot is positioned absolutely and overlaps the icon's corner without moving the label.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightShadeGray,
  },
  tabs: { flexDirection: 'row' },
  item: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 6,
    paddingBottom: 8,
    borderTopWidth: 3,
  },
  icon: { width: 24, height: 24 },
  label: { fontSize: 11, marginTop: 3 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: colors.redOrange,
  },
});
