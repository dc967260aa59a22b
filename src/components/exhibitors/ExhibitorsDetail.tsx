/*
 * Shows one exhibitor taken from the route parameters: a company header over tabs for description,
 * resources, raffle, staff contacts and a contact form. The screen component owns the state behind
 * these tabs, and they call back into it to open media, edit messages or send. Sends go through
 * submitContactForm, check that the screen is still mounted, then report in one shared snackbar.
 * Because replies arrive after later renders, a ref refreshed on every render holds the values
 * they compare against. The media viewer and the raffle dialog sit beside the tabs and open from
 * screen state.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { logger } from '../../core/logger';
import type { AppNavigation } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectUser } from '../../core/store/selectors';
import { isOn, recordOf, textOf } from '../../core/values';
import { checkAndCallPythonWorkerSuccess, taskIdsEnum } from '../../game';
import { isAndroid } from '../../platform/device';
import { lockPortrait, unlockAll } from '../../platform/orientation';
import { reachability } from '../../platform/reachability';
import { Tabs, type HeaderOffset, type TabRoute, type TabViewHandle } from '../../platform/tabView';
import { timers } from '../../platform/timers';
import { Text } from '../../platform/text';
import { colors, eventDarkColor, eventLightColor } from '../../ui/colors';
import { images } from '../../ui/images';
import { OfflineView } from '../../ui/OfflineView';
import { SNACKBAR_LENGTH, useSnackbar } from '../../ui/Snackbar';
import { submitContactForm } from './contactForm';
import { ContactUsTab } from './ContactUsTab';
import { DescriptionTab } from './DescriptionTab';
import {
  exhibitorTabs,
  firstReply,
  raffleOutcome,
  socialIcon,
  type ExhibitorTab,
  type ThemeColors,
} from './detailsModel';
import { ExhibitorTabBar } from './ExhibitorTabBar';
import { ExhibitorMediaViewer, type MediaSources } from './ExhibitorMediaViewer';
import { isExhibitorRecord, type ExhibitorRecord } from './model';
import { RaffleDialog } from './RaffleDialog';
import { ResourcesTab } from './ResourcesTab';
import { StaffContactTab } from './StaffContactTab';
import { TabViewHeader } from './TabViewHeader';
import { VirtualRaffle } from './VirtualRaffle';

/** The snackbar colours: white text reads on both. */
export const SEND_OK_COLOUR = '#17803D';
export const SEND_FAILED_COLOUR = '#C62828';
/**
 * How long the raffle dialog stays open after a reply, so that the outcome can be seen over it
 * before it closes.
 */
const RAFFLE_CLOSE_MS = 1000;
/**
 * Matches no named case in renderScene, so this key falls through to the blank default scene.
 */
const EMPTY_TAB = 'empty';

/**
 * Staff contacts are compared by object identity in submitStaffForm, so pass the same object along
 * rather than a copy.
 */
type Contact = Record<string, unknown>;

/** One exhibitor: a collapsing company header over its tabs. */
export function ExhibitorsDetail() {
  const route = useRoute();
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const { width, height: windowHeight } = useWindowDimensions();
  // The record and the configuration as opened; later changes are not followed.
  const [opened] = useState(() => {
    // Route parameters have no guaranteed shape. An item that fails the record check becomes
    // undefined, which leads to the "not available" view instead of a crash further down.
    const params = recordOf(route.params);
    return {
      item: isExhibitorRecord(params.item) ? params.item : undefined,
      config: params.config,
    };
  });
  const { item, config } = opened;
  const user = useAppSelector(selectUser);
  // Comes from the active conference in the store and so follows updates, unlike config, which
  // stays as it was when the screen opened.
  const gameOn = useAppSelector((s) => isOn(recordOf(s.activeConference).gamification_enabled));

  // Worked out once from the opened record, so the set of tabs cannot change under the user.
  // Without a valid item the list is empty.
  const [tabs] = useState<ExhibitorTab[]>(() => (item ? exhibitorTabs(item, config) : []));
  // Starts as offline: the resources tab shows OfflineView until reachability first reports a
  // connection.
  const [connected, setConnected] = useState(false);
  // This and nameLines are reported by TabViewHeader through its callbacks and handed back to it
  // as props; both are 0 until the first report.
  const [headerHeight, setHeaderHeight] = useState(0);
  const [nameLines, setNameLines] = useState(0);
  const [mediaOpen, setMediaOpen] = useState(false);
  // Holds at most one source, since every write replaces the whole object.
  const [sources, setSources] = useState<MediaSources>({});
  const [raffleOpen, setRaffleOpen] = useState(false);
  // False means nothing has been typed since the dialog opened, while a string is the text of its
  // input. The dialog is given '' in place of false, but submitRaffle sends the value unchanged.
  const [raffleCode, setRaffleCode] = useState<string | false>(false);
  const [raffleBusy, setRaffleBusy] = useState(false);
  const [noteBody, setNoteBody] = useState('');
  const [currentStaffData, setCurrentStaffData] = useState<Contact | null>(null);
  const [staffMessage, setStaffMessage] = useState('');
  const [staffContactLoading, setStaffContactLoading] = useState(false);
  const { snackbar, showSnackbar } = useSnackbar('exhibitor-snackbar');

  // Replies land later: they read what stands then, and nothing after the screen has gone.
  const live = useRef({ user, gameOn, noteBody, raffleCode, currentStaffData, mounted: true });
  // Written during render so that a handler resuming after an await sees current values rather
  // than those its closure captured. The spread carries mounted over; without it the flag would be
  // lost at the next render and every reply dropped.
  live.current = { ...live.current, user, gameOn, noteBody, raffleCode, currentStaffData };
  // A stable identity under which this screen's timers are registered. The ref keeps the first
  // object, so the cleanup names the same owner that submitRaffle used.
  const owner = useRef({}).current;
  const tabsRef = useRef<TabViewHandle>(null);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as StrictMode does in development; the flag would otherwise stay false.
    live.current.mounted = true;
    // Only an explicit true counts as online; an undetermined state such as null is treated as
    // offline.
    const stop = reachability.subscribe((state) => setConnected(state.isConnected === true));
    if (item) {
      logger({
        action: 'click',
        module: 'exhibitor',
        screen: item.CompanyInfo.CompID,
        screen_type: 'home',
      });
    }
    // The flag drops first, so a reply still on its way ends at its mounted check. Clearing by
    // owner also cancels a pending raffle-close timer.
    return () => {
      live.current.mounted = false;
      stop();
      timers.clearOwner(owner);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- Once, for the record as opened.

  const dark = eventDarkColor(recordOf(config));
  // Fixed for the screen's life, so the memoised description is not drawn again for nothing.
  const [theme] = useState<ThemeColors>(() => ({
    primary_dark_color: dark,
    primary_light_color: eventLightColor(recordOf(config)),
  }));
  const [descriptionTheme] = useState(() => ({ primary_dark_color: dark }));

  // Every send reports through here: ok picks the green background, otherwise the red one is used.
  const notify = useCallback(
    (text: string, ok: boolean) =>
      showSnackbar({
        text,
        duration: SNACKBAR_LENGTH.long,
        backgroundColor: ok ? SEND_OK_COLOUR : SEND_FAILED_COLOUR,
        action: { text: 'OK' },
      }),
    [showSnackbar],
  );

  // This return must stay below all the hooks, because React needs the same hooks to run in the
  // same order on every render. Past this point the item is known to exist.
  if (!item) {
    return (
      <View style={styles.screen} testID="ExhibitorsDetail-screen">
        <Text style={styles.missing}>This exhibitor is not available.</Text>
      </View>
    );
  }
  const exhibitor: ExhibitorRecord = item;
  const compId = exhibitor.CompanyInfo.CompID;
  const source = recordOf(config).source_hex;

  // Handles a tap on a resources entry. The type decides which field is logged and shown: url for
  // a pdf, iframeHtml for youtube and vimeo. An entry of another type leaves the viewer closed.
  const openModal = (entry: Record<string, unknown>) => {
    if (live.current.gameOn) {
      void dispatch(
        checkAndCallPythonWorkerSuccess({
          taskid: taskIdsEnum.MOBILE_VIEW_EXHIBITOR_MEDIA,
          model: { type: 'exhibitor', id: compId },
        }),
      );
    }
    const data = recordOf(entry.data);
    const media = (address: unknown, kind: 'pdf' | 'video') =>
      logger({
        action: 'click',
        module: 'exhibitor',
        screen: compId,
        screen_type: 'media',
        data: address,
        media_type: kind,
      });
    if (entry.type === 'pdf') {
      media(data.url, 'pdf');
      setSources({ pdf: textOf(data.url) });
    } else if (entry.type === 'youtube' || entry.type === 'vimeo') {
      media(data.iframeHtml, 'video');
      // Videos may be turned to landscape on Android; exitModal locks portrait again.
      if (isAndroid()) void unlockAll();
      // The entry type doubles as the key, so a vimeo entry yields { vimeo: html } and leaves no
      // pdf or youtube source behind.
      setSources({ [entry.type]: textOf(data.iframeHtml) });
    } else return;
    // Set after the source, in the same handler, so the viewer is not opened without something to
    // show.
    setMediaOpen(true);
  };

  // Undoes openModal. Portrait is locked whatever was shown, so closing a pdf, which never
  // unlocked rotation, locks it as well.
  const exitModal = () => {
    setSources({});
    void lockPortrait();
    setMediaOpen(false);
  };

  const submitForm = async () => {
    if (isOn(recordOf(config).gamification_enabled)) {
      void dispatch(
        checkAndCallPythonWorkerSuccess({
          taskid: taskIdsEnum.MOBILE_CONTACT_EXHIBITOR,
          model: { type: 'exhibitor', id: compId },
        }),
      );
    }
    // Keeps the exact text that is sent, for comparison once the reply is in. If "Hi" was sent and
    // the box now reads "Hi there", the two differ and the box is left alone; if it still reads
    // "Hi", it is emptied.
    const sent = live.current.noteBody;
    const result = await submitContactForm('send_message', source, sent, exhibitor, user);
    // The user may have left during the request; from here on there is no screen to notify or
    // update.
    if (!live.current.mounted) return;
    if (!result.success) {
      notify('Failed to send', false);
      return;
    }
    notify(textOf(firstReply(result.reply)?.return_text), true);
    // What was typed after SEND stays.
    setNoteBody((now) => (now === sent ? '' : now));
  };

  // Sends the typed message to one staff contact, whose uuid goes along as the last argument. The
  // contact is a parameter, so the request keeps its recipient even if another form is opened
  // meanwhile.
  const submitStaffForm = async (contact: Contact) => {
    setStaffContactLoading(true);
    const result = await submitContactForm(
      'send_direct_message',
      source,
      staffMessage,
      exhibitor,
      user,
      contact.uuid,
    );
    if (!live.current.mounted) return;
    setStaffContactLoading(false);
    // A request that succeeded but brought no reply record is handled as a failure, since there is
    // no text to show.
    const first = result.success ? firstReply(result.reply) : undefined;
    if (!first) {
      notify('Failed to send', false);
      return;
    }
    notify(textOf(first.return_text), true);
    // Only the form that sent is emptied; another contact's form keeps its text.
    if (live.current.currentStaffData === contact) setStaffMessage('');
  };

  // Runs in up to two passes. If the company has a raffle code, a call with fromDialog false only
  // opens the dialog, and its SEND calls again with true to submit. With no code set, the first
  // call submits straight away.
  const submitRaffle = async (fromDialog: boolean) => {
    const code = textOf(recordOf(exhibitor.CompanyInfo.VirtualMeetingInfoJSON).raffle_code);
    if (code !== '' && !fromDialog) {
      // The code sent is always the one typed in this opening of the dialog.
      setRaffleCode(false);
      setRaffleOpen(true);
      return;
    }
    setRaffleBusy(true);
    const result = await submitContactForm(
      'raffle',
      source,
      null,
      exhibitor,
      user,
      undefined,
      live.current.raffleCode,
    );
    if (!live.current.mounted) return;
    setRaffleBusy(false);
    // Without a usable reply the function returns before the close timer is set, so an open dialog
    // stays up with its code for another try.
    const first = result.success ? firstReply(result.reply) : undefined;
    if (!first) {
      notify('Failed to raffle code', false);
      return;
    }
    // The outcome is judged from the reply text. A refused code stays in state and an accepted one
    // is cleared, but the dialog closes after the delay in both cases.
    const outcome = raffleOutcome(first.return_text, config, exhibitor.CompanyInfo.Companyname);
    notify(outcome.text, outcome.accepted);
    if (outcome.accepted) setRaffleCode('');
    timers.setTimeout('raffle-close', () => setRaffleOpen(false), RAFFLE_CLOSE_MS, owner);
  };

  // Maps a tab key to its content. It is rebuilt on each render, so the scenes receive the current
  // message texts, connection and loading state. Its route parameter hides the navigation route of
  // the same name.
  const renderScene = (route: TabRoute) => {
    switch (route.key) {
      case 'description':
        return (
          <DescriptionTab
            ThemeColors={descriptionTheme}
            item={exhibitor}
            htmContent={textOf(exhibitor.CompanyInfo.Description)}
            socialIcon={socialIcon}
            showOtherDetails
          />
        );
      case 'resources':
        return connected ? (
          <ResourcesTab
            item={exhibitor}
            ThemeColors={theme}
            icons={{
              productSheetIcon: images.productSheetIcon,
              promoVideoIcon: images.promoVideoIcon,
            }}
            openModal={openModal}
          />
        ) : (
          <OfflineView isTab {...theme} />
        );
      case 'raffle':
        return (
          <VirtualRaffle
            ThemeColors={theme}
            callBacks={{ submitRaffle: (fromDialog) => void submitRaffle(fromDialog) }}
            user={user}
            navigation={navigation}
            data={exhibitor}
          />
        );
      case 'staff':
        return (
          <StaffContactTab
            data={exhibitor}
            ThemeColors={theme}
            callBacks={{
              // Choosing a contact and cancelling both empty the message first, so text meant for
              // one person never appears in the form of another.
              onPressMessage: (contact) => {
                setStaffMessage('');
                setCurrentStaffData(contact);
              },
              onCancelForm: () => {
                setStaffMessage('');
                setCurrentStaffData(null);
              },
              updateStaffMessage: setStaffMessage,
              submitStaffForm: (contact) => void submitStaffForm(contact),
            }}
            navigation={navigation}
            user={user}
            staffMessage={staffMessage}
            currentStaffData={currentStaffData}
            staffContactLoading={staffContactLoading}
          />
        );
      case 'contact':
        return (
          <ContactUsTab
            ThemeColors={theme}
            callBacks={{ submitForm: () => void submitForm(), updateNote: setNoteBody }}
            user={user}
            noteBody={noteBody}
            navigation={navigation}
          />
        );
      default:
        return <View style={styles.empty} testID="ExhibitorsDetail-empty-tab" />;
    }
  };

  // Tabs is given at least one route: with no tabs to show, a single untitled one leads to the
  // blank scene.
  const routes: TabRoute[] =
    tabs.length > 0
      ? tabs.map((t) => ({ key: t.id, title: t.title }))
      : [{ key: EMPTY_TAB, title: '' }];
  // The header's lower limit is 17% of the window height, for example 136 on a window 800 high,
  // and follows changes of window size.
  const minHeaderHeight = windowHeight * 0.17;

  // The snackbar element is placed either inside the raffle dialog or on the screen, never both,
  // because an open modal would cover one drawn beneath it. Presses on the tab bar reach Tabs
  // through tabsRef, as the bar only knows keys.
  return (
    <View style={styles.screen} testID="ExhibitorsDetail-screen">
      <Tabs
        ref={tabsRef}
        routes={routes}
        renderScene={renderScene}
        activeColor={dark}
        scrollable={routes.length > 2}
        width={width}
        minHeaderHeight={minHeaderHeight}
        renderHeader={(offset: HeaderOffset) => (
          <TabViewHeader
            item={exhibitor}
            darkColor={dark}
            offset={offset}
            height={headerHeight}
            minHeight={minHeaderHeight}
            nameLines={nameLines}
            onHeight={setHeaderHeight}
            onNameLines={setNameLines}
          />
        )}
        renderBar={({ routes: shown, index }) => (
          <ExhibitorTabBar
            routes={shown}
            index={index}
            color={dark}
            onPress={(key) => tabsRef.current?.jumpTo(key)}
            testID="ExhibitorsDetail-tabs"
          />
        )}
        testID="ExhibitorsDetail-tabs"
      />
      <ExhibitorMediaViewer visible={mediaOpen} sources={sources} onClose={exitModal} />
      <RaffleDialog
        visible={raffleOpen}
        config={config}
        theme={theme}
        code={raffleCode === false ? '' : raffleCode}
        busy={raffleBusy}
        onChangeCode={setRaffleCode}
        onSend={() => void submitRaffle(true)}
        onClose={() => setRaffleOpen(false)}
        snackbar={raffleOpen ? snackbar : null}
      />
      {raffleOpen ? null : snackbar}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  empty: { flex: 1 },
  missing: { margin: 24, fontSize: 15, color: colors.JetBlack },
});
