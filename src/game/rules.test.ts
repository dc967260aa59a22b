/*
 * Pins down when a trigger earns a credit and for which task. `input` builds a complete situation
 * that is granted by default, and a case overrides just the part it is about, so a refusal can be
 * traced to that part. `granted` runs the whole check and gives the task's id or undefined, while
 * `chooseTask` and `badgesMayPlay` are also tested on their own. A refusal is an undefined result;
 * missing records throw `MissingGameData` instead.
 */
import type { GameTaskTrigger } from '../core/db/abstracts';
import type { GameTask, TaskCompletion } from '../core/store/gameInfo';
import {
  badgesMayPlay,
  chooseTask,
  eligibleTask,
  MissingGameData,
  type EligibilityInput,
} from './rules';

/**
 * A fixed time in seconds, the unit the credit code passes as `now`, keeps the window cases
 * independent of the clock.
 */
const NOW = 1_800_000_000;
const CONFIG = {
  start_timestamp: NOW - 3600,
  end_timestamp: NOW + 3600,
  general_config: { allEnabled: false },
  participant_config: { qualifiedBadges: [1], disqualifiedBadges: [9] },
};
/**
 * Model id 0 makes this the generic menu task: the default trigger for item 101 matches it, as
 * does any menu id without a task of its own.
 */
const MENU_TASK: GameTask = {
  _id: 'menu-any',
  taskId: 'mobile_custom_menu_click',
  type: 'ASSOCIATED',
  model: { type: 'menu', id: 0 },
  redeem_times: 3,
  points: 50,
};
const MENU = (id: unknown): GameTaskTrigger => ({
  taskid: 'mobile_custom_menu_click',
  model: { type: 'menu', id },
});

/**
 * Overrides use `??`, so an undefined value falls back to the default that grants.
 */
function input(over: {
  tasks?: GameTask[];
  done?: TaskCompletion[];
  config?: Record<string, unknown>;
  fetched?: boolean;
  badges?: unknown;
  trigger?: GameTaskTrigger;
  task?: GameTask;
  now?: number;
}): EligibilityInput {
  // `badges` is tested with `in` rather than `??`, because one case needs a user whose badges are
  // really undefined; `??` would quietly give that user the qualified badge 1.
  return {
    trigger: over.trigger ?? MENU(101),
    game: {
      tasks: over.tasks ?? [MENU_TASK],
      tasksCompleted: over.done ?? [],
      configuration: over.config ?? CONFIG,
      configurationFetched: over.fetched ?? true,
    },
    user: 'badges' in over ? { uuid: 'u', badges: over.badges } : { uuid: 'u', badges: [1] },
    task: over.task,
    now: over.now ?? NOW,
  };
}

/**
 * A thrown `MissingGameData` passes through, so cases expecting undefined also prove that nothing
 * was thrown.
 */
const granted = (over: Parameters<typeof input>[0]) => eligibleTask(input(over))?._id;
const done = (times: number, extra: Partial<TaskCompletion> = {}): TaskCompletion[] => [
  { mongoTaskId: 'menu-any', times_redeemed: times, ...extra },
];

describe('the redeem limit', () => {
  // The limit counts redemptions already made: with a limit of 3, two leave room for one more and
  // three leave none. A missing limit refuses just as 0 does, so unlimited tasks must say -1.
  it.each<[string, unknown, TaskCompletion[], boolean]>([
    ['-1 allows any number', -1, done(500), true],
    ['3 with 2 redeemed allows one more', 3, done(2), true],
    ['3 with 3 redeemed allows none', 3, done(3), false],
    ['3 without a completion allows', 3, [], true],
    ['0 never allows', 0, [], false],
    ['a missing limit never allows', undefined, [], false],
    [
      'a completion as {$oid} counts as well',
      3,
      [{ mongoTaskId: { $oid: 'menu-any' }, times_redeemed: 3 }],
      false,
    ],
    [
      'a completion of another task does not count',
      3,
      [{ mongoTaskId: 'other', times_redeemed: 3 }],
      true,
    ],
  ])('%s', (_name, limit, completions, passes) => {
    const task = { ...MENU_TASK, redeem_times: limit };
    expect(granted({ tasks: [task], done: completions })).toBe(passes ? 'menu-any' : undefined);
  });

  it('an empty task list refuses, also a task the caller chose', () => {
    expect(granted({ tasks: [] })).toBeUndefined();
    expect(granted({ tasks: [], task: MENU_TASK })).toBeUndefined();
    // The chosen task is not in the list, which holds just `menu-any`, and is still granted: the
    // list must be non-empty but need not contain it.
    expect(granted({ task: { ...MENU_TASK, _id: 'chosen' } })).toBe('chosen');
  });
});

describe('the time window and the configuration', () => {
  // Both ends of the window are exclusive, so a credit at exactly the start or end second is
  // refused. An unloaded or empty configuration refuses quietly rather than throwing.
  it.each<[string, Partial<Parameters<typeof input>[0]>, boolean]>([
    ['inside the window', {}, true],
    ['now at the start', { now: CONFIG.start_timestamp }, false],
    ['now at the end', { now: CONFIG.end_timestamp }, false],
    ['after the end', { now: CONFIG.end_timestamp + 1 }, false],
    ['the configuration not loaded yet', { fetched: false }, false],
    ['a loaded but empty configuration', { config: {} }, false],
    ['timestamps as text', { config: { ...CONFIG, start_timestamp: `${NOW - 1}` } }, true],
  ])('%s', (_name, over, passes) => {
    expect(granted(over)).toBe(passes ? 'menu-any' : undefined);
  });
});

describe('badges', () => {
  // Badge 1 qualifies and 9 disqualifies in `CONFIG`. A disqualified badge outweighs a qualified
  // one, and -1 outweighs even `allEnabled`. Badge ids match across number and text, unlike the
  // model ids below.
  it.each<[string, unknown, Record<string, unknown>, boolean]>([
    ['a qualified badge', [1], CONFIG, true],
    ['a qualified badge as text', ['1'], CONFIG, true],
    ['no qualified badge', [2], CONFIG, false],
    ['every attendee may play', [2], { ...CONFIG, general_config: { allEnabled: true } }, true],
    [
      '-1 refuses even when everyone may play',
      [-1, 1],
      { ...CONFIG, general_config: { allEnabled: true } },
      false,
    ],
    ['a qualified and a disqualified badge', [1, 9], CONFIG, false],
    ['an empty badge list', [], CONFIG, false],
  ])('%s', (_name, badges, config, passes) => {
    expect(granted({ badges, config })).toBe(passes ? 'menu-any' : undefined);
  });

  // The difference matters to the caller: a refusal is dispatched and the code recorded as
  // scanned, whereas a throw rejects the credit and leaves both the game state and the database
  // untouched.
  it.each<[string, Parameters<typeof input>[0]]>([
    ['a user without a badge list', { badges: undefined }],
    [
      'a configuration without general_config',
      { config: { ...CONFIG, general_config: undefined } },
    ],
    [
      'a configuration without participant_config',
      { config: { ...CONFIG, participant_config: undefined } },
    ],
  ])('%s ends the check as a failure, not a refusal', (_name, over) => {
    expect(() => eligibleTask(input(over))).toThrow(MissingGameData);
  });

  it('a failing earlier rule refuses before the missing data is read', () => {
    // The order of the rules shows here. The time window is checked before the badges, so the
    // absent list does not throw.
    expect(granted({ badges: undefined, now: CONFIG.end_timestamp })).toBeUndefined();
    // Badge -1 refuses before `general_config` is looked at.
    expect(
      granted({ badges: [-1], config: { ...CONFIG, general_config: undefined } }),
    ).toBeUndefined();
  });

  it('the side menu lets administrators in, but not with the badge -1', () => {
    // Badge 2 is not qualified, so the third argument alone lets this user in.
    expect(badgesMayPlay([2], CONFIG, true)).toBe(true);
    expect(badgesMayPlay([-1], CONFIG, true)).toBe(false);
    expect(badgesMayPlay([1, 9], CONFIG)).toBe(false);
  });
});

describe('choosing the task', () => {
  // The two tasks differ in `_id` and model id, so the result shows which one matched.
  const generic: GameTask = { ...MENU_TASK, _id: 'generic' };
  const specific: GameTask = { ...MENU_TASK, _id: 'specific', model: { type: 'menu', id: 7 } };
  const post = (type: string, id: string): GameTask => ({
    _id: id,
    taskId: 'mobile_make_social_post',
    type,
    model: { type: 'menu', id: 0 },
    redeem_times: -1,
    points: 5,
  });

  // A specific task wins over the generic one whatever their order in the list. For the text "7"
  // the list holds the specific task alone, since the generic one would match and hide that ids
  // are compared with their type.
  it.each<[string, GameTask[], GameTaskTrigger, string | undefined]>([
    [
      'id 7 takes the specific task listed after the generic',
      [generic, specific],
      MENU(7),
      'specific',
    ],
    ['id 8 takes the generic task', [generic, specific], MENU(8), 'generic'],
    ['id "7" is another item than 7', [specific], MENU('7'), undefined],
    [
      'another kind never matches',
      [generic],
      { taskid: 'mobile_custom_menu_click', model: { type: 'exhibitor', id: 7 } },
      undefined,
    ],
    [
      'a trigger without a model never matches an associated task',
      [generic],
      { taskid: 'mobile_custom_menu_click' },
      undefined,
    ],
    [
      'a post takes the static task and ignores the associated one',
      [post('ASSOCIATED', 'assoc'), post('STATIC', 'static')],
      { taskid: 'mobile_make_social_post' },
      'static',
    ],
    [
      'another type matches by its id alone',
      [post('OTHER', 'other')],
      { taskid: 'mobile_make_social_post' },
      'other',
    ],
  ])('%s', (_name, tasks, trigger, id) => {
    expect(chooseTask(tasks, trigger)?._id).toBe(id);
  });

  // The list comes from the store's state, so putting specific tasks first must not reorder it in
  // place.
  it('leaves the task list in its order', () => {
    const tasks = [generic, specific];
    chooseTask(tasks, MENU(7));
    expect(tasks.map((t) => t._id)).toEqual(['generic', 'specific']);
  });

  // Unlimited redemptions keep the redeem limit out of these cases, leaving `doneIds` as the
  // reason for a refusal.
  const scanTask: GameTask = {
    _id: 'scan',
    taskId: 'scan_game_barcode',
    type: 'STATIC',
    redeem_times: -1,
    points: 10,
  };
  const scan = (id: unknown): GameTaskTrigger => ({
    taskid: 'scan_game_barcode',
    model: { type: 'scan', id },
  });
  // `doneIds` is typed as text, so the cast lets numeric codes in. Code 7 is refused after 7, but
  // "7" passes because the types differ.
  it.each<[string, GameTaskTrigger, string[] | undefined, string, boolean]>([
    ['a code already counted is refused', scan(7), [7 as never], 'STATIC', false],
    ['another code passes', scan(8), [7 as never], 'STATIC', true],
    ['the same code as text is another code', scan('7'), [7 as never], 'STATIC', true],
    ['a completion without doneIds passes', scan(7), undefined, 'STATIC', true],
    [
      'a trigger without a model passes',
      { taskid: 'scan_game_barcode' },
      [7 as never],
      'STATIC',
      true,
    ],
    ['the rule holds only for static tasks', scan(7), [7 as never], 'OTHER', true],
  ])('%s', (_name, trigger, doneIds, type, passes) => {
    const completions: TaskCompletion[] = [{ mongoTaskId: 'scan', times_redeemed: 1, doneIds }];
    // The spread replaces the task's type, which lets the last case show that a repeated code
    // passes on a task that is not static.
    expect(granted({ tasks: [{ ...scanTask, type }], done: completions, trigger })).toBe(
      passes ? 'scan' : undefined,
    );
  });
});
