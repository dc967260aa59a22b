/*
 * Exercises the floating-label input through what it renders. The label's colour stands in for its
 * floating state, because the component picks the colour from the same flag that drives the
 * animation. The offset arithmetic is checked directly, without a layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { FloatingTextField, labelOffsets } from './FloatingTextField';

const FOCUSED = '#105986';
const BLURRED = '#8D8A8A';

/**
 * Holds the value as a form would: the input is controlled, so without this state a changed text
 * would never come back as a property. `extra` is spread last and can replace any default here.
 */
function Field({ initial = '', ...extra }: { initial?: string } & Record<string, unknown>) {
  const [value, setValue] = useState(initial);
  return (
    <FloatingTextField
      testID="signin-email"
      label="Email"
      value={value}
      onChangeText={setValue}
      focusedLabelColor={FOCUSED}
      blurredLabelColor={BLURRED}
      {...extra}
    />
  );
}

const labelColour = () => screen.getByText('Email');

it.each([
  ['an empty field at rest', '', BLURRED],
  ['a field given text without focus', 'a@b.example', FOCUSED],
])('%s shows the label in its colour', (_name, initial, colour) => {
  render(<Field initial={initial} />);
  expect(labelColour()).toHaveStyle({ color: colour });
});

it('keeps the label floating while focused and empty, and lets it rest on leaving', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  render(<Field initial="a" onFocus={onFocus} onBlur={onBlur} />);
  const input = screen.getByTestId('signin-email');
  fireEvent(input, 'focus', { nativeEvent: {} });
  // With the text gone, focus alone keeps the label up, so the blur that follows must let it drop.
  fireEvent.changeText(input, '');
  expect(labelColour()).toHaveStyle({ color: FOCUSED });
  fireEvent(input, 'blur', { nativeEvent: {} });
  expect(labelColour()).toHaveStyle({ color: BLURRED });
  expect(onFocus).toHaveBeenCalledTimes(1);
  expect(onBlur).toHaveBeenCalledTimes(1);
});

it('passes other properties to the input and draws the right icon', () => {
  render(<Field keyboardType="email-address" RightIcon={<Text>show</Text>} iconSource={1} />);
  expect(screen.getByTestId('signin-email').props.keyboardType).toBe('email-address');
  expect(screen.getByText('show')).toBeTruthy();
});

it('keeps its own width and centring over the caller’s container style', () => {
  // Width and alignment clash with the component's own and lose; the margin has no rival and
  // survives.
  render(<Field ContainerStyle={{ width: 100, alignSelf: 'flex-start', marginTop: 4 }} />);
  expect(screen.getByTestId('signin-email-container')).toHaveStyle({
    width: '80%',
    alignSelf: 'center',
    marginTop: 4,
  });
});

// 58.6 / 2.93 is 20, which pixel rounding leaves alone at a whole-number pixel ratio, and 58.6 / 8
// is 7.325.
it.each<[string, number | undefined, number, number]>([
  ['an unmeasured container rests at the top left', undefined, 0, 0],
  ['a measured one rests a third down and an eighth in', 58.6, 20, 7.325],
])('%s', (_name, height, restY, restX) => {
  expect(labelOffsets(height, 6)).toMatchObject({ restY, restX, floatX: 6 });
});
