/*
 * Pins the points where relativeDateText changes its wording, against a fixed NOW, so the results
 * do not depend on when the tests run.
 */
import { relativeDateText } from './relativeTime';

// 15 Mar 2024, 12:00:00 in the test zone
const NOW = new Date(2024, 2, 15, 12, 0, 0).getTime();
/**
 * The function takes seconds, so milliseconds are divided here; a negative ms gives a moment
 * ahead: -30_000 lies 30 s after NOW.
 */
const ago = (ms: number) => (NOW - ms) / 1000;

it.each<[string, number, string]>([
  ['59 seconds', 59_000, 'Just now'],
  ['60 seconds', 60_000, '1 min ago'],
  ['59 minutes 59 seconds', 3_599_000, '59 min ago'],
  ['60 minutes', 3_600_000, '1 hours ago'],
  ['23 hours 59 minutes', 86_340_000, '23 hours ago'],
  ['24 hours', 86_400_000, '14 Mar, 2024'],
  ['30 seconds ahead', -30_000, 'Just now'],
  ['five minutes ahead', -300_000, 'Just now'],
  ['two days ahead', -2 * 86_400_000, '17 Mar, 2024'],
])('%s: %p', (_elapsed, ms, text) => {
  expect(relativeDateText(ago(ms), NOW)).toBe(text);
});

it.each([undefined, null, 'soon', '', NaN, {}])('a moment of %p gives no text', (value) => {
  expect(relativeDateText(value, NOW)).toBe('');
});

it('takes a moment sent as decimal text', () => {
  expect(relativeDateText(String(ago(120_000)), NOW)).toBe('2 min ago');
});
