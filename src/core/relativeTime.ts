import dayjs from 'dayjs';

const DAY_MS = 86_400_000;

/**
 * The short "how long ago" text of a moment given in whole seconds since the epoch: "Just now"
 * within the minute, then minutes, then hours, and from a day on the date ("DD MMM, YYYY", in
 * the device's zone). A moment less than a day ahead (a clock running fast) reads "Just now".
 * A moment that is no number gives "".
 */
export function relativeDateText(seconds: unknown, nowMs: number = Date.now()): string {
  const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const then = dayjs(value * 1000);
  const now = dayjs(nowMs);
  const elapsed = nowMs - value * 1000;
  if (elapsed < 0) return -elapsed < DAY_MS ? 'Just now' : then.format('DD MMM, YYYY');
  const minutes = now.diff(then, 'minute');
  if (minutes === 0) return 'Just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = now.diff(then, 'hour');
  if (hours < 24) return `${hours} hours ago`;
  return then.format('DD MMM, YYYY');
}
