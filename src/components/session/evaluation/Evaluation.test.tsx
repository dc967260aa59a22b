/*
 * Drives Evaluation and Quiz through a real store and a scripted fetch, checking which requests go
 * out and which parts appear. A test fills answers before rendering; the fetch takes one reply per
 * request from the queue of that request's name and records the call in sent. The tests then flush
 * promises with settle and move the fake clock to reach countdowns and re-checks. Times in the
 * records are offsets from NOW, where the fake clock starts, so both must stay in step. The form
 * height tests post messages by hand through the web view's onMessage prop.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { renderWithStore } from '../../../ui/testing';
import { Evaluation } from './Evaluation';
import { Quiz } from './Quiz';

/**
 * Falls on a whole second, so the rounding to seconds in the start countdown drops nothing here.
 */
const NOW = Date.UTC(2027, 2, 3, 12, 0, 0);
const MIN = 60_000;
const user = { uuid: 'u1' };
const base = { source_hex: 'AB', conferenceid: 5, confurlid: 'olma-5' };
/**
 * The load rule makes the component ask for access; plain base has none and opens the form
 * directly.
 */
const withRule = { ...base, session_evaluations: { load_rule: 1 } } as ConferenceConfig;
/**
 * Adds the credit choice on top of the load rule. Without the rule the component grants access
 * before it looks at the credit settings.
 */
const withCredit = { ...withRule, credits_config: { pick_credit_type: 1 } } as ConferenceConfig;
/**
 * Began ten minutes ago and has twenty left. It has no live settings, so it is not held before the
 * start and gets no timed re-checks unless a test adds a pass count.
 */
const running = {
  _id: 'session_77',
  type: 'session',
  session_id: 77,
  start_time_unix: NOW - 10 * MIN,
  end_time_unix: NOW + 20 * MIN,
} as ProgramItem;
/**
 * The empty live settings object matters: its mere presence is what lets a future start hold the
 * form back. It carries no pass count, so no re-check is armed.
 */
const soon = { ...running, start_time_unix: NOW + 10 * MIN, live_config_object: {} };
/**
 * Values count from 1 in list order, so by default choice 1 is CME, 2 is ECMEC and 3 is None.
 * Those numbers appear in the test ids and in the submitted body.
 */
const lookup = (multiple: boolean, choices = ['CME', 'ECMEC', 'None']) => ({
  credit_pick_array: choices.map((name, i) => ({ credit_num_select: i + 1, credit_name: name })),
  credit_config: { credit_choice_msg: 'Choose your credits', credit_pick_multiple: multiple },
});

type Answer = Record<string, unknown> | 'fail';
/**
 * Replies queued per request name and used up in order, so two entries answer the first and second
 * call.
 */
let answers: Record<string, Answer[]>;
let sent: { path: string; query: URLSearchParams; body: unknown }[];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  answers = {};
  sent = [];
  globalThis.fetch = jest.fn(async (address: string, init: RequestInit) => {
    // The base lets a relative address parse; an absolute one ignores it.
    const url = new URL(address, 'http://x');
    const body: unknown = init.body ? JSON.parse(String(init.body)) : undefined;
    // The method name may travel in the query or in the JSON body. The completion check is
    // recognised by its path instead and filed under check.
    const method =
      url.searchParams.get('method') ?? (body as { method?: string } | undefined)?.method;
    const path = url.pathname.endsWith('validate_user_session_complete.cfm')
      ? 'check'
      : String(method);
    // Recorded before the reply is chosen, so a request that then fails still counts in sent.
    sent.push({ path, query: url.searchParams, body });
    // An empty or absent queue answers success false. Having no access field either, that reply
    // also reads as a refusal when it answers a completion check.
    const next = (answers[path] ?? []).shift() ?? { success: false };
    if (next === 'fail') throw new Error('down');
    return new Response(JSON.stringify(next));
  }) as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

/**
 * Lets pending promise callbacks and the renders they cause finish. It does not move the fake
 * clock, so timers fire only where a test advances them.
 */
const settle = () => act(async () => {});
const paths = () => sent.map((s) => s.path);
const form = (id = 'Evaluation-form') => screen.queryByTestId(id);
/**
 * Flattened so that the height is found whether the style is one object or an array.
 */
const height = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height;

/**
 * The key ties the component to its session: another session_id mounts a fresh Evaluation with new
 * state, while a changed activeTab re-renders the same one.
 */
function evaluation(session: ProgramItem, config: ConferenceConfig, activeTab = 'description') {
  return (
    <Evaluation
      key={String(session.session_id)}
      config={config}
      session={session}
      user={user}
      url="https://forms.example/e?f=1"
      type="session"
      activeTab={activeTab}
    />
  );
}

describe('Evaluation', () => {
  // Even a session ten minutes ahead with live settings is not held, because the hold is decided
  // after the completion check and that does not run without a load rule.
  it('without a load rule shows the form at once, before the start, asking nothing', async () => {
    renderWithStore(evaluation(soon, base as ConferenceConfig));
    await settle();
    expect(form()?.props.source).toEqual({
      uri: 'https://forms.example/e?f=1&uid=u1&sid=77&source=AB',
    });
    expect(sent).toEqual([]);
  });

  it('holds an access grant until a second past the start, then shows the form', async () => {
    answers.check = [{ access: true }];
    renderWithStore(evaluation(soon, withRule));
    await settle();
    expect(paths()).toEqual(['check']);
    expect(sent[0].query.get('sid')).toBe('77');
    expect(screen.getByTestId('Evaluation-not-started')).toHaveTextContent(
      'Session evaluation will be available after the start of the session.',
    );
    // Six hundred ticks bring the countdown from 600,000 ms to 0, which does not yet count as
    // started. The next tick reaches -1,000 and opens the form.
    await act(async () => jest.advanceTimersByTime(10 * MIN));
    expect(form()).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(form()).not.toBeNull();
    expect(screen.queryByTestId('Evaluation-not-started')).toBeNull();
  });

  // Two separate ways past the hold: the override opens the form although the session has not
  // started, and a session without live settings is not held at all.
  it.each([
    ['the override', soon, { ...withRule, session_evaluations_opennow_override: 1 }],
    ['no live settings', { ...soon, live_config_object: undefined }, withRule],
  ])('with %s the granted form shows at once', async (_, session, config) => {
    answers.check = [{ access: true }];
    renderWithStore(evaluation(session as ProgramItem, config as ConferenceConfig));
    await settle();
    expect(form()).not.toBeNull();
  });

  it('single choice sends the last tapped value; a refused submission keeps the choice', async () => {
    answers.get_credit_types = [lookup(false)];
    answers.assign_credit_type = [{ success: false }, { success: true }];
    answers.check = [{ access: true }];
    const view = renderWithStore(evaluation(running, withCredit));
    await settle();
    expect(screen.getByTestId('Evaluation-credit-message')).toHaveTextContent(
      'Choose your credits',
    );
    // Choice 1 is tapped first and then replaced by 2, so a body holding 1 or both values would
    // show that single choice had broken.
    fireEvent.press(screen.getByTestId('Evaluation-credit-choice-1'));
    fireEvent.press(screen.getByTestId('Evaluation-credit-choice-2'));
    expect(screen.getByTestId('Evaluation-credit-choice-1').props.accessibilityState).toEqual({
      selected: false,
    });
    fireEvent.press(screen.getByTestId('Evaluation-credit-submit'));
    await settle();
    expect(screen.getByTestId('Evaluation-credit')).toBeTruthy();
    // Submits again without tapping a choice, which proves that the refused reply left both the
    // picker and the chosen value in place.
    fireEvent.press(screen.getByTestId('Evaluation-credit-submit'));
    await settle();
    expect(sent.filter((s) => s.path === 'assign_credit_type').map((s) => s.body)).toEqual([
      expect.objectContaining({ credit_num_select: '2', confurlid: 'olma-5', uuid: 'u1' }),
      expect.objectContaining({ credit_num_select: '2' }),
    ]);
    expect(screen.queryByTestId('Evaluation-credit')).toBeNull();
    expect(form()).not.toBeNull();
    // The flag lives in the store rather than in the component, which lets it outlast the remount
    // below.
    expect(view.store.getState().creditGroup).toBe(true);

    // Another session in the same run goes straight to the completion check.
    answers.check = [{ access: false, message: 'Attend first' }];
    // Emptied so that the next expectation sees the second session's requests alone. A credit
    // lookup among them would mean the stored flag was ignored.
    sent = [];
    view.rerender(
      <Provider store={view.store}>
        {evaluation({ ...running, _id: 'session_78', session_id: 78 }, withCredit)}
      </Provider>,
    );
    await settle();
    expect(paths()).toEqual(['check']);
    expect(screen.getByTestId('Evaluation-message')).toHaveTextContent('Attend first');
  });

  it('a second tap on Submit while the assignment is sent sends nothing more', async () => {
    answers.get_credit_types = [lookup(false)];
    answers.assign_credit_type = [{ success: false }];
    renderWithStore(evaluation(running, withCredit));
    await settle();
    fireEvent.press(screen.getByTestId('Evaluation-credit-choice-1'));
    fireEvent.press(screen.getByTestId('Evaluation-credit-submit'));
    // Pressed before settle, while the first assignment is still waiting for its reply.
    fireEvent.press(screen.getByTestId('Evaluation-credit-submit'));
    await settle();
    expect(sent.filter((s) => s.path === 'assign_credit_type')).toHaveLength(1);
    // Once it has answered, Submit sends again.
    fireEvent.press(screen.getByTestId('Evaluation-credit-submit'));
    await settle();
    expect(sent.filter((s) => s.path === 'assign_credit_type')).toHaveLength(2);
  });

  // The taps 3, 1, 2, 1 build 3, then 3 1, then 3 1 2, and the second tap on 1 removes it, leaving
  // 3,2. Sorting the values would give 2,3 and fail.
  it('multiple choice toggles and sends the values in the order of choosing', async () => {
    answers.get_credit_types = [lookup(true)];
    renderWithStore(evaluation(running, withCredit));
    await settle();
    for (const n of [3, 1, 2, 1])
      fireEvent.press(screen.getByTestId(`Evaluation-credit-choice-${n}`));
    fireEvent.press(screen.getByTestId('Evaluation-credit-submit'));
    await settle();
    // The first request is the lookup, so the assignment is the second entry.
    expect(sent[1].body).toMatchObject({ credit_num_select: '3,2' });
  });

  // An empty array still counts as a list and yields a picker without choices, whereas a reply
  // with no array yields no picker. In both cases the completion check waits, since it follows a
  // successful credit step.
  it.each([
    ['an empty list shows the band and Submit only', lookup(false, []), true],
    ['a lookup without a list leaves nothing', { message: 'x' }, false],
  ])('%s', async (_, reply, band) => {
    answers.get_credit_types = [reply];
    renderWithStore(evaluation(running, withCredit));
    await settle();
    expect(screen.queryByTestId('Evaluation-credit-submit') !== null).toBe(band);
    expect(screen.queryByTestId('Evaluation-credit-choice-1')).toBeNull();
    expect(form()).toBeNull();
    expect(paths()).toEqual(['get_credit_types']);
  });

  // A successful lookup reply means there is nothing to choose: the flag is stored and the check
  // follows directly.
  it('a known credit type skips the choice', async () => {
    answers.get_credit_types = [{ success: true }];
    answers.check = [{ access: true }];
    const { store } = renderWithStore(evaluation(running, withCredit));
    await settle();
    expect(paths()).toEqual(['get_credit_types', 'check']);
    expect(store.getState().creditGroup).toBe(true);
    expect(form()).not.toBeNull();
  });

  // A request that throws must end like a refusal with an empty message, including its timed
  // re-check. With the start already past, the sole re-check left is the one at the end, twenty
  // minutes ahead.
  it.each([
    ['a refusal', { access: false, message: 'Not yet' }, 'Not yet'],
    ['a failed check', 'fail' as const, ''],
  ])(
    '%s with a pass count schedules the re-check at the end; its grant shows the form',
    async (_, first, text) => {
      answers.check = [first, { access: true }];
      const session = { ...running, live_config_object: { awareness_check_pass_count: 2 } };
      renderWithStore(evaluation(session, withRule));
      await settle();
      expect(screen.getByTestId('Evaluation-message')).toHaveTextContent(text);
      // Stops one millisecond short of the end, so the next millisecond proves the exact moment of
      // the re-check.
      await act(async () => jest.advanceTimersByTime(20 * MIN - 1));
      expect(paths()).toEqual(['check']);
      await act(async () => jest.advanceTimersByTime(1));
      await settle();
      expect(paths()).toEqual(['check', 'check']);
      expect(form()).not.toBeNull();
      // Another hour without a request shows that the re-check is a single shot, not an interval.
      await act(async () => jest.advanceTimersByTime(60 * MIN));
      expect(paths()).toEqual(['check', 'check']);
    },
  );

  // Mounting on the evaluation tab asks twice, once for the load and once for the tab. Leaving for
  // the quiz tab asks nothing, and coming back asks a third time.
  it('asks again on the selected evaluation tab while access is missing', async () => {
    answers.check = [{ access: false }, { access: false }, { access: true }];
    const session = { ...running, live_config_object: { awareness_check_pass_count: 1 } };
    const view = renderWithStore(evaluation(session, withRule, 'evaluation'));
    await settle();
    expect(paths()).toEqual(['check', 'check']);
    view.rerender(<Provider store={view.store}>{evaluation(session, withRule, 'quiz')}</Provider>);
    view.rerender(
      <Provider store={view.store}>{evaluation(session, withRule, 'evaluation')}</Provider>,
    );
    await settle();
    expect(paths()).toEqual(['check', 'check', 'check']);
    expect(form()).not.toBeNull();
  });

  // Thirty days are 2,592,000,000 ms, more than one timer can hold, and an overlong delay would
  // fire almost immediately. The wait is split at about 24.9 days, so the check at 25 days proves
  // that the first step merely armed the next one.
  it('a re-check beyond the timer limit does not fire at once', async () => {
    answers.check = [{ access: false }];
    const session = {
      ...running,
      end_time_unix: NOW + 30 * 24 * 60 * MIN,
      live_config_object: { awareness_check_pass_count: 1 },
    };
    renderWithStore(evaluation(session, withRule));
    await settle();
    await act(async () => jest.advanceTimersByTime(25 * 24 * 60 * MIN));
    expect(paths()).toEqual(['check']);
    await act(async () => jest.advanceTimersByTime(5 * 24 * 60 * MIN));
    expect(paths()).toEqual(['check', 'check']);
  });
});

// Height is the page's reported height plus the room of its form. Before a report the page counts
// as 200, giving 25,200 for the evaluation and 450 for the quiz; a report of 1000 gives 26,000 and
// 1250. Text that is no number keeps the earlier height.
describe('form heights', () => {
  it.each([
    ['Evaluation-form', undefined, 25_200],
    ['Evaluation-form', '1000', 26_000],
    ['Quiz-form', undefined, 450],
    ['Quiz-form', '1000', 1250],
    ['Quiz-form', 'not a height', 450],
  ])('%s after message %s is %d high', async (id, message, expected) => {
    renderWithStore(
      id === 'Quiz-form' ? (
        <Quiz
          config={base as ConferenceConfig}
          session={running}
          user={user}
          url="https://forms.example/q?f=2"
        />
      ) : (
        evaluation(running, base as ConferenceConfig)
      ),
    );
    await settle();
    // Calls the handler with the event shape a web view delivers, as no page runs in the test.
    if (message !== undefined)
      act(() => screen.getByTestId(id).props.onMessage({ nativeEvent: { data: message } }));
    expect(height(id)).toBe(expected);
  });

  it('the quiz address carries the user, the session and the event', () => {
    renderWithStore(
      <Quiz
        config={base as ConferenceConfig}
        session={running}
        user={user}
        url="https://forms.example/q?f=2"
      />,
    );
    expect(form('Quiz-form')?.props.source).toEqual({
      uri: 'https://forms.example/q?f=2&uid=u1&sid=77&source=AB',
    });
    // Without this script the page would not report its height and the form would stay at its
    // initial size.
    expect(form('Quiz-form')?.props.injectedJavaScript).toContain('document.body.scrollHeight');
  });

  // The last case holds an https address inside a script address, so finding https somewhere in
  // the text is not enough: the beginning decides. Neither quizAddress nor FormWebView looks at
  // the scheme, so the blank page comes from the platform WebView below them.
  it.each([
    ['javascript:', "javascript:parent.localStorage.setItem('x','1')//"],
    ['data:', 'data:text/html,<script>alert(1)</script>?'],
    ['a text that only mentions https', 'javascript:alert(1)//https://e.org/q?f=2'],
  ])('a form url of %s loads the blank page, not the script', (_case, url) => {
    renderWithStore(
      <Quiz config={base as ConferenceConfig} session={running} user={user} url={url} />,
    );
    expect(form('Quiz-form')?.props.source).toEqual({ uri: 'about:blank' });
  });
});
