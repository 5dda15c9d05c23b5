import fs from 'node:fs';
import path from 'node:path';

import libraryGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { render, screen } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';

import { settle } from '@test/render_app';
import MaterialCommunityIcons, { materialCommunityGlyphs } from './material_community_icons';
import MaterialIcons, { materialGlyphs } from './material_icons';

const { fontCodePoints, readGlyphMap } = require('@scripts/make_icon_fonts');

// The app ships a font cut down to this map's glyphs (npm run make:icon-fonts).
const ownFont: Set<number> = fontCodePoints(
  fs.readFileSync(path.join(__dirname, '../../assets/fonts/material_icons.ttf')),
);

describe("the app's MaterialIcons family", () => {
  it.each(Object.entries(materialGlyphs))(
    "draws %s with the font's own code point",
    (name, code) => {
      expect(code).toBe((libraryGlyphs as Record<string, number>)[name]);
    },
  );

  it.each(Object.entries(materialGlyphs))("has %s in the app's font", (_, code) => {
    expect(ownFont.has(code)).toBe(true);
  });

  it('is what the font script reads from this module', () => {
    expect(readGlyphMap(path.join(__dirname, 'material_icons.ts'), 'materialGlyphs')).toEqual(
      materialGlyphs,
    );
  });

  it("loads the app's font under its own family name", () => {
    expect(MaterialIcons.getFontFamily()).toBe('material');
  });
});

describe('an icon of either family', () => {
  type Props = { 'aria-hidden'?: boolean; accessibilityLabel?: string };
  it.each([
    [
      'MaterialIcons',
      (p: Props): ReactElement => createElement(MaterialIcons, { name: 'check', ...p }),
      materialGlyphs.check,
    ],
    [
      'MaterialCommunityIcons',
      (p: Props): ReactElement =>
        createElement(MaterialCommunityIcons, { name: 'wallet-outline', ...p }),
      materialCommunityGlyphs['wallet-outline'],
    ],
  ])(
    '%s is decoration hidden from screen readers, unless it is given a label',
    async (_family, icon, code) => {
      const glyph = String.fromCodePoint(code);
      render(icon({}));
      await settle();
      expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByText(glyph)).toBeNull();
      screen.unmount();
      render(icon({ 'aria-hidden': false, accessibilityLabel: 'Shown' }));
      await settle();
      expect(screen.getByLabelText('Shown')).toBeTruthy();
    },
  );
});
