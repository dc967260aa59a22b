/*
 * Shows one person's profile as a collapsing header above tabs, with a back button and, where
 * allowed, a chat button. The program comes from the store and is requested once if the store is
 * empty; until it arrives a busy cover replaces the screen. Program, person and configuration then
 * yield the lists, rows and tabs in one step, and each scene reads its share of that result. On
 * opening, the view is logged and, for a connection, the contact data is fetched for the header.
 * The measured header height travels up from DetailsHeader into state and back down as a prop.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { fetchMaskedInfo, getSessions } from '../../../core/actions';
import { logger } from '../../../core/logger';
import type { AppNavigation } from '../../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import type { ConferenceConfig } from '../../../core/store/records';
import {
  selectActiveConference,
  selectConnectionArray,
  selectSessions,
  selectUser,
} from '../../../core/store/selectors';
import { isRecord, keyText, numberOf, textOf } from '../../../core/values';
import { Tabs, type HeaderOffset, type TabViewHandle } from '../../../platform/tabView';
import { visibleBadges } from '../../../profile/badges';
import { BusyCover } from '../../../ui/BusyOverlay';
import { colors, eventDarkColor } from '../../../ui/colors';
import { handleUserProfile } from '../../../ui/handleUserProfile';
import { IconExtra } from '../../../ui/icons';
import { LoginModal } from '../../../ui/modals/LoginModal';
import { PresentationTab } from '../../session';
import { BiographyTab } from './BiographyTab';
import { DetailsHeader } from './DetailsHeader';
import { DetailsTabBar } from './DetailsTabBar';
import {
  badgeTags,
  connectionLines,
  customRows,
  offeredTabs,
  personLists,
  showsAttendeeTag,
  showsChatButton,
} from './detailsModel';
import { MIN_HEADER_HEIGHT } from './headerModel';
import { ModeratorTab } from './ModeratorTab';

/** Waited for after the tab list is built before a requested tab opens. */
export const TAB_SWITCH_MS = 500;

/**
 * Stands in when no tab is offered, so that Tabs still gets one route. Its key matches no case in
 * renderScene, which therefore falls through to the blank view.
 */
const PLACEHOLDER = [{ key: 'placeholder', title: ' ' }];

export interface AttendeeDetailsProps {
  person: Record<string, unknown>;
  /**
   * Arrives unchecked from the route parameters; the jump effect below ignores anything but a
   * non-empty string.
   */
  tabName?: unknown;
}

/** One person's profile: header card, biography, presentations, chaired items and chat. */
export function AttendeeDetails({ person, tabName }: AttendeeDetailsProps) {
  const route = useRoute();
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectActiveConference) as ConferenceConfig | null | undefined;
  // Memoised so that an absent conference gives the same empty object on each render. A fresh one
  // each time would rerun the memo and the effect that depend on config.
  const config = useMemo(() => stored ?? {}, [stored]);
  const user = useAppSelector(selectUser);
  const sessions = useAppSelector(selectSessions);
  const connections = useAppSelector(selectConnectionArray);
  const { width } = useWindowDimensions();
  const tabsRef = useRef<TabViewHandle>(null);
  // Stays 0 until the header's first layout reports its height; DetailsHeader then derives its
  // collapse distance from it.
  const [headerHeight, setHeaderHeight] = useState(0);
  const [contact, setContact] = useState<unknown>({});
  const [connected, setConnected] = useState(false);
  const [loginModal, setLoginModal] = useState(false);
  const hasPerson = Object.keys(person).length > 0;
  const uuid = textOf(person.uuid);

  // Built once, when the screen opens.
  const [badges] = useState(() => visibleBadges(config));
  // A ref, not state, because marking the screen as opened must not cause another render.
  const opened = useRef(false);
  useEffect(() => {
    // An empty person returns before the mark is set, so the effect can still do its work when
    // hasPerson turns true later.
    if (opened.current || !hasPerson) return;
    opened.current = true;
    logger({
      action: 'view',
      module: 'public_program',
      screen: person.ReviewID,
      screen_type: 'author',
    });
    const key = keyText(uuid);
    // Connections are keyed by the person's uuid. Object.hasOwn keeps inherited names such as
    // "constructor" from passing as a connection.
    if (key === undefined || !isRecord(connections) || !Object.hasOwn(connections, key)) return;
    setConnected(true);
    // Cleared on cleanup, so a reply that arrives after the screen has gone is dropped instead of
    // being put into state.
    let live = true;
    void fetchMaskedInfo(textOf(config.source_hex), uuid).then((reply) => {
      if (live) setContact(reply);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen
  }, [hasPerson]);

  // The store record can exist without its sessions field, so "no program yet" and "store empty"
  // are tested separately.
  const program = isRecord(sessions) ? sessions.sessions : undefined;
  const storeEmpty = !isRecord(sessions) || Object.keys(sessions).length === 0;
  // Once set, this keeps loading true even if the store stops being empty before the program is in
  // it. Example: with conference id 9 and an empty store, 9 > 0 starts the wait; with no usable id
  // the fallback 0 fails the test, and the screen opens without a request.
  const asked = useRef(false);
  // From the call until the program arrives.
  const loading =
    program === undefined &&
    (asked.current || (storeEmpty && (numberOf(config.conferenceid) ?? 0) > 0));
  useEffect(() => {
    // config and user are dependencies, so the effect may run again during the wait; the ref keeps
    // that from sending a second request.
    if (!loading || asked.current) return;
    asked.current = true;
    void dispatch(getSessions(config, user));
  }, [loading, config, user, dispatch]);

  // Null until the program exists. The lists and rows come first because offeredTabs needs both to
  // decide which tabs have content.
  const built = useMemo(() => {
    if (program === undefined) return null;
    const lists = personLists(program, person, config);
    const rows = customRows(person, config);
    return { lists, rows, tabs: offeredTabs(person, rows, lists, config) };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new user record rebuilds the lists too
  }, [program, person, config, user]);

  const tabs = built?.tabs ?? [];
  // The ids as one string, such as "biography|moderator". A rebuilt list with the same ids gives
  // an equal string, so the timer below isn't restarted; no tabs gives an empty string and no
  // jump.
  const tabsKey = tabs.map((t) => t.id).join('|');
  useEffect(() => {
    if (typeof tabName !== 'string' || tabName === '' || tabsKey === '') return undefined;
    // The optional chaining covers a tab view that isn't mounted when the timer fires. A changed
    // name or tab list cancels the pending jump first, so only the latest request is carried out.
    const timer = setTimeout(() => tabsRef.current?.jumpTo(tabName), TAB_SWITCH_MS);
    return () => clearTimeout(timer);
  }, [tabName, tabsKey]);

  // Both early returns come after the last hook, which keeps the hook order the same whether or
  // not the program is there.
  if (loading)
    return (
      <View style={styles.screen} testID="AttendeeDetails-screen">
        <BusyCover testID="AttendeeDetails-loading" />
      </View>
    );
  if (!hasPerson) return <View style={styles.screen} testID="AttendeeDetails-screen" />;

  const dark = eventDarkColor(config);
  const picture = handleUserProfile(
    { domainOverride: config.domainOverride, appdir: config.appdir },
    person,
  );
  const chat = showsChatButton(person, user, config);
  const routes = tabs.length > 0 ? tabs.map((t) => ({ key: t.id, title: t.title })) : PLACEHOLDER;

  // A user without a uuid gets the login dialog instead of the chat; otherwise the chat opens with
  // this person and the picture already worked out for the header.
  const openChat = () => {
    if (textOf(user?.uuid) === '') {
      setLoginModal(true);
      return;
    }
    navigation.navigate('ChatScreen', {
      screen: 'ChatDetailView',
      params: { friend: person, friendAvatar: picture },
    });
  };

  return (
    <View style={styles.screen} testID="AttendeeDetails-screen">
      <Tabs
        ref={tabsRef}
        routes={routes}
        activeColor={tabs.length > 0 ? dark : 'transparent'}
        scrollable={tabs.length > 2}
        width={width}
        testID="AttendeeDetails"
        minHeaderHeight={MIN_HEADER_HEIGHT}
        renderBar={({ routes: shown, index }) => (
          <DetailsTabBar
            routes={shown}
            index={index}
            color={tabs.length > 0 ? dark : undefined}
            scrollable={tabs.length > 2}
            onPress={(key) => tabsRef.current?.jumpTo(key)}
          />
        )}
        renderHeader={(offset: HeaderOffset) => (
          <DetailsHeader
            person={person}
            config={config}
            picture={picture}
            offset={offset}
            height={headerHeight}
            onHeight={setHeaderHeight}
            tags={badgeTags(person, badges)}
            attendeeTag={showsAttendeeTag(person, config)}
            connection={connectionLines(connected, user, contact, config)}
          />
        )}
        renderScene={(tab) => {
          // built is tested along with the key because it is null while there is no program, and
          // the scenes read from it.
          if (tab.key === 'biography' && built)
            return <BiographyTab person={person} rows={built.rows} />;
          if (tab.key === 'presentations' && built)
            return (
              <PresentationTab
                data={built.lists.presentations}
                activeConference={config}
                user={user}
                navigation={navigation}
                screen="participant"
                isAttendee
                route={{ key: route.key, name: route.name, params: route.params }}
              />
            );
          if (tab.key === 'moderator' && built)
            return (
              <ModeratorTab data={built.lists.chaired} config={config} navigation={navigation} />
            );
          // Reached by the placeholder route, and by any tab id that has no scene above.
          return <View style={styles.blank} testID="AttendeeDetails-placeholder" />;
        }}
      />
      <Pressable
        style={styles.back}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="header-back"
      >
        <IconExtra family="ionicon" name="chevron-back" size={26} color={colors.WHITE} />
      </Pressable>
      {chat ? (
        <Pressable
          style={[styles.chat, { backgroundColor: textOf(config.primary_dark_color) || dark }]}
          onPress={openChat}
          accessibilityRole="button"
          accessibilityLabel="Chat"
          testID="AttendeeDetails-chat"
        >
          <IconExtra family="ionicon" name="chatbubbles-outline" size={26} color={colors.WHITE} />
        </Pressable>
      ) : null}
      <LoginModal modal={loginModal} setModal={setLoginModal} navigation={navigation} />
    </View>
  );
}

/**
 * The back and chat buttons are positioned absolutely and rendered after the tabs, so they float
 * over the header and the pages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  blank: { flex: 1 },
  back: { position: 'absolute', top: 8, left: 8, padding: 6 },
  chat: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
