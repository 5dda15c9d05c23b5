import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { Asset } from 'expo-asset';
import { PureComponent } from 'react';
import { Text } from 'react-native';

import { log } from '@/helpers/log';

const DEFAULT_SIZE = 12;

/**
 * Hands the family's font to the browser once, before its first icon draws. Expo's icon sets
 * draw an empty text until their loader has seen the font arrive (a check of the style sheet in
 * every icon, a forced style pass) and then draw each icon again; here an icon draws its glyph at
 * once and the browser shows it when the font is in.
 */
function declareFont(family: string, source: number): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) return;
  try {
    const { uri } = Asset.fromModule(source);
    document.fonts.add(new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'block' }));
  } catch (e) {
    log(`icon font ${family} not declared: ${e instanceof Error ? e.message : 'error'}`);
  }
}

/** An icon family drawn from its glyph map in its own font, like Expo's icon sets. */
export default function createIconSet<G extends string, FN extends string>(
  glyphMap: Record<G, number>,
  fontName: FN,
  fontSource: number,
) {
  declareFont(fontName, fontSource);
  return class Icon extends PureComponent<IconProps<G>> {
    static defaultProps: Partial<IconProps<G>> = { size: DEFAULT_SIZE, allowFontScaling: false };
    static glyphMap = glyphMap;
    static getFontFamily = (): FN => fontName;

    render() {
      const { name, size, color, style, children, ...props } = this.props;
      const code: number | undefined = name ? glyphMap[name] : undefined;
      const glyph = name ? (code === undefined ? '?' : String.fromCodePoint(code)) : '';
      return (
        <Text
          selectable={false}
          {...props}
          style={[
            { fontSize: size, color },
            style,
            { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' },
          ]}
        >
          {glyph}
          {children}
        </Text>
      );
    }
  };
}
