/*
 * Checks the pure rules behind the evaluation and quiz tabs: addresses, page height, the start
 * hold, re-check times, credit choices and which parts are visible. The functions take the current
 * time as an argument, so a fixed NOW replaces a fake clock and nothing is rendered.
 */
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import {
  addOption,
  countdownTick,
  creditLookupOf,
  evaluationAddress,
  heldBeforeStart,
  notStartedText,
  pageHeightOf,
  quizAddress,
  recheckDelays,
  recheckOnTab,
  shownParts,
  untilStartMs,
} from './model';

/**
 * The product_id stands in when an item has no session_id, which is why the empty item below ends
 * up with sid=9.
 */
const config = { source_hex: 'AB12', product_id: 9 } as ConferenceConfig;
const user = { uuid: 'u-1' };
/**
 * A whole second, so offsets below one second show the effect of rounding down.
 */
const NOW = 1_700_000_000_000;
const MIN = 60_000;

describe('form addresses', () => {
  it.each([
    ['session', { session_id: 77 }, 'https://f.example/e?x=1&uid=u-1&sid=77&source=AB12'],
    ['program', { session_id: 77 }, 'https://f.example/e?x=1&uid=u-1&productid=77&source=AB12'],
    ['session', {}, 'https://f.example/e?x=1&uid=u-1&sid=9&source=AB12'],
  ])('evaluation of type %s for %j', (type, item, address) => {
    expect(
      evaluationAddress('https://f.example/e?x=1', user, type, item as ProgramItem, config),
    ).toBe(address);
  });

  it('quiz ends the same way; values are percent-encoded', () => {
    const item = { session_id: 77 } as ProgramItem;
    expect(quizAddress('https://f.example/q?x=1', user, item, config)).toBe(
      'https://f.example/q?x=1&uid=u-1&sid=77&source=AB12',
    );
    // Unencoded, the ampersand and equals sign in the uuid would read as a further parameter.
    expect(
      quizAddress('u?', { uuid: 'a&b=c' }, item, { source_hex: 'x y' } as ConferenceConfig),
    ).toBe('u?&uid=a%26b%3Dc&sid=77&source=x%20y');
  });
});

// Surrounding spaces are accepted by the number conversion. The empty string needs its own rule,
// because it would convert to 0 and collapse the page; a negative height is refused as well.
it.each([
  ['1000', 200, 1000],
  [' 812 ', 200, 812],
  ['tall', 640, 640],
  ['', 640, 640],
  ['-5', 640, 640],
])('page message %j after %d gives %d', (message, before, after) => {
  expect(pageHeightOf(message, before)).toBe(after);
});

describe('the start gate and the countdown', () => {
  const ahead = (extra: Partial<ProgramItem>) =>
    ({ start_time_unix: NOW + 10 * MIN, ...extra }) as ProgramItem;

  // Both a future start and live settings are needed to hold. Settings given as text count too, as
  // mere presence is tested.
  it.each([
    [ahead({ live_config_object: {} }), true],
    [ahead({ live_config_object: '{"a":1}' }), true],
    [ahead({}), false],
    [{ _id: 's', start_time_unix: NOW - 1000, live_config_object: {} } as ProgramItem, false],
  ])('start gate case %#', (item, held) => {
    expect(heldBeforeStart(item, NOW)).toBe(held);
  });

  it('counts whole seconds and lets the form through at -1,000 ms', () => {
    const item = { start_time_unix: NOW + 2_500 } as ProgramItem;
    // Both moments are cut to seconds before subtracting: 2,500 becomes 2 and 400 becomes 0,
    // giving 2000 rather than 2100.
    let left = untilStartMs(item, NOW + 400);
    expect(left).toBe(2000);
    const ticks: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      const tick = countdownTick(left);
      left = tick.leftMs;
      ticks.push(tick.started);
    }
    expect(ticks).toEqual([false, false, true]);
  });
});

describe('re-checks', () => {
  const running = {
    _id: 'session_1',
    start_time_unix: NOW - 10 * MIN,
    end_time_unix: NOW + 20 * MIN,
    live_config_object: { awareness_check_pass_count: 2 },
  } as ProgramItem;

  // The end comes before the start in the result, and moments already past drop out. A pass count
  // of 0 gives no re-check at all.
  it.each([
    [running, [20 * MIN]],
    [{ ...running, start_time_unix: NOW + 5 * MIN }, [20 * MIN, 5 * MIN]],
    [{ ...running, live_config_object: { awareness_check_pass_count: 0 } }, []],
    [{ ...running, end_time_unix: NOW - 1 }, []],
  ])('after a refusal, case %#', (item, delays) => {
    expect(recheckDelays(item as ProgramItem, NOW)).toEqual(delays);
  });

  const rule = { load_rule: 1 };
  // The first row meets every condition and asks. Each later row breaks one of them: the tab,
  // missing access, the load rule, a start already past, or the pass count.
  it.each([
    ['evaluation', running, rule, false, true],
    ['quiz', running, rule, false, false],
    ['evaluation', running, rule, true, false],
    ['evaluation', running, undefined, false, false],
    ['evaluation', { ...running, start_time_unix: NOW + 1 }, rule, false, false],
    ['evaluation', { ...running, live_config_object: {} }, rule, false, false],
  ])('on tab %s, case %#', (tab, item, evaluations, access, asks) => {
    const c = { session_evaluations: evaluations } as ConferenceConfig;
    expect(recheckOnTab(tab, item as ProgramItem, c, NOW, access)).toBe(asks);
  });
});

describe('credit choice', () => {
  it('single choice keeps the last tap; multiple toggles in the order of choosing', () => {
    expect(addOption(addOption([], 'a', false), 'b', false)).toEqual(['b']);
    expect(addOption(['b'], 'b', false)).toEqual(['b']);
    // The expected order is that of the taps, not alphabetical, and removing a value keeps the
    // order of the rest.
    const many = ['c', 'a', 'b'].reduce<string[]>((was, v) => addOption(was, v, true), []);
    expect(many).toEqual(['c', 'a', 'b']);
    expect(addOption(many, 'a', true)).toEqual(['c', 'b']);
  });

  // The numeric value 3 becomes text, matching the strings that addOption compares, and the entry
  // that is no record is dropped.
  it('reads the lookup reply, tolerating odd entries', () => {
    expect(
      creditLookupOf({
        credit_pick_array: [{ credit_num_select: 3, credit_name: 'CME' }, 'junk'],
        credit_config: { credit_choice_msg: 'Pick one', credit_pick_multiple: 1 },
      }),
    ).toEqual({ message: 'Pick one', multiple: true, choices: [{ value: '3', label: 'CME' }] });
    // No list means no picker, while an empty list is still a lookup with defaults for its message
    // and mode.
    expect(creditLookupOf({ success: false })).toBeUndefined();
    expect(creditLookupOf({ credit_pick_array: [] })).toEqual({
      message: '',
      multiple: false,
      choices: [],
    });
  });
});

describe('what the tab shows', () => {
  const view = { access: false, checking: false, started: true, creditShown: false };
  // The refusal appears while checking and beside the credit picker too, because it depends on
  // missing access and an open session alone. The override turns a held session into an open one.
  it.each([
    [{ ...view, access: true }, {}, ['form']],
    [{ ...view, checking: true }, {}, ['spinner', 'refusal']],
    [view, {}, ['refusal']],
    [{ ...view, access: true, started: false }, {}, ['notStarted']],
    [
      { ...view, access: true, started: false },
      { session_evaluations_opennow_override: 1 },
      ['form'],
    ],
    [{ ...view, creditShown: true }, {}, ['refusal', 'credit']],
  ])('view case %#', (state, extra, parts) => {
    // The names come in the order shownParts lists them, so the expected arrays must follow it.
    const shown = shownParts(state, extra as ConferenceConfig);
    expect(Object.keys(shown).filter((k) => shown[k as keyof typeof shown])).toEqual(parts);
  });

  it('the not-started text has its default', () => {
    expect(notStartedText({} as ConferenceConfig)).toMatch(/after the start of the session/);
    expect(
      notStartedText({ session_evaluations_not_started_msg: 'Later' } as ConferenceConfig),
    ).toBe('Later');
  });
});
