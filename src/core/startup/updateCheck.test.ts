import { Alert } from 'react-native';
import { installUpdates, type UpdateStatus } from '../../platform/updates';
import { resetUpdateChecks, startUpdateChecks } from './updateCheck';

let answers: UpdateStatus[];
const checks = jest.fn();
const restart = jest.fn(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  resetUpdateChecks();
  answers = [];
  checks.mockReset();
  restart.mockClear();
  installUpdates({
    checkAndSync: async (onStatus) => {
      checks();
      // Statuses are used up in order; once the list is empty, each further check reports
      // UP_TO_DATE.
      onStatus(answers.shift() ?? 'UP_TO_DATE');
    },
    restart,
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Spying again on an already spied method returns the same spy, so calls from the previous test
  // must be cleared by hand.
  (Alert.alert as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('update check', () => {
  it('checks at start and every 60,000 ms, once per process', async () => {
    startUpdateChecks();
    startUpdateChecks();
    expect(checks).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(60_000);
    await jest.advanceTimersByTimeAsync(60_000);
    // One check at the start and one for each of the two 60,000 ms steps; the second
    // startUpdateChecks call adds none.
    expect(checks).toHaveBeenCalledTimes(3);
  });

  it('stops for good when an offered update is ignored', async () => {
    answers = ['UP_TO_DATE', 'UPDATE_IGNORED'];
    startUpdateChecks();
    // The second check answers before check() sets its next timer, so one more round still comes
    // due. That round returns at the stopped flag, and the count stays at 2.
    await jest.advanceTimersByTimeAsync(60_000);
    await jest.advanceTimersByTimeAsync(600_000);
    expect(checks).toHaveBeenCalledTimes(2);
  });

  it('asks to restart after an installed update, closable only by its buttons', async () => {
    answers = ['UPDATE_INSTALLED'];
    startUpdateChecks();
    await jest.advanceTimersByTimeAsync(0);
    const [title, message, buttons, options] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['Data Sync Successful', 'Reload the app to see changes.']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Restart', 'Later']);
    expect(options).toEqual({ cancelable: false });
    buttons[0].onPress();
    expect(restart).toHaveBeenCalled();
  });

  it('starts no check while the last one waits for an answer', async () => {
    // The service's own dialog: its check ends only when the user answers.
    let answer: ((status: UpdateStatus) => void) | undefined;
    installUpdates({
      checkAndSync: (onStatus) => {
        checks();
        return new Promise<void>((resolve) => {
          answer = (status) => {
            onStatus(status);
            resolve();
          };
        });
      },
      restart,
    });
    startUpdateChecks();
    // Three rounds pass; each finds the check still pending and only sets the next timer.
    await jest.advanceTimersByTimeAsync(180_000);
    expect(checks).toHaveBeenCalledTimes(1);

    // Installed: "Data Sync Successful" waits for its answer in turn.
    answer!('UPDATE_INSTALLED');
    // The check itself has ended by now, so it is the open restart question that holds back these
    // three rounds.
    await jest.advanceTimersByTimeAsync(180_000);
    expect(checks).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledTimes(1);

    // "Later": the next round checks again.
    (Alert.alert as jest.Mock).mock.calls[0][2][1].onPress();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(checks).toHaveBeenCalledTimes(2);
    expect(restart).not.toHaveBeenCalled();
  });
});
