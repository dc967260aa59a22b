import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';
import { FontGate } from './FontGate';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
const useFontsMock = useFonts as jest.MockedFunction<typeof useFonts>;

it.each([
  ['still loading', false, false, null],
  ['loaded', true, true, null],
  ['failed to load', true, false, new Error('font file missing')],
])('fonts %s: children shown %s', (_state, shown, loaded, error) => {
  useFontsMock.mockReturnValue([loaded, error]);
  render(
    <FontGate>
      <Text testID="gate-child">child</Text>
    </FontGate>,
  );
  expect(screen.queryByTestId('gate-child') !== null).toBe(shown);
});

it('loads the five faces under the names the styles use', () => {
  useFontsMock.mockReturnValue([true, null]);
  render(<FontGate>{null}</FontGate>);
  const families = Object.keys(useFontsMock.mock.calls[0][0] as Record<string, unknown>);
  expect(families).toEqual(
    expect.arrayContaining([
      'Poppins-Regular',
      'Poppins-Medium',
      'Poppins-SemiBold',
      'Poppins-Italic',
      'Raleway-Medium',
    ]),
  );
});
