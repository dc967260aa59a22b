/*
 * Draws a feed as one scrolling list in three settings: in the lobby, as a session's discussion,
 * or as a screen of its own. The screen name decides the setting, and with it the header, the
 * spacing and whether a composer bar follows the list. Reachability decides the rows: the given
 * posts when connected, a single offline row otherwise. Posts come ready chosen from the caller,
 * and the post list is used to resolve their authors and to serve the composer. An empty list
 * shows a spinner, a message or nothing, depending on what is still awaited.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Ads_rotator, type LobbyAdItem } from '../ads';
import type { AppFocusNavigate, FeedParams } from '../core/navigation/routes';
import type {
  CommentRecord,
  ConferenceConfig,
  FeedMap,
  SessionsState,
  UserRecord,
} from '../core/store/records';
import { isOn, isRecord, textOf } from '../core/values';
import { reachability } from '../platform/reachability';
import { Text } from '../platform/text';
import { colors, eventDarkColor, eventLightColor } from '../ui/colors';
import { HtmlBlock } from '../ui/HtmlBlock';
import { overrideLabel } from '../ui/labels';
import { OfflineView } from '../ui/OfflineView';
import { sharedStyles } from '../ui/sharedStyles';
import { SESSION_SCREEN } from './feedLoad';
import { feedAuthor } from './feedRules';
import { FeedFrame } from './feedSnackbar';
import { LoginCard } from './LoginCard';
import { Screen2 } from '../components/session';
import { PostItem } from './PostItem';
import { WriteBox } from './WriteBox';

/** The screen name under which the lobby hosts the feed. */
export const LOBBY_SCREEN = 'HomeView';
/** The screen name of a feed that is a screen of its own. */
export const FEED_SCREEN = 'Social Feed';

export interface FeedComponentProps {
  contacts: unknown;
  activeConference: ConferenceConfig;
  postList: FeedMap;
  user: UserRecord;
  params: FeedParams | undefined;
  /** The posts to draw; unset while they are not chosen yet (a spinner). */
  dataList: CommentRecord[] | undefined;
  navigation?: AppFocusNavigate;
  /**
   * These two go straight through to every post card; the list itself does not act on them.
   */
  hidePostOption?: boolean;
  hidePostActions?: boolean;
  /**
   * Without a name the feed counts as a screen of its own, with page header and composer.
   */
  screen?: string;
  ads?: LobbyAdItem[];
  sessions?: SessionsState;
  /** The custom page the feed belongs to; its HTML heads the list. */
  custSrceen?: unknown;
  testID: string;
}

// The one row drawn in place of the posts while the device is offline.
const OFFLINE_ROW = { CommentID: 'offline' } as CommentRecord;

/** A feed's list of post cards, with its header, empty and offline states and composer bar. */
export function FeedComponent(props: FeedComponentProps) {
  const { activeConference: config, navigation, params, screen = FEED_SCREEN } = props;
  const home = screen === LOBBY_SCREEN;
  const discussion = screen === SESSION_SCREEN;
  // A hidden discussion board empties the feed but keeps the lobby header's other parts, since
  // these are drawn outside the rows.
  const hidden = isOn(config.hide_discussion_board);
  // Starts as offline, so the offline row stands until the first report arrives. Only an explicit
  // true counts as connected; an unknown state does not. The effect returns what `subscribe`
  // returns, which React calls as the clean-up on unmount.
  const [connected, setConnected] = useState(false);
  useEffect(() => reachability.subscribe((state) => setConnected(state.isConnected === true)), []);

  // The lobby header (rotator, strip) is built once and kept over feed loads; only a new event,
  // new ads or a new program build it again.
  const built = useRef({ config, ads: props.ads, sessions: props.sessions, count: 0 });
  // The count serves as the header's key: going from 0 to 1 makes React drop the old header with
  // its state and mount a new one. The comparison is by identity, so a caller that passes a
  // freshly made but equal ads array on each render would restart the header every time. A changed
  // user only redraws it, as the user is not compared.
  const was = built.current;
  if (was.config !== config || was.ads !== props.ads || was.sessions !== props.sessions)
    built.current = { config, ads: props.ads, sessions: props.sessions, count: was.count + 1 };

  // The lobby gets its full header, a session's discussion none, and any other feed the custom
  // page's HTML.
  const header = home ? (
    <LobbyHeader
      key={built.current.count}
      config={config}
      sessions={props.sessions ?? {}}
      ads={props.ads ?? []}
      user={props.user}
      navigation={navigation}
    />
  ) : discussion ? null : (
    <PageHeader page={props.custSrceen} />
  );

  // Being offline replaces even posts already loaded. An unset list becomes an empty one here, and
  // `chosen` below keeps the two apart for the empty state.
  const rows = connected ? (props.dataList ?? []) : [OFFLINE_ROW];
  const bucket = props.postList[textOf(params?.key)];

  // Made anew on each render, which makes FlatList draw its rows again even when `data` is the
  // same array; that matters for records that change in place.
  const renderItem = ({ item }: { item: CommentRecord }) => {
    // Compared by identity, so no real post can be taken for it whatever its id. It comes before
    // the hidden check, so a hidden board still shows that the device is offline.
    if (item === OFFLINE_ROW)
      return (
        <OfflineView
          primary_dark_color={eventDarkColor(config)}
          primary_light_color={eventLightColor(config)}
        />
      );
    // Posts of a hidden board still occupy rows, drawn as empty views, so the list's empty state
    // does not appear for them.
    if (hidden) return <View />;
    return (
      <PostItem
        postData={item}
        author={feedAuthor(item, props.contacts, bucket, config)}
        config={config}
        user={props.user}
        params={params}
        navigation={navigation}
        hidePostOption={props.hidePostOption}
        hidePostActions={props.hidePostActions}
      />
    );
  };

  // The composer stands below the list, not inside it, so it does not scroll away. It needs the
  // feed's `params`, and is left out in the lobby and in a session's discussion.
  return (
    <FeedFrame style={styles.list} testID={props.testID}>
      <FlatList
        data={rows}
        keyExtractor={(post) => String(post.CommentID)}
        initialNumToRender={10}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <EmptyFeed
            hidden={hidden}
            chosen={props.dataList !== undefined}
            programLoaded={isRecord(props.sessions?.sessions)}
            small={home}
          />
        }
        style={styles.list}
        bounces={!discussion}
        contentContainerStyle={home ? undefined : styles.screenContent}
        testID="feed-list"
      />
      {home || discussion || !params ? null : (
        <WriteBox
          navigation={navigation}
          params={params}
          config={config}
          user={props.user}
          allPostData={props.postList}
        />
      )}
    </FeedFrame>
  );
}

function EmptyFeed(props: {
  hidden: boolean;
  chosen: boolean;
  programLoaded: boolean;
  small: boolean;
}) {
  // What is awaited differs: a visible feed waits until its posts are chosen, a hidden one until
  // the program is loaded. A visible feed with an empty list is therefore done waiting and shows
  // the message, while one with an unset list spins.
  const waiting = props.hidden ? !props.programLoaded : !props.chosen;
  if (waiting)
    return (
      <ActivityIndicator
        size={props.small ? 'small' : 'large'}
        color={colors.silverGray}
        style={styles.spinner}
        testID="feed-spinner"
      />
    );
  // A hidden board must not claim that there are no posts, so it draws nothing.
  if (props.hidden) return null;
  return (
    <Text style={[sharedStyles.poppinsNormal, styles.empty]} testID="feed-empty">
      No social posts exist yet
    </Text>
  );
}

interface LobbyHeaderProps {
  config: ConferenceConfig;
  sessions: SessionsState;
  ads: LobbyAdItem[];
  user: UserRecord;
  navigation?: AppFocusNavigate;
}

/** Above the lobby's posts: the event banner, the log-in card, the ads, the strip, the heading. */
function LobbyHeader({ config, sessions, ads, user, navigation }: LobbyHeaderProps) {
  // The banner keeps its 750 to 300 shape at full window width: a window 375 wide gives a height
  // of 375 * 300 / 750 = 150.
  const { width } = useWindowDimensions();
  // An event without images falls back to an empty record, which leaves the banner address empty
  // and the banner out.
  const images = isRecord(config.core_app_images) ? config.core_app_images : {};
  const banner = textOf(images.home750x300);
  // Each part has its own condition, so one missing part does not affect the others. A missing
  // conferenceid becomes NaN, which is not above 0, and leaves the session strip out.
  return (
    <View testID="feed-header">
      {banner !== '' ? (
        <Image
          source={{ uri: banner }}
          style={{ width, height: (width * 300) / 750 }}
          resizeMode="cover"
          testID="feed-banner"
          alt=""
        />
      ) : null}
      <LoginCard config={config} user={user} navigation={navigation} />
      {ads.length > 0 ? <Ads_rotator items={ads} screen="lobby" navigation={navigation} /> : null}
      {Number(config.conferenceid) > 0 ? (
        <Screen2 sessions={sessions} activeConference={config} navigation={navigation} />
      ) : null}
      {!isOn(config.hide_discussion_board) ? (
        <View style={styles.headingRow}>
          <Text
            style={[sharedStyles.poppinsMedium, styles.heading]}
            role="heading"
            testID="feed-heading"
          >
            {overrideLabel(config.app_language_overwrite, 'socialHeaderMobile', 'Social Feed')}
          </Text>
          <View style={styles.rule} />
        </View>
      ) : null}
    </View>
  );
}

/** Above a feed screen's posts: the HTML of the custom page it was opened for. */
function PageHeader({ page }: { page: unknown }) {
  // The hook runs before the early return because React needs the same hooks in the same order on
  // every render, with or without a page.
  const { width } = useWindowDimensions();
  if (!isRecord(page)) return null;
  return (
    <View style={[styles.page, { width }]} testID="feed-page-header">
      <HtmlBlock html={textOf(page.content)} testID="feed-page-content" />
    </View>
  );
}

/**
 * `list` fills the space in both the frame and the list, which leaves the composer its place at
 * the bottom. The top padding of `screenContent` is not used in the lobby, where the banner starts
 * at the very top.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  screenContent: { paddingTop: 10 },
  headingRow: { marginHorizontal: 16, marginVertical: 12 },
  heading: { fontSize: 18, color: colors.JetBlack },
  rule: { height: 1, backgroundColor: colors.silverGray, marginTop: 8 },
  page: { paddingHorizontal: 16, paddingVertical: 8 },
  spinner: { marginTop: 24 },
  empty: { fontSize: 15, color: colors.JetBlack, textAlign: 'center', marginTop: 24 },
});
