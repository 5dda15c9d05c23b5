import libraryGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import MaterialCommunityIcons, { materialCommunityGlyphs } from './material_community_icons';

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

  it("loads the library's font under its own family name", () => {
    expect(MaterialCommunityIcons.getFontFamily()).toBe('material-community');
  });
});
