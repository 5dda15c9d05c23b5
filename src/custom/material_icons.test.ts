import libraryGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import MaterialIcons, { materialGlyphs } from './material_icons';

describe("the app's MaterialIcons family", () => {
  it.each(Object.entries(materialGlyphs))(
    "draws %s with the font's own code point",
    (name, code) => {
      expect(code).toBe((libraryGlyphs as Record<string, number>)[name]);
    },
  );

  it("loads the library's font under its own family name", () => {
    expect(MaterialIcons.getFontFamily()).toBe('material');
  });
});
