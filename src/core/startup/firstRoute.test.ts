/*
 * Checks the choice of the first screen as a table: a row gives the stored event text and the
 * last_open text, then the expected route and the two write flags. The clock is fixed, so the
 * 336-hour limit can be met to the millisecond. last_open goes in as a mock function, so its reads
 * can be counted too.
 */
import { chooseFirstRoute } from './firstRoute';

const NOW = Date.UTC(2026, 11, 26, 12);
const HOUR = 3_600_000;
const EVENT = JSON.stringify({ source_hex: 'ABC', conferenceid: 1 });

describe('first route', () => {
  // At the limit (NOW - lastOpen) / HOUR is exactly 336 and still passes; one millisecond more
  // gives about 336.0000003 and fails. An absent last_open becomes 0 and 'soon' becomes NaN, and
  // neither counts as a known time.
  it.each([
    ['nothing stored', null, undefined, 'ConferencesView', true, false],
    [
      'the placeholder',
      JSON.stringify({ source_hex: '000' }),
      undefined,
      'ConferencesView',
      false,
      false,
    ],
    ['an unreadable event', '{oops', undefined, 'ConferencesView', false, false],
    ['an event, no last_open', EVENT, null, 'ConferencesView', false, true],
    ['an event, unreadable last_open', EVENT, 'soon', 'ConferencesView', false, true],
    [
      'an event opened exactly 336 h ago',
      EVENT,
      String(NOW - 336 * HOUR),
      'LoadingView',
      false,
      true,
    ],
    [
      'an event opened 336 h + 1 ms ago',
      EVENT,
      String(NOW - 336 * HOUR - 1),
      'ConferencesView',
      false,
      true,
    ],
    ['an event opened an hour ago', EVENT, String(NOW - HOUR), 'LoadingView', false, true],
    [
      'an event without source_hex',
      JSON.stringify({ conferenceid: 3 }),
      String(NOW),
      'ConferencesView',
      false,
      false,
    ],
    [
      'a list entry whose first sync did not end',
      JSON.stringify({
        EventSlug: 'fair',
        ConferenceID: 3,
        CustomerSourceHexID: 'ABC',
        config: { source_hex: 'ABC', conferenceid: 3 },
      }),
      String(NOW),
      'ConferencesView',
      false,
      false,
    ],
  ])('%s → %s', async (_label, storedEvent, lastOpen, route, storePlaceholder, writeLastOpen) => {
    const readLastOpen = jest.fn(async () => lastOpen ?? null);
    const choice = await chooseFirstRoute({ storedEvent, lastOpen: readLastOpen, now: NOW });
    expect(choice).toMatchObject({ route, storePlaceholder, writeLastOpen });
    // "last_open" is only read for a stored event.
    expect(readLastOpen).toHaveBeenCalledTimes(route === 'LoadingView' || writeLastOpen ? 1 : 0);
  });
});
