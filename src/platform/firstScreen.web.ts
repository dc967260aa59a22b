import { createFirstScreenGate } from './firstScreenGate';

// Downloads the first screen does not need (the database engine, the later fonts) wait for its
// first paint so that they do not compete with the first chunk on a slow line.

const gate = createFirstScreenGate({
  afterPaint: (done) => requestAnimationFrame(() => setTimeout(done, 0)),
  setTimer: (done, ms) => setTimeout(done, ms),
});

export const markFirstScreenDrawn = gate.mark;
export const afterFirstScreen = gate.after;
