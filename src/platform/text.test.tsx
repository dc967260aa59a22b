/*
 * Renders the app's text and field wrappers and reads the props that arrive at the React Native
 * component beneath, where the scaling setting takes effect. A second test follows a ref through
 * the wrapper to the native field.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';
import { Text, TextInput } from './text';

describe('app text', () => {
  it.each([
    ['text by default', <Text testID="t">a</Text>, NativeText, false],
    [
      'text that asks for scaling',
      <Text testID="t" allowFontScaling>
        a
      </Text>,
      NativeText,
      true,
    ],
    ['a field by default', <TextInput testID="t" />, NativeTextInput, false],
    [
      'a field that asks for scaling',
      <TextInput testID="t" allowFontScaling />,
      NativeTextInput,
      true,
    ],
  ] as const)('%s', (_label, element, native, scaling) => {
    render(element);
    // A wrapper that dropped the prop would pass undefined, which fails the strict comparison with
    // false.
    expect(screen.UNSAFE_getByType(native).props.allowFontScaling).toBe(scaling);
  });

  it('a ref reaches the platform field', () => {
    const ref = createRef<TextInput>();
    render(<TextInput ref={ref} />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});
