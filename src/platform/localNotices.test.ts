/*
 * Checks the in-memory notifications: how the schedule changes by id, and when notices fire. The
 * fake clock starts at 0, so a notice's time is also the milliseconds to advance before it is due.
 */
import { createMemoryLocalNotifications, type LocalNotice } from './localNotices';

const notice = (id: string, at: number, title = id): LocalNotice => ({
  id,
  title,
  body: 'b',
  at,
  channel: { id, name: title },
});

describe('local notifications in memory', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('replaces a notice scheduled again under its id, and cancels by id and all', async () => {
    const n = createMemoryLocalNotifications();
    await n.schedule(notice('a', 10));
    await n.schedule(notice('b', 20));
    await n.schedule(notice('a', 30, 'A'));
    // Setting an existing map key keeps its place, so "a" stays first with its new time.
    expect((await n.list()).map((x) => [x.id, x.at])).toEqual([
      ['a', 30],
      ['b', 20],
    ]);
    expect(n.channels()).toEqual([
      { id: 'a', name: 'A' },
      { id: 'b', name: 'b' },
    ]);
    await n.cancel('a');
    expect(n.scheduled().map((x) => x.id)).toEqual(['b']);
    await n.cancelAll();
    expect(await n.list()).toEqual([]);
  });

  it.each([
    ['at its time', [] as string[], 1_000, ['a']],
    ['not before it', [], 999, []],
    ['not once cancelled', ['a'], 1_000, []],
    ['beyond the longest timer', [], 2_147_483_647 + 1_000, ['a']],
  ])('fires a due notice %s', async (_label, cancelled, elapsed, fired) => {
    const due: string[] = [];
    const n = createMemoryLocalNotifications({ onDue: (x) => due.push(x.id) });
    // Advancing 999 ms thus leaves the notice, due at 1,000, one millisecond short.
    const at = elapsed > 1_000 ? elapsed : 1_000;
    await n.schedule(notice('a', at));
    for (const id of cancelled) await n.cancel(id);
    // In the longest case the first timer ends at 2,147,483,647, before the notice is due, and is
    // armed again for the remaining 1,000 ms.
    jest.advanceTimersByTime(elapsed);
    expect(due).toEqual(fired);
    if (fired.length) expect(n.scheduled()).toEqual([]);
  });

  it('fires only the replacing notice of an id', async () => {
    const due: number[] = [];
    const n = createMemoryLocalNotifications({ onDue: (x) => due.push(x.at) });
    await n.schedule(notice('a', 100));
    await n.schedule(notice('a', 200));
    // Passes both times; scheduling again cleared the timer set for 100.
    jest.advanceTimersByTime(300);
    expect(due).toEqual([200]);
  });
});
