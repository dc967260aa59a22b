/*
 * Checks how leaderboard rows become ranked places and how tasks and completions become cards. The
 * helpers `people` and `row` share one index, so row `i` belongs to person `p${i}`, and `places`
 * reduces the built places to position, uuid and points for short comparisons. The remaining cases
 * call the card, digit and points functions directly with literal data.
 */
import { groupDigits, leaderboardPlaces, myPoints, podiumOrder, taskCards } from './gameModel';

const people = (n: number) =>
  Object.fromEntries(
    Array.from({ length: n }, (_, i) => [
      `p${i}`,
      { Firstname: `First${i}`, Lastname: `Last${i}` },
    ]),
  );
const row = (i: number, points: unknown) => ({ uuid: `p${i}`, points });
/**
 * Twelve known people cover `p0` to `p11`, so a test can add an eleventh row or the user's own row
 * without it being dropped as a stranger's.
 */
const places = (rows: unknown[], config = {}, game = {}, known = people(12)) =>
  leaderboardPlaces(rows, known, game, config).map((p) => [p.position, p.uuid, p.points]);

describe('the leaderboard places', () => {
  it('names known people and orders them by points read as numbers', () => {
    // Compared as text, "900" would sort above "1200"; as numbers `p1` leads although its row came
    // second.
    const built = leaderboardPlaces([row(0, '900'), row(1, 1200)], people(2), {}, {});
    expect(built[0]).toMatchObject({ position: 1, uuid: 'p1', name: 'First1 Last1', points: 1200 });
    expect(built[0].profileImage).toContain('name=First1%20Last1');
    expect(podiumOrder(built).map((p) => p.position)).toEqual([2, 1]);
  });

  it('leaves out strangers, and administrators only when the game hides them', () => {
    // `p5` leads on points, so hiding administrators must also move the others up: `p1` goes from
    // position 2 to 1.
    const rows = [row(5, 9000), { uuid: 'stranger', points: 8000 }, row(1, 100), row(2, 50)];
    const admins = { admin_list: ['p5'] };
    expect(places(rows, admins)).toEqual([
      [1, 'p5', 9000],
      [2, 'p1', 100],
      [3, 'p2', 50],
    ]);
    expect(places(rows, admins, { participant_config: { hide_admins: true } })).toEqual([
      [1, 'p1', 100],
      [2, 'p2', 50],
    ]);
  });

  it('keeps the first ten known rows by reply order, then ranks them; ties keep that order', () => {
    // `p10` has by far the most points but is the eleventh row, so the cut to ten drops it before
    // the sort. `p0` and `p1` tie at 10, and `p9` follows with 9.
    const rows = Array.from({ length: 11 }, (_, i) => row(i, i === 10 ? 99_999 : i < 2 ? 10 : i));
    const built = places(rows);
    expect(built).toHaveLength(10);
    expect(built.map(([, uuid]) => uuid)).not.toContain('p10');
    expect(built.slice(0, 3).map(([, uuid]) => uuid)).toEqual(['p0', 'p1', 'p9']);
  });

  it('shows the user’s own row only behind fewer than ten known rows', () => {
    // These ten rows fill the list, so `p11` is cut. Behind three rows it becomes place 4.
    const top = Array.from({ length: 10 }, (_, i) => row(i, 100 - i));
    expect(places([...top, row(11, 5)]).map(([, uuid]) => uuid)).not.toContain('p11');
    expect(places([...top.slice(0, 3), row(11, 5)]).at(-1)).toEqual([4, 'p11', 5]);
    // Among the top rows, the user's own row adds no second place.
    expect(places([...top.slice(0, 3), row(1, 99)]).map(([, uuid]) => uuid)).toEqual([
      'p0',
      'p1',
      'p2',
    ]);
  });
});

describe('MY TASKS', () => {
  const task = { _id: 't1', label: 'Scan the codes', points: 500, redeem_times: 3 };
  it.each<[string, object, unknown[], object]>([
    [
      'redeemed twice of three',
      task,
      [{ mongoTaskId: 't1', times_redeemed: 2 }],
      { done: true, earned: '1,000', available: '1,500' },
    ],
    [
      'a completion as {$oid}',
      task,
      [{ mongoTaskId: { $oid: 't1' }, times_redeemed: 1 }],
      { done: true, earned: '500', available: '1,500' },
    ],
    ['not done', task, [], { done: false, earned: '0', available: '1,500' }],
    [
      'unlimited: no Available',
      { ...task, redeem_times: -1 },
      [{ mongoTaskId: 't1', times_redeemed: 7 }],
      { done: true, earned: '3,500', available: '' },
    ],
  ])('%s', (_name, t, completions, card) => {
    // `toMatchObject` ignores the card's other fields, such as `key`.
    expect(taskCards({ tasks: [t], tasksCompleted: completions as never })[0]).toMatchObject({
      label: 'Scan the codes',
      ...card,
    });
  });

  it('puts the completions with a title first, with only their title', () => {
    const cards = taskCards({
      tasks: [task],
      tasksCompleted: [{ mongoTaskId: 'x', title: 'Welcome bonus', times_redeemed: 1 }],
    });
    // A titled completion has no `done` at all, which differs from the task's `false`: its column
    // stays blank.
    expect(cards.map((c) => [c.label, c.done, c.earned, c.available])).toEqual([
      ['Welcome bonus', undefined, '', ''],
      ['Scan the codes', false, '0', '1,500'],
    ]);
  });

  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1500, '-1,500'],
  ])('groups %d as %s', (n, text) => expect(groupDigits(n)).toBe(text));

  it('reads the user’s points from their first row, or 0', () => {
    const board = [
      { uuid: 'a', points: '70' },
      { uuid: 'me', points: 40 },
      { uuid: 'me', points: 1 },
    ];
    // The second "me" row, with 1 point, is ignored.
    expect(myPoints(board, 'me')).toBe(40);
    expect(myPoints([], 'me')).toBe(0);
  });
});
