import type { TextStyle } from 'react-native';

import { MyTheme } from '@/my_theme';

export interface InputDecoration {
  hintText: string;
  hintColor: string;
  /** Style of the field itself when idle. */
  style: TextStyle;
  /** Style while focused. */
  focusedStyle: TextStyle;
}

export const InputDecorations = {
  /** The profile form's text field. */
  buildInputDecoration_1(hintText: string): InputDecoration {
    const base: TextStyle = {
      backgroundColor: MyTheme.white,
      fontSize: 12,
      paddingLeft: 8,
      paddingTop: 16,
      paddingBottom: 16,
      paddingRight: 0,
      borderRadius: 8,
      borderWidth: 0.5,
      borderColor: MyTheme.textfield_grey,
    };
    return {
      hintText,
      hintColor: MyTheme.dark_grey,
      style: base,
      focusedStyle: { ...base, borderWidth: 1, borderColor: MyTheme.accent_color },
    };
  },
};
