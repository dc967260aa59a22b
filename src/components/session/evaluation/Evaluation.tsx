/*
 * Leads a user from an optional credit choice through a completion check to the organiser's form.
 * On mount one effect picks the path: no load rule grants access at once, a pending credit choice
 * starts with the lookup, and otherwise the check runs directly. The check's reply grants access
 * or leaves a message with timed re-checks, and may start a countdown that holds the form until
 * the session begins. Replies and timers outlive single renders, so they read refs instead of
 * captured props, and unmounting clears the timers. What appears is derived from the state by
 * shownParts.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { setUserCreditGroup } from '../../../core/actions';
import { useAppDispatch, useAppStore } from '../../../core/store/hooks';
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { selectCreditGroup } from '../../../core/store/selectors';
import { isOn, isRecord } from '../../../core/values';
import { Text } from '../../../platform/text';
import { timers } from '../../../platform/timers';
import {
  get_credit_types,
  submit_credit_types,
  validateUserSessionComplete,
} from '../../../signin/evaluationRequests';
import { colors, eventDarkColor } from '../../../ui/colors';
import { sharedStyles } from '../../../ui/sharedStyles';
import { useOneAtATime } from '../../../ui/useOneAtATime';
import { FormWebView } from './FormWebView';
import {
  addOption,
  CHOSEN_COLOUR,
  countdownTick,
  creditLookupOf,
  EVALUATION_EXTRA,
  evaluationAddress,
  hasLoadRule,
  heldBeforeStart,
  MAX_TIMER_MS,
  notStartedText,
  picksCreditType,
  recheckDelays,
  recheckOnTab,
  shownParts,
  untilStartMs,
  type CreditLookup,
} from './model';

/**
 * The url must already contain a query, because the parameters are appended with an ampersand. A
 * type of session sends the id as sid, other types as productid. The activeTab value matters when
 * it equals evaluation.
 */
export interface EvaluationProps {
  config: ConferenceConfig;
  session: ProgramItem;
  user: unknown;
  url: string;
  type: string;
  activeTab: unknown;
}

/** Arms a timer for a moment further ahead than one timer reaches, in steps. */
function armIn(name: string, delay: number, fn: () => void, owner: object) {
  // Each step re-arms under the same name and owner, so clearing the owner stops the wait at
  // whichever step it has reached. Thirty days, 2,592,000,000 ms, become one full step of
  // 2,147,483,647 and a second of 444,516,353.
  if (delay <= MAX_TIMER_MS) timers.setTimeout(name, fn, delay, owner);
  else
    timers.setTimeout(
      name,
      () => armIn(name, delay - MAX_TIMER_MS, fn, owner),
      MAX_TIMER_MS,
      owner,
    );
}

/**
 * A reply without a text message gives an empty string, so the refusal text is blank rather than
 * an odd value.
 */
const messageOf = (reply: Record<string, unknown>) =>
  typeof reply.message === 'string' ? reply.message : '';

/** The session's evaluation: the credit type, the completion check, then the organiser's form. */
export function Evaluation({ config, session, user, url, type, activeTab }: EvaluationProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [message, setMessage] = useState('');
  // Goes from false to true and is not taken back: a later refusal changes the message alone.
  const [access, setAccess] = useState(false);
  // Starts as true so that a form without a load rule is not held; the first check sets it to
  // false when the session is still ahead.
  const [started, setStarted] = useState(true);
  const [checking, setChecking] = useState(false);
  const [lookup, setLookup] = useState<CreditLookup | undefined>();
  const [chosen, setChosen] = useState<string[]>([]);
  // One object for the component's whole life, used as the tag under which its timers are armed
  // and cleared.
  const owner = useRef({}).current;
  // Checked after each awaited reply, so an answer that arrives after unmounting changes no state
  // and arms no timer.
  const alive = useRef(true);
  // Mirrors access for code that cannot wait for a render, such as the tab effect, whose closure
  // may hold an older state value.
  const granted = useRef(false);
  // Refreshed on each render. The mount effect and the timers keep functions from an earlier
  // render, which would otherwise ask with that render's session and user.
  const latest = useRef({ config, session, user, type });
  latest.current = { config, session, user, type };

  const ask = () => {
    const now = latest.current;
    const uuid = isRecord(now.user) ? now.user.uuid : undefined;
    return validateUserSessionComplete(
      now.config.source_hex,
      uuid as string | undefined,
      now.session.session_id,
      now.config.conferenceid,
      now.type,
    );
  };
  const grant = () => {
    granted.current = true;
    setAccess(true);
  };

  // The check used by the timers and the tab. Unlike the one on load it shows no spinner, starts
  // no countdown and arms no further re-checks, so repeated refusals do not pile up timers.
  const validateSession = async () => {
    const reply = await ask();
    if (!alive.current) return;
    if (isOn(reply.access)) grant();
    else setMessage(messageOf(reply));
  };

  // Counts ticks instead of reading the clock. From 2000 the ticks leave 1000, 0 and -1000, and
  // the third one opens the form, a second past the start.
  const startCountdown = (fromMs: number) => {
    let left = fromMs;
    timers.setInterval(
      'evaluation-start',
      () => {
        const tick = countdownTick(left);
        left = tick.leftMs;
        if (!tick.started) return;
        // Stops the interval here, since it would otherwise keep ticking after the start.
        timers.clear('evaluation-start', owner);
        setStarted(true);
      },
      1000,
      owner,
    );
  };

  const validateSessionOnLoad = async () => {
    setChecking(true);
    const reply = await ask();
    if (!alive.current) return;
    setChecking(false);
    const { session: record } = latest.current;
    const nowMs = Date.now();
    // Decided before the reply is read, so a refused session is held too and shows the not-started
    // text in place of the refusal.
    if (heldBeforeStart(record, nowMs)) {
      setStarted(false);
      startCountdown(untilStartMs(record, nowMs));
    }
    if (isOn(reply.access)) {
      grant();
      return;
    }
    setMessage(messageOf(reply));
    // The index gives the end and start re-checks separate timer names. Both may be armed when the
    // session is still ahead.
    recheckDelays(record, nowMs).forEach((delay, i) =>
      armIn(`evaluation-recheck-${i}`, delay, () => void validateSession(), owner),
    );
  };

  // The content's start: without a load rule the form opens at once.
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as strict mode does in development; the ref would otherwise stay false.
    alive.current = true;
    const now = latest.current;
    if (!hasLoadRule(now.config)) {
      grant();
    } else if (selectCreditGroup(store.getState()) || !picksCreditType(now.config)) {
      // A credit choice already stored by another session, or a config that asks for none, leads
      // straight to the check.
      void validateSessionOnLoad();
    } else {
      const uuid = isRecord(now.user) ? now.user.uuid : undefined;
      void get_credit_types(
        now.config.source_hex,
        uuid as string,
        now.config.confurlid as string,
      ).then((reply) => {
        if (!alive.current) return;
        if (isOn(reply.success)) {
          // Stored for the whole app, so sessions opened later skip the lookup. If the lookup does
          // not succeed, the picker is shown instead and the check waits for Submit.
          void dispatch(setUserCreditGroup(true));
          void validateSessionOnLoad();
        } else setLookup(creditLookupOf(reply));
      });
    }
    return () => {
      alive.current = false;
      timers.clearOwner(owner);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- Runs once, when the content is made.

  // The selected tab asks again while access is missing.
  useEffect(() => {
    // Runs on mount as well, so opening directly on the evaluation tab can ask alongside the
    // load's own check.
    const now = latest.current;
    if (recheckOnTab(activeTab, now.session, now.config, Date.now(), granted.current))
      void validateSession();
  }, [activeTab]); // eslint-disable-line react-hooks/exhaustive-deps -- Only a new selected tab asks again.

  // One assignment per press: a second tap while it is sent does nothing.
  const submitCredit = useOneAtATime(async () => {
    const uuid = isRecord(user) ? user.uuid : undefined;
    const reply = await submit_credit_types(
      config.source_hex,
      uuid as string,
      chosen.join(','),
      config.confurlid as string,
    );
    // A refused assignment returns early and leaves the picker and the chosen values as they were,
    // ready for another press.
    if (!alive.current || !isOn(reply.success)) return;
    void dispatch(setUserCreditGroup(true));
    // Removes the picker before the check begins, so its spinner is not shown together with the
    // choices.
    setLookup(undefined);
    void validateSessionOnLoad();
  });

  const theme = eventDarkColor(config);
  // Computed anew on each render from the state, with the picker counted as shown exactly while a
  // lookup is held.
  const shown = shownParts(
    { access, checking, started, creditShown: lookup !== undefined },
    config,
  );
  return (
    <View style={styles.page} testID="Evaluation">
      {shown.form ? (
        <FormWebView
          uri={evaluationAddress(url, user, type, session, config)}
          extra={EVALUATION_EXTRA}
          withViewport
          testID="Evaluation-form"
        />
      ) : null}
      {shown.spinner ? (
        <ActivityIndicator
          size="large"
          color={theme}
          style={styles.spinner}
          testID="Evaluation-spinner"
        />
      ) : null}
      {shown.refusal ? (
        <Text style={[sharedStyles.poppinsNormal, styles.text]} testID="Evaluation-message">
          {message}
        </Text>
      ) : null}
      {shown.notStarted ? (
        <Text style={[sharedStyles.poppinsNormal, styles.text]} testID="Evaluation-not-started">
          {notStartedText(config)}
        </Text>
      ) : null}
      {shown.credit && lookup ? (
        <View testID="Evaluation-credit">
          <Text
            style={[sharedStyles.poppinsSemiBold, styles.band, { backgroundColor: theme }]}
            testID="Evaluation-credit-message"
          >
            {lookup.message}
          </Text>
          {lookup.choices.map((choice) => {
            // Values are the identity of a choice: they decide the highlight, serve as the React
            // key and are what Submit sends.
            const on = chosen.includes(choice.value);
            return (
              <Pressable
                key={choice.value}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => setChosen((was) => addOption(was, choice.value, lookup.multiple))}
                style={[styles.choice, { backgroundColor: on ? CHOSEN_COLOUR : theme }]}
                testID={`Evaluation-credit-choice-${choice.value}`}
              >
                <Text
                  style={[
                    sharedStyles.poppinsNormal,
                    { color: on ? colors.JetBlack : colors.WHITE },
                  ]}
                >
                  {choice.label}
                </Text>
              </Pressable>
            );
          })}
          <Pressable
            accessibilityRole="button"
            onPress={() => void submitCredit()}
            style={[styles.choice, styles.submit, { backgroundColor: theme }]}
            testID="Evaluation-credit-submit"
          >
            <Text style={[sharedStyles.poppinsSemiBold, { color: colors.WHITE }]}>Submit</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Submit takes choice and submit together, and the later entry replaces the top margin of 10 with
 * 20.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  spinner: { marginTop: 32 },
  text: { padding: 16, color: colors.JetBlack, textAlign: 'center' },
  band: { color: colors.WHITE, padding: 12, textAlign: 'center' },
  choice: {
    marginHorizontal: 16,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
    alignItems: 'center',
  },
  submit: { marginTop: 20, marginBottom: 16 },
});
