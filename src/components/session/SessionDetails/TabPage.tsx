/*
 * Turns a tab key into the page shown for it. getTabContent first picks a kind of content from the
 * key, the record, the config, the user's access and the connection; the switch then maps that
 * kind to a component, which keeps the rules out of the views. The page holds no state: values
 * that are shared with the screen, such as the live countdown, the notes and the attachment
 * callbacks, are owned there and passed down. A kind without its own case gets a placeholder.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppNavigation, FeedParams } from '../../../core/navigation/routes';
import type { ConferenceConfig, UserRecord } from '../../../core/store/records';
import { DescriptionTab } from '../../../components/exhibitors';
import { ExternalPolling, LiveTab, PresentationVideoComponent } from '../../../live';
import { Social } from '../../../social';
import { Text } from '../../../platform/text';
import { colors, eventDarkColor, eventLightColor } from '../../../ui/colors';
import { OfflineView } from '../../../ui/OfflineView';
import { sharedStyles } from '../../../ui/sharedStyles';
import { Evaluation, Quiz } from '../evaluation';
import { PresentationTab } from '../presentations/PresentationTab';
import { fileLinksOf } from './attachmentModel';
import { Notes } from './Notes';
import { RenderAttachmentTab, type AttachmentCallbacks } from './RenderAttachmentTab';
import { AuthorList, ChairsTab } from './PeopleTabs';
import { RenderAdditionalData } from './RenderAdditionalData';
import { RenderPoster } from './RenderPoster';
import type { Resolved } from './resolve';
import { getTabContent } from './tabRules';

export interface TabPageProps {
  /**
   * Selects the content and also names the page's testID.
   */
  tabKey: string;
  resolved: Resolved;
  config: ConferenceConfig;
  user: unknown;
  access: boolean;
  online: boolean;
  /** The tab in front. */
  current: string | undefined;
  feed: FeedParams;
  /** Seconds to the stream start, for the live tab. */
  liveSeconds: number | false;
  /**
   * The live tab writes through this into the screen's state, so the value survives when the page
   * itself is unmounted.
   */
  setLiveSeconds: (value: number | false) => void;
  /** Flipped by the video tab when a countdown ends, to redraw the screen. */
  sessionVideo: boolean;
  onSessionVideo: (next: boolean) => void;
  navigation: AppNavigation;
  route: { key: string; name: string; params?: object };
  /** What the notes and attachment pages share with the screen's viewers. */
  materials: {
    /**
     * These three come from the hook that also supplies the viewers, which the screen draws
     * outside the tabs; the attachment and poster pages reach them through callBacks.
     */
    activeNotes: readonly unknown[];
    showNotes: boolean;
    callBacks: AttachmentCallbacks;
  };
  /** The evaluation and quiz links of the visibility pass, and the screen's active-tab value. */
  forms: { evaluation: string; quiz: string; activeTab: string | false };
}

/** The page of one tab, as the tab rules assign it. */
export function TabPage(props: TabPageProps) {
  const { tabKey, resolved, config, user, access, online, navigation, route } = props;
  const { record } = resolved;
  // Worked out on each render, so gaining access or losing the connection can change the page
  // without a new visibility pass.
  const content = getTabContent(tabKey, record, config, access, online);
  const testID = `SessionDetails-page-${tabKey}`;
  // Switching on kind also narrows the type, so html, pollUrl and the like can be read only in the
  // case that has them.
  switch (content.kind) {
    // Still draws a view, so the page keeps its background and can be found by its testID.
    case 'empty':
      return <View style={styles.page} testID={testID} />;
    case 'offline':
      return (
        <View style={styles.page} testID={testID}>
          <OfflineView
            isTab
            primary_dark_color={eventDarkColor(config)}
            primary_light_color={eventLightColor(config)}
          />
        </View>
      );
    case 'description':
      return (
        <View style={styles.page} testID={testID}>
          <DescriptionTab htmContent={content.html} showOtherDetails />
        </View>
      );
    // Both kinds share one renderer that takes a list. 'additional' already brings one, while
    // 'descriptionData' has a single value and is wrapped as [{ data }].
    case 'descriptionData':
    case 'additional':
      return (
        <ScrollView
          style={styles.page}
          showsVerticalScrollIndicator={false}
          bounces={false}
          testID={testID}
        >
          <RenderAdditionalData
            content={content.kind === 'additional' ? content.content : [{ data: content.data }]}
            active={record}
            userAccess={access}
            enableNotes={false}
            notesHeader=""
            primary_dark_color={eventDarkColor(config)}
          />
        </ScrollView>
      );
    case 'authors':
      return (
        <View style={styles.page} testID={testID}>
          <AuthorList
            authorArray={record.author_array}
            session_type={resolved.sessionType}
            activeConference={config}
            navigation={navigation}
          />
        </View>
      );
    // Receives the key of the tab in front as well, which can differ from tabKey when this page is
    // drawn while another one is showing.
    case 'chairs':
      return (
        <View style={styles.page} testID={testID}>
          <ChairsTab
            chairArray={record.session_chair_array}
            session_type={resolved.sessionType}
            activeConference={config}
            navigation={navigation}
            activeTabScreen={props.current}
          />
        </View>
      );
    // The list comes from the resolved data, the same one the visibility pass was given. The
    // parent is named by session_id, not by the store's _id.
    case 'presentations':
      return (
        <View style={styles.page} testID={testID}>
          <PresentationTab
            data={resolved.presentations}
            activeConference={config}
            user={user}
            navigation={navigation}
            screen="program"
            activeTabScreen={props.current}
            isSessionDetail
            parentId={record.session_id}
          />
        </View>
      );
    // The feed params are the same object the screen gives its WriteBox, so the list and the
    // composer work on the same discussion.
    case 'discuss':
      return (
        <View style={styles.page} testID={testID}>
          <Social
            navigation={navigation}
            params={props.feed}
            screen="SessionDetail"
            activeConference={config}
          />
        </View>
      );
    // The countdown flag lives in the screen, so flipping it from here redraws the screen and not
    // just this page.
    case 'video':
      return (
        <View style={styles.page} testID={testID}>
          <PresentationVideoComponent
            sessionDetail={record}
            videoArray={record.video_links_array}
            main={resolved.main}
            sessionVideo={props.sessionVideo}
            onSessionVideo={props.onSessionVideo}
            activeConference={config}
            user={user}
            navigation={navigation}
            route={route}
          />
        </View>
      );
    // Despite the prop name, isLiveUrl receives the number of seconds to the stream start, or
    // false.
    case 'live':
      return (
        <View style={styles.page} testID={testID}>
          <LiveTab
            isLiveUrl={props.liveSeconds}
            setIsLiveUrl={props.setLiveSeconds}
            sessionDetail={record}
            activeConference={config}
            user={user}
            navigation={navigation}
          />
        </View>
      );
    case 'polling':
      return (
        <View style={styles.page} testID={testID}>
          <ExternalPolling
            pollUrl={content.pollUrl}
            activeConference={config}
            user={user}
            navigation={navigation}
            screen="program"
          />
        </View>
      );
    // The content grows to at least the height of the page, so short notes fill it and long ones
    // scroll.
    case 'notes':
      return (
        <ScrollView style={styles.page} contentContainerStyle={styles.grow} testID={testID}>
          <Notes active={record} config={config} user={user} />
        </ScrollView>
      );
    // The file links are derived from the record on each render. The cast on user only satisfies
    // the compiler; nothing is checked at run time.
    case 'attachment':
      return (
        <View style={styles.page} testID={testID}>
          <RenderAttachmentTab
            attachmentArray={fileLinksOf(record)}
            sessionDetail={record}
            main={resolved.main}
            activeNotes={props.materials.activeNotes}
            showNotes={props.materials.showNotes}
            activeConference={config}
            user={user as UserRecord | null}
            callBacks={props.materials.callBacks}
          />
        </View>
      );
    case 'evaluation':
    case 'quiz': {
      // The kind is one of two values here, so it picks the component and also serves as the key
      // into forms: 'quiz' gives Quiz with forms.quiz.
      const Form = content.kind === 'evaluation' ? Evaluation : Quiz;
      return (
        // Focusable, so the keyboard can scroll past a form taller than the window.
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.grow}
          focusable
          testID={testID}
        >
          <Form
            config={config}
            session={record}
            user={user}
            url={props.forms[content.kind]}
            type="session"
            activeTab={props.forms.activeTab}
          />
        </ScrollView>
      );
    }
    // Uses the same callbacks as the attachment page, so both open their material through the
    // screen's viewers.
    case 'poster':
      return (
        <View style={styles.page} testID={testID}>
          <RenderPoster
            record={record}
            main={resolved.main}
            config={config}
            callBacks={props.materials.callBacks}
          />
        </View>
      );
    // Prints the raw tab key, so an unhandled kind shows up as a labelled page and does not break
    // the tab view.
    default:
      // Contents whose own screens have not landed: the page holds its place.
      return (
        <View style={[styles.page, styles.pending]} testID={testID}>
          <Text style={[sharedStyles.poppinsNormal, styles.pendingText]}>{tabKey}</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.shadeGray },
  grow: { flexGrow: 1 },
  pending: { alignItems: 'center', paddingTop: 24 },
  pendingText: { color: colors.textGray },
});
