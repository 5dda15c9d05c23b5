import { createContext, useContext, type Ref } from 'react';
import {
  Platform,
  Text as NativeText,
  StyleSheet,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { fontFamilyFor } from '@/app_theme';

// A nested text inherits its parent's font unless it asks for a weight of its own.
const InsideText = createContext(false);

/** The direction of the layout (the language's), which the app root provides. */
export const LayoutDirection = createContext<'ltr' | 'rtl'>('ltr');

const startAligned = StyleSheet.create({ ltr: { textAlign: 'left' }, rtl: { textAlign: 'right' } });

/** The style with the app's font for its weight, unless it names a font of its own. */
export function withAppFont(style: StyleProp<TextStyle>, nested = false): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily) return style;
  if (nested && flat.fontWeight === undefined) return style;
  const family = fontFamilyFor(flat.fontWeight);
  // Each cut is a family of its own: asking the bold cut for bold again would embolden it twice.
  const weight = flat.fontWeight === undefined ? undefined : ('normal' as const);
  return [style, weight ? { fontFamily: family, fontWeight: weight } : { fontFamily: family }];
}

/** React Native's text, set in Source Sans Pro like the rest of the text theme. */
export function Text({ style, ...rest }: TextProps & { ref?: Ref<NativeText> }) {
  const nested = useContext(InsideText);
  const direction = useContext(LayoutDirection);
  // react-native-web gives each text dir="auto", which aligns an English text in a right-to-left
  // layout to the left, away from its icon or chevron: it starts at the layout's start instead.
  const aligned = Platform.OS === 'web' && !nested ? [startAligned[direction], style] : style;
  const text = <NativeText {...rest} style={withAppFont(aligned, nested)} />;
  return nested ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
}
