/*
 * Drives the snackbar through its hook with fake timers, from a button press to its disappearance.
 * The tests step up to the exact millisecond at which the bar must go, press its action, and show
 * it again while it is still up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SNACKBAR_LENGTH, useSnackbar, type SnackbarMessage } from './Snackbar';

/**
 * Hooks run only inside a component, so this one calls it and draws the returned element last, as
 * a screen would. Every press passes the same message object.
 */
function Harness({ message }: { message: SnackbarMessage }) {
  const { snackbar, showSnackbar } = useSnackbar();
  return (
    <>
      <Pressable testID="show" onPress={() => showSnackbar(message)}>
        <Text>show</Text>
      </Pressable>
      {snackbar}
    </>
  );
}

// Set before each render, so that the timer the snackbar starts on mounting is already a fake one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the snackbar', () => {
  it.each([
    ['short by default', undefined, SNACKBAR_LENGTH.short],
    ['long when asked', SNACKBAR_LENGTH.long, SNACKBAR_LENGTH.long],
  ])('stays %s', (_name, duration, shown) => {
    render(<Harness message={{ text: 'Saved', duration }} />);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    fireEvent.press(screen.getByTestId('show'));
    expect(screen.getByTestId('snackbar-text')).toHaveTextContent('Saved');
    // One millisecond short of the limit, 1499 of 1500 for the short length, the bar must still be
    // there; the next step takes it away.
    act(() => jest.advanceTimersByTime(shown - 1));
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('draws its colour, and its one action runs and takes it away', () => {
    const onPress = jest.fn();
    render(
      <Harness
        message={{ text: 'Sent', backgroundColor: '#0da935', action: { text: 'OK', onPress } }}
      />,
    );
    fireEvent.press(screen.getByTestId('show'));
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#0da935' });
    // No time has been advanced, so the bar can only vanish through the press.
    fireEvent.press(screen.getByTestId('snackbar-action'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('starts its time again when shown again', () => {
    render(<Harness message={{ text: 'Again' }} />);
    fireEvent.press(screen.getByTestId('show'));
    act(() => jest.advanceTimersByTime(SNACKBAR_LENGTH.short - 100));
    fireEvent.press(screen.getByTestId('show'));
    // By now 2800 ms have passed since the first press but only 1400 since the second. A timer
    // left from the first showing would have removed the bar at 1500.
    act(() => jest.advanceTimersByTime(SNACKBAR_LENGTH.short - 100));
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
