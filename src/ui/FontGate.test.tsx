/*
 * Checks that the gate opens on loaded or failed fonts, and that the remaining fonts are requested
 * only after the first screen has drawn. The font hook's result and the moment of drawing are both
 * set by hand, so each stage can be observed separately.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import { Text } from 'react-native';
import { FontGate } from './FontGate';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(),
  loadAsync: jest.fn(async () => undefined),
}));
// The first screen's paint, opened by hand.
let firstScreenDrawn: () => void = () => undefined;
jest.mock('../platform/firstScreen', () => ({
  // Stays pending until a test calls `firstScreenDrawn`; every new call puts its own resolver
  // there.
  afterFirstScreen: () =>
    new Promise<void>((resolve) => {
      firstScreenDrawn = resolve;
    }),
}));
const useFontsMock = useFonts as jest.MockedFunction<typeof useFonts>;
const loadAsyncMock = loadAsync as jest.MockedFunction<typeof loadAsync>;

it.each([
  ['still loading', false, false, null],
  ['loaded', true, true, null],
  ['failed to load', true, false, new Error('font file missing')],
])('fonts %s: children shown %s', (_state, shown, loaded, error) => {
  // The failed case reports loaded as false together with an error, and the error alone must open
  // the gate.
  useFontsMock.mockReturnValue([loaded, error]);
  render(
    <FontGate>
      <Text testID="gate-child">child</Text>
    </FontGate>,
  );
  expect(screen.queryByTestId('gate-child') !== null).toBe(shown);
});

it("waits for the picker's faces only; the other faces and the icon fonts after the first screen", async () => {
  loadAsyncMock.mockClear();
  // The test reads the first recorded call, so calls left from the earlier cases have to go.
  useFontsMock.mockClear();
  useFontsMock.mockReturnValue([false, null]);
  const { rerender } = render(<FontGate>{null}</FontGate>);
  const waitedFor = Object.keys(useFontsMock.mock.calls[0][0] as Record<string, unknown>);
  expect(waitedFor).toEqual(['Poppins-Regular', 'Poppins-Medium', 'Poppins-SemiBold']);
  expect(loadAsyncMock).not.toHaveBeenCalled();

  useFontsMock.mockReturnValue([true, null]);
  rerender(<FontGate>{null}</FontGate>);
  // Lets effects and settled promises run, so the next check shows the load is really waiting for
  // the drawing and not merely late.
  await act(async () => undefined);
  expect(loadAsyncMock).not.toHaveBeenCalled();
  await act(async () => firstScreenDrawn());
  expect(loadAsyncMock).toHaveBeenCalledTimes(1);
  const later = Object.keys(loadAsyncMock.mock.calls[0][0] as Record<string, unknown>);
  // Joins both requests, so a font dropped from either group fails here; order and further fonts
  // don't matter.
  expect([...waitedFor, ...later]).toEqual(
    expect.arrayContaining([
      'Poppins-Regular',
      'Poppins-Medium',
      'Poppins-SemiBold',
      'Poppins-Italic',
      'Raleway-Medium',
      'anticon',
      'FontAwesome',
      'entypo',
    ]),
  );
});
