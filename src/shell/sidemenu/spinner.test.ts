import { spinnerReducer, type SpinnerEvent, type SpinnerState } from './spinner';

const before = { sync: 'error' };
const shown: SpinnerState = { shown: true, reportAtTap: before };

describe('the refresh spinner', () => {
  it.each<[string, SpinnerState, SpinnerEvent, boolean]>([
    ['a tap shows it', { shown: false }, { type: 'tap', report: before }, true],
    [
      'a configuration with appdir ends it',
      shown,
      { type: 'config', config: { appdir: 'a' } },
      false,
    ],
    ['a record without appdir does not', shown, { type: 'config', config: { title: 'x' } }, true],
    ['this sync failing ends it', shown, { type: 'report', report: { sync: 'error' } }, false],
    ['the error seen before the tap does not', shown, { type: 'report', report: before }, true],
    [
      'a sync in progress does not',
      shown,
      { type: 'report', report: { sync: 'in progress' } },
      true,
    ],
    ['the back button ends it', shown, { type: 'back' }, false],
    [
      'a hidden spinner stays hidden',
      { shown: false },
      { type: 'config', config: { appdir: 'a' } },
      false,
    ],
  ])('%s', (_label, state, event, expected) => {
    expect(spinnerReducer(state, event).shown).toBe(expected);
  });
});
