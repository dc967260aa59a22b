import type { ComponentPropsWithRef } from 'react';
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

// The app is laid out in sizes of its own window; the system's font scaling is off unless a
// field asks for it (the header's search field does).

export type TextProps = ComponentPropsWithRef<typeof NativeText>;
export type TextInputProps = ComponentPropsWithRef<typeof NativeTextInput>;
/** The instance a ref to a `TextInput` holds (focus, blur, clear). */
export type TextInput = NativeTextInput;

/** The platform's text with font scaling off by default. */
export function Text({ allowFontScaling = false, ...props }: TextProps) {
  return <NativeText allowFontScaling={allowFontScaling} {...props} />;
}

/** The platform's text field with font scaling off by default. */
export function TextInput({ allowFontScaling = false, ...props }: TextInputProps) {
  return <NativeTextInput allowFontScaling={allowFontScaling} {...props} />;
}
