/*
 * Checks the button from outside: when a press gets through, what stands in the title's place, and
 * when a gradient is drawn. Most cases go through one helper that renders and presses in a single
 * step, then inspect the handler's call count or the tree left on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, Text, TouchableWithoutFeedback, View } from 'react-native';
import { GradientButton, type GradientButtonProps } from './GradientButton';

const GRADIENT = { colors: ['#428bb8', '#105986'], start: { x: 0, y: 2.5 }, end: { x: 2.5, y: 0 } };

/**
 * The press has already happened when this returns, so callers go straight to counting. `props` is
 * spread last and shallowly: a given `linearGradientProps` replaces the whole default gradient and
 * isn't merged with it.
 */
function renderButton(props: Partial<GradientButtonProps> & Record<string, unknown> = {}) {
  const onPress = jest.fn();
  render(
    <GradientButton
      testID="form-send"
      title="SEND"
      linearGradientProps={GRADIENT}
      onPress={onPress}
      {...props}
    />,
  );
  fireEvent.press(screen.getByTestId('form-send'));
  return onPress;
}

it.each([
  ['with only a title and colours', 1, {}],
  ['with disable false', 1, { disable: false }],
  ['with disable true', 0, { disable: true }],
  // only `disable` disables: a `disabled` property is dropped
  ['with disabled true and no disable', 1, { disabled: true }],
  ['while loading', 0, { loading: true }],
])('%s delivers %d presses', (_case, presses, props) => {
  expect(renderButton(props)).toHaveBeenCalledTimes(presses);
});

it('does nothing when pressed without onPress', () => {
  // Rendered without the helper, which would supply an `onPress`. A missing handler must neither
  // throw nor leave the button disabled.
  render(<GradientButton testID="form-send" title="SEND" linearGradientProps={GRADIENT} />);
  expect(() => fireEvent.press(screen.getByTestId('form-send'))).not.toThrow();
  expect(screen.getByTestId('form-send')).toBeEnabled();
});

it('draws the title on the gradient it is given', () => {
  renderButton();
  expect(screen.getByText('SEND')).toBeTruthy();
  // Matches a subset, so the gradient may carry further properties such as a style.
  expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject(GRADIENT);
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
});

it('shows the busy indicator in place of the title while loading', () => {
  renderButton({ loading: true });
  expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  // The title has to be gone, not just joined by the spinner.
  expect(screen.queryByText('SEND')).toBeNull();
});

it('draws a component given as the title', () => {
  renderButton({ title: <Text>CONTINUE in 5</Text> });
  expect(screen.getByText('CONTINUE in 5')).toBeTruthy();
});

it('draws no gradient on a plain surface, even with gradient colours', () => {
  // The helper still passes the gradient colours here, so it is the plain `View` surface that must
  // suppress the gradient. The press has to arrive through the substituted touchable, with no
  // `Pressable` left in the tree.
  const onPress = renderButton({
    ViewComponent: View,
    TouchableComponent: TouchableWithoutFeedback,
    title: 'CANCEL',
  });
  expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
  expect(screen.UNSAFE_queryByType(Pressable)).toBeNull();
  expect(onPress).toHaveBeenCalledTimes(1);
});

// The last column says whether a gradient is expected: none without colours, but one colour still
// mounts it. Presses must arrive in both cases.
it.each([
  ['no colours', {}, false],
  ['one colour', { colors: ['#105986'] }, true],
])('with %s on the gradient surface draws without failing', (_case, surface, gradient) => {
  expect(renderButton({ linearGradientProps: surface })).toHaveBeenCalledTimes(1);
  expect(screen.UNSAFE_queryByType(LinearGradient) !== null).toBe(gradient);
});
