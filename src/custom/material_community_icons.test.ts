import fs from 'node:fs';
import path from 'node:path';

import libraryGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import MaterialCommunityIcons, { materialCommunityGlyphs } from './material_community_icons';

const { fontCodePoints, readGlyphMap } = require('@scripts/make_icon_fonts');

// The app ships a font cut down to this map's glyphs (npm run make:icon-fonts).
const ownFont: Set<number> = fontCodePoints(
  fs.readFileSync(path.join(__dirname, '../../assets/fonts/material_community_icons.ttf')),
);

describe("the app's MaterialCommunityIcons family", () => {
  it.each(Object.entries(materialCommunityGlyphs))(
    "draws %s with the font's own code point",
    (name, code) => {
      expect(code).toBe((libraryGlyphs as Record<string, number>)[name]);
    },
  );

  // react-native-paper draws these itself (back arrow, check boxes, chevrons, close buttons).
  it.each([
    'arrow-left',
    'check',
    'checkbox-blank-outline',
    'checkbox-marked',
    'chevron-down',
    'chevron-up',
    'close',
    'magnify',
    'menu-down',
    'minus-box',
  ])("holds paper's own glyph %s", (name) => {
    expect(MaterialCommunityIcons.glyphMap).toHaveProperty(name);
  });

  it.each(Object.entries(materialCommunityGlyphs))("has %s in the app's font", (_, code) => {
    expect(ownFont.has(code)).toBe(true);
  });

  it('is what the font script reads from this module', () => {
    expect(
      readGlyphMap(path.join(__dirname, 'material_community_icons.ts'), 'materialCommunityGlyphs'),
    ).toEqual(materialCommunityGlyphs);
  });

  it("loads the app's font under its own family name", () => {
    expect(MaterialCommunityIcons.getFontFamily()).toBe('material-community');
  });
});
