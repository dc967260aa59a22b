/*
 * Exercises the scheduling of reminders against an in-memory notification service, under a clock
 * that stands still at `NOW`. A fresh service is installed before each test, so what `scheduled()`
 * returns comes from that test and its own set-up. The first group checks the time, text and
 * channel for a single item. The second checks how the whole set is rebuilt from the favourites
 * map, and that removal reaches a reminder made by that rebuild.
 */
import { removeLocalNotification } from '../../core/actions';
import {
  createMemoryLocalNotifications,
  installLocalNotifications,
  restoreLocalNotifications,
} from '../../platform/localNotifications';
import { addLocalNotification, setFavouritesNotification } from './reminders';

/**
 * `Date.UTC` counts months from 0, so this is 2 June 2025, 09:00 UTC.
 */
const NOW = Date.UTC(2025, 5, 2, 9, 0);
const HOUR = 3_600_000;
const MINUTE = 60_000;

let notices: ReturnType<typeof createMemoryLocalNotifications>;
// The code under test compares each reminder time with `Date.now()`, so the clock must be fixed
// before it runs. An item starting at 09:10 would be announced at 08:55, which has passed, and
// gets no reminder.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  notices = createMemoryLocalNotifications();
  installLocalNotifications(notices);
});
afterEach(() => {
  jest.useRealTimers();
  restoreLocalNotifications();
});

describe('addLocalNotification', () => {
  const item = (extra: object) => ({ _id: 's1', title: 'Opening', ...extra });

  // Columns: name, item, conference, and the expected time and body, or null when nothing may be
  // scheduled.
  it.each<[string, object, Record<string, unknown>, { at: number; body: string } | null]>([
    [
      '15 minutes before by default',
      item({ start_time_unix: NOW + HOUR }),
      {},
      { at: NOW + HOUR - 15 * MINUTE, body: 'Starts in 15 minutes' },
    ],
    [
      'by the event offset',
      item({ start_time_unix: NOW + HOUR }),
      { reminderOffset: -30 },
      { at: NOW + HOUR - 30 * MINUTE, body: 'Starts in 30 minutes' },
    ],
    [
      'offset 0 counts as the default',
      item({ start_time_unix: NOW + HOUR }),
      { reminderOffset: 0 },
      { at: NOW + HOUR - 15 * MINUTE, body: 'Starts in 15 minutes' },
    ],
    [
      'a start given as decimal text',
      item({ start_time_unix: String(NOW + HOUR) }),
      {},
      { at: NOW + HOUR - 15 * MINUTE, body: 'Starts in 15 minutes' },
    ],
    [
      'not when the reminder time has passed',
      item({ start_time_unix: NOW + 10 * MINUTE }),
      {},
      null,
    ],
    [
      'at the start of a pushed notice, with its body',
      item({ start_time_unix: NOW + HOUR, remote_scheduled: true, body: 'Doors open' }),
      { reminderOffset: -30 },
      { at: NOW + HOUR, body: 'Doors open' },
    ],
    [
      'a pushed notice without a body under its title',
      item({ start_time_unix: NOW + HOUR, remote_scheduled: 1 }),
      {},
      { at: NOW + HOUR, body: 'Opening' },
    ],
    [
      'after the start under the title, announcing no start',
      item({ start_time_unix: NOW + HOUR }),
      { reminderOffset: 10 },
      { at: NOW + HOUR + 10 * MINUTE, body: 'Opening' },
    ],
    ['not without a start', item({}), {}, null],
    ['not without an id', { title: 'x', start_time_unix: NOW + HOUR }, {}, null],
  ])('schedules %s', async (_name, programItem, conference, expected) => {
    await addLocalNotification(programItem as never, conference);
    const scheduled = notices.scheduled();
    if (expected === null) return expect(scheduled).toEqual([]);
    // Id, title and channel are the same for every scheduled row; `expected` adds only `at` and
    // `body`.
    expect(scheduled).toEqual([
      { id: 's1', title: 'Opening', channel: { id: 's1', name: 'Opening' }, ...expected },
    ]);
  });
});

describe('setFavouritesNotification', () => {
  const items = {
    a5: { _id: 'a5', type: 'abstract', ab_id: 5, title: 'Poster', start_time_unix: NOW + HOUR },
    s7: { _id: 's7', type: 'session', session_id: 7, title: 'Panel', start_time_unix: NOW + HOUR },
  };
  const favourite = { abstract_5: { entity_type: 'abstract', entity_id: 5 } };

  // This notice belongs to no program item. It disappears when a rebuild cancels everything and
  // survives only when the call returns before cancelling, as it does without items.
  beforeEach(() => notices.schedule({ id: 'news-1', title: 'News', body: '', at: NOW + HOUR }));
  const ids = () => notices.scheduled().map((n) => n.id);

  it.each<[string, Record<string, unknown>, unknown, string[]]>([
    ['replaces every reminder by those of the favourites', favourite, items, ['a5']],
    ['takes the items as a list too', favourite, Object.values(items), ['a5']],
    ['cancels everything for an empty map', {}, items, []],
    ['changes nothing without items', favourite, undefined, ['news-1']],
  ])('%s', async (_name, favourites, programItems, expected) => {
    await setFavouritesNotification(favourites, {}, programItems);
    expect(ids()).toEqual(expected);
  });

  // The rebuild has already cancelled 'news-1', so an empty list here means that the reminder 'a5'
  // was removed.
  it('leaves no reminder of an item after removeLocalNotification', async () => {
    await setFavouritesNotification(favourite, {}, items);
    await removeLocalNotification(items.a5);
    expect(ids()).toEqual([]);
  });
});
