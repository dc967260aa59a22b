/*
 * Drives the gate with a hand-operated environment: paint callbacks and timers are collected in
 * arrays, and a test fires them itself. Nothing depends on real painting or on waiting out the
 * fallback time.
 */
import { createFirstScreenGate, FIRST_SCREEN_FALLBACK_MS } from './firstScreenGate';

function setup() {
  const paints: (() => void)[] = [];
  const timers: { done: () => void; ms: number }[] = [];
  const gate = createFirstScreenGate({
    afterPaint: (done) => paints.push(done),
    setTimer: (done, ms) => timers.push({ done, ms }),
  });
  let passed = 0;
  const wait = () =>
    void gate.after().then(() => {
      passed += 1;
    });
  // A zero timer runs after the promise callbacks already queued, so the passed count is settled
  // once this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { gate, paints, timers, wait, flush, passed: () => passed };
}

describe('first screen gate', () => {
  it('lets waiting work go once the first screen is marked and painted, not before', async () => {
    const t = setup();
    t.wait();
    t.wait();
    await t.flush();
    expect(t.passed()).toBe(0);
    t.gate.mark();
    t.gate.mark();
    // The second mark asks for no further paint.
    expect(t.paints).toHaveLength(1);
    await t.flush();
    expect(t.passed()).toBe(0);
    t.paints[0]();
    await t.flush();
    expect(t.passed()).toBe(2);
    // Later work does not wait at all.
    t.wait();
    await t.flush();
    expect(t.passed()).toBe(3);
  });

  it('opens after the fallback time when no screen reports', async () => {
    const t = setup();
    t.wait();
    t.wait();
    // Two waits share one timer, since only the first call of after starts it.
    expect(t.timers).toEqual([{ done: expect.any(Function), ms: FIRST_SCREEN_FALLBACK_MS }]);
    t.timers[0].done();
    await t.flush();
    expect(t.passed()).toBe(2);
  });
});
