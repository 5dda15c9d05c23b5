import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { buildVisualTheme, VisualThemeContext } from '@/app_theme';
import { AppThemeData } from '@/models/app_theme_data';
import { PaperScope } from './paper_scope';

function ThemeProbe() {
  const theme = useTheme();
  return <Text>{`${String(theme.dark)} ${theme.colors.primary} ${theme.colors.surface}`}</Text>;
}

describe('PaperScope', () => {
  // Paper's views inside take the set in force at the root, not paper's own defaults.
  it.each([
    ['light', AppThemeData.light(), 'false #242124 #FFFFFF'],
    ['dark', AppThemeData.dark(), 'true #E62E04 #1E1E1E'],
  ])('gives paper the %s set', (_, set, expected) => {
    render(
      <VisualThemeContext.Provider value={buildVisualTheme(set)}>
        <PaperScope overlay>
          <ThemeProbe />
        </PaperScope>
      </VisualThemeContext.Provider>,
    );
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('lets touches through the overlay to the screen below', () => {
    const { toJSON } = render(
      <PaperScope overlay>
        <ThemeProbe />
      </PaperScope>,
    );
    expect(toJSON()).toMatchObject({ props: { pointerEvents: 'box-none' } });
  });
});
