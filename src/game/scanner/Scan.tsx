/*
 * Turns camera readings into navigation, store actions, messages and game credits. Each new text
 * goes to `planScan` with the store's current state, and the steps it returns are carried out in
 * order by `run`. Picking a session in the chooser enters the same `run` with a step of its own.
 * Refs hold what must outlast a render without causing one: the handled texts, the credits read
 * from the database and the owner of the timers. All of it lasts for one mount.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { addConnectionToArray } from '../../core/actions/chat';
import { requestStoreSessionSuccess } from '../../core/actions/game';
import { readAll } from '../../core/db/abstracts';
import type { AppNavigation } from '../../core/navigation/routes';
import { companyWebHost } from '../../core/settings';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import type { CheckInRecord } from '../../core/store/records';
import { selectActiveConference, selectExhibitors } from '../../core/store/selectors';
import { isOn } from '../../core/values';
import { getExhibitors } from '../../components/exhibitors/requests';
import { openExternal } from '../../platform/linking';
import { QrCamera, type QrResult } from '../../platform/qrCamera';
import { timers } from '../../platform/timers';
import { eventDarkColor } from '../../ui/colors';
import { SNACKBAR_LENGTH, useSnackbar } from '../../ui/Snackbar';
import { checkAndCallPythonWorkerSuccess } from '../credit';
import { linkHost } from '../scanCode';
import { isQrResult, planScan, sessionStep, type CreditedRow, type ScanStep } from '../scanPlan';
import { NotAccessibleDialog } from './NotAccessibleDialog';
import { ScanMask } from './ScanMask';
import { scanDatabase } from './scanDatabase';
import { SessionChooser } from './SessionChooser';
import type { ProgramItem } from '../../core/store/records';

const PERMISSION = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
};

const ERROR_RED = '#D32F2F';
const makerDomain = linkHost(companyWebHost) ?? '';

export function Scan({ navigation }: { navigation: AppNavigation }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const config = useAppSelector(selectActiveConference);
  const exhibitors = useAppSelector(selectExhibitors);
  const { snackbar, showSnackbar } = useSnackbar('Scan-snackbar');
  // Set when the exhibitor request ends, whether it succeeded or failed, so an error or an empty
  // reply cannot leave the spinner up.
  const [answered, setAnswered] = useState(false);
  // Null keeps the chooser closed; an array opens it.
  const [chooser, setChooser] = useState<ProgramItem[] | null>(null);
  const [notAccessible, setNotAccessible] = useState(false);
  // Texts that are ignored if read again. One leaves the set through a `release` step, and all
  // leave when the chooser is closed without a choice.
  const processed = useRef(new Set<string>());
  // Empty until the table has been read, and still empty if that read fails; scanning works in
  // either case.
  const credited = useRef<CreditedRow[]>([]);
  // One object identity per mount, so clearing by owner ends this scanner's timers and no others.
  const owner = useRef({}).current;

  useEffect(() => {
    // Both promises below can settle after unmounting; the flag keeps them from touching a scanner
    // that is gone.
    let live = true;
    if (Array.isArray(exhibitors) && exhibitors.length === 0) {
      void dispatch(getExhibitors(store.getState().activeConference)).finally(() => {
        if (live) setAnswered(true);
      });
    }
    void scanDatabase()
      .then((db) => readAll<CreditedRow>(db, 'game_task_barcode'))
      .then((rows) => {
        if (live) credited.current = rows;
      })
      .catch(() => undefined);
    return () => {
      live = false;
      // Cancels the releases still pending, whose callbacks would otherwise run after the scanner
      // has closed.
      timers.clearOwner(owner);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per showing: the slice's later changes only end the waiting
  }, []);

  // The camera is held back only while exhibitors are enabled, none are loaded and the request is
  // unanswered. Exhibitors arriving in the store end the wait even before `answered` is set.
  const waiting = !answered && isOn(config.enable_exhibitor) && !(exhibitors.length > 0);

  const invalid = (text: string) =>
    showSnackbar({ text, duration: SNACKBAR_LENGTH.long, backgroundColor: ERROR_RED });

  // Carries out one step with the store as it is now, not as it was at the last render. Dispatches
  // and link opening are started without being awaited, so they do not delay the next step; only
  // `credit` waits, for the database.
  const run = async (step: ScanStep) => {
    const state = store.getState();
    switch (step.kind) {
      case 'invalid':
        return invalid('Invalid Barcode');
      case 'noSession':
        return invalid('No Session Found');
      case 'notAccessible':
        return setNotAccessible(true);
      case 'connect':
        return void dispatch(addConnectionToArray(step.connections));
      case 'attendee':
        return navigation.navigate('AttendeeDetailsView', {
          item: step.item,
          config: state.activeConference,
        });
      case 'exhibitor':
        return navigation.navigate('ExhibitorsDetailView', {
          item: step.item,
          config: state.activeConference,
        });
      case 'session':
        // The session opens first and the check-in follows unawaited, so a slow or failing
        // check-in does not hold up the screen.
        navigation.navigate('SessionDetailsView', step.route);
        return void dispatch(requestStoreSessionSuccess(step.checkIn as CheckInRecord));
      case 'chooser':
        return setChooser(step.items);
      case 'webPage':
        return navigation.navigate('WebPageView', { title: '', link: step.link });
      case 'openLink':
        // A link that cannot be opened is passed over quietly; without the catch it would be an
        // unhandled rejection.
        return void openExternal(step.text).catch(() => false);
      case 'release':
        // Lets the code count again after a pause. With `afterMs` at 2000, a reading after one
        // second is dropped and one after three seconds is planned anew.
        return timers.setTimeout(
          `release ${step.text}`,
          () => processed.current.delete(step.text),
          step.afterMs,
          owner,
        );
      case 'credit': {
        const db = await scanDatabase();
        return void dispatch(checkAndCallPythonWorkerSuccess(step.trigger, db, step.task));
      }
    }
  };

  const handle = async (result: QrResult) => {
    const text = result.data;
    // Drops readings without text and texts already handled, before any planning is done.
    if (typeof text !== 'string' || processed.current.has(text)) return;
    const state = store.getState();
    const plan = planScan(text, {
      config: state.activeConference,
      user: state.user,
      attendees: state.sessions?.attendee,
      program: state.sessions?.sessions,
      tasks: state.gameInfo.tasks,
      exhibitors: Array.isArray(state.exhibitors) ? state.exhibitors : [],
      credited: credited.current,
      now: Date.now(),
      makerDomain,
    });
    // Marked before the steps run, with no await since the check above, so a second reading of the
    // same text cannot slip through while the first is still being worked on.
    if (plan.remember) processed.current.add(text);
    // Awaited one by one to keep the plan's order. A step that throws ends the rest of this code's
    // plan, and the text stays marked.
    for (const step of plan.steps) await run(step);
  };

  const onResults = (results: QrResult[]) => {
    void (async () => {
      // Codes of one report are handled in turn, each finishing before the next one is planned.
      for (const result of results.filter(isQrResult)) {
        try {
          await handle(result);
        } catch {
          // One code's failure leaves the others of the report to be read.
        }
      }
    })();
  };

  if (waiting) {
    return (
      <View style={styles.centre} testID="Scan-waiting">
        <ActivityIndicator size="large" color={eventDarkColor(config)} />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="Scan-screen">
      <QrCamera onResults={onResults} permission={PERMISSION}>
        <ScanMask />
      </QrCamera>
      <SessionChooser
        items={chooser}
        colour={eventDarkColor(config)}
        onChoose={(item) => {
          // The chooser closes before the session opens, so it is not left over the new screen.
          // Unlike closing without a choice, this leaves the handled texts as they are.
          setChooser(null);
          const state = store.getState();
          void run(sessionStep(item, state.activeConference, state.user));
        }}
        onClose={() => {
          setChooser(null);
          // Forgets every text of this showing, not just the room's, so the same code can open the
          // chooser again.
          processed.current.clear();
        }}
      />
      {/* Drawn only while open: its slide would otherwise run under every showing. */}
      {notAccessible ? (
        <NotAccessibleDialog
          visible
          colour={eventDarkColor(config)}
          onClose={() => setNotAccessible(false)}
        />
      ) : null}
      {snackbar}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
