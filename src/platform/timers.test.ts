/*
 * Drives the named timers on Jest's fake clock: first one name re-armed and cleared without an
 * owner, then the same name held by two owners. The timer table is module state that outlives a
 * test, so both tests end with their names cleared.
 */
import { timers } from './timers';

describe('named timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('re-arming a name replaces the earlier timer, and clear stops it', () => {
    const first = jest.fn();
    const second = jest.fn();
    timers.setTimeout('appUpdateCheck', first, 60000);
    timers.setTimeout('appUpdateCheck', second, 60000);
    jest.advanceTimersByTime(60000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // A timeout that fires removes its own entry, without a clear.
    expect(timers.exists('appUpdateCheck')).toBe(false);

    timers.setTimeout('appUpdateCheck', first, 1000);
    timers.clear('appUpdateCheck');
    jest.advanceTimersByTime(5000);
    expect(first).not.toHaveBeenCalled();
  });

  it('keeps names apart per owner and clears all of one owner', () => {
    const screenA = {};
    const screenB = {};
    const a = jest.fn();
    const b = jest.fn();
    timers.setInterval('rotate', a, 1000, screenA);
    timers.setInterval('rotate', b, 1000, screenB);
    jest.advanceTimersByTime(2000);
    timers.clearOwner(screenA);
    jest.advanceTimersByTime(2000);
    // Both tick at 1000 and 2000 ms; only screenB's is left at 3000 and 4000.
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(4);
    timers.clear('rotate', screenB);
    expect(timers.exists('rotate', screenB)).toBe(false);
  });
});
