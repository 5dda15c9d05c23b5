/*
 * Checks how a colour set becomes the visual theme, and which font file a weight selects. Both the
 * light and the dark set go through the same expectations, with colours read from the set itself
 * and only the fixed values written out.
 */
import { buildVisualTheme, fontFamilyFor } from './app_theme';
import { AppThemeData } from './models/app_theme_data';

describe('the visual theme of a colour set', () => {
  it.each([
    ['light', AppThemeData.light()],
    ['dark', AppThemeData.dark()],
  ])('the %s set: app bar, cards, text fields and text styles', (_, s) => {
    const v = buildVisualTheme(s);
    expect(v.appBar).toEqual({
      backgroundColor: s.primaryColor,
      foregroundColor: '#FFFFFF',
      elevation: 0,
    });
    expect(v.card).toEqual({
      backgroundColor: s.cardColor,
      shadowColor: s.shadowColor,
      elevation: 2,
    });
    expect(v.textField).toEqual({
      backgroundColor: s.surfaceColor,
      labelColor: s.textColor,
      hintColor: s.textSecondaryColor,
      borderColor: s.borderColor,
      borderWidth: 1,
      focusedBorderColor: s.primaryColor,
      focusedBorderWidth: 2,
    });
    // This is the one text style given a size.
    expect(v.text.bodyMedium).toEqual({
      color: s.textColor,
      fontFamily: 'SourceSansPro_400Regular',
      fontSize: 12,
    });
    expect([v.text.titleSmall.color, v.text.bodySmall.color]).toEqual([
      s.textSecondaryColor,
      s.textSecondaryColor,
    ]);
    expect(v.text.labelLarge.color).toBe('#FFFFFF');
    // Collecting the families in a Set covers every text style at once: a single style in another
    // font would add a second entry.
    expect(new Set(Object.values(v.text).map((t) => t.fontFamily))).toEqual(
      new Set(['SourceSansPro_400Regular']),
    );
  });
});

// The rows '500' and '600' sit on either side of the threshold of 600. undefined and 'normal'
// become NaN as numbers and fall back to regular, while 'bold' is matched by name.
describe('fontFamilyFor', () => {
  it.each([
    [undefined, 'SourceSansPro_400Regular'],
    ['normal', 'SourceSansPro_400Regular'],
    ['500', 'SourceSansPro_400Regular'],
    ['600', 'SourceSansPro_700Bold'],
    ['bold', 'SourceSansPro_700Bold'],
    [900, 'SourceSansPro_700Bold'],
  ])('weight %p: %s', (weight, family) => {
    expect(fontFamilyFor(weight)).toBe(family);
  });
});
