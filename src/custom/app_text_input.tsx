import type { Ref } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { withAppFont } from './app_text';

// Apart from the text: a screen without a field does not evaluate the field's code.

/** React Native's text field, its text in Source Sans Pro. */
export function TextInput({ style, ...rest }: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  return <NativeTextInput {...rest} style={withAppFont(style)} />;
}
