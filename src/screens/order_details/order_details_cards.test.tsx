/*
 * Checks in both colour sets that the products card's item count stays readable on its header.
 */
import { render, screen } from '@testing-library/react-native';

import { resetAppState, settle } from '@test/render_app';
import { textContrast } from '@test/contrast';
import { AppThemeData } from '@/models/app_theme_data';
import { MyTheme } from '@/my_theme';
import { ProductsCard } from './order_details_cards';

beforeEach(() => resetAppState());

describe('ProductsCard', () => {
  it.each([
    ['light', AppThemeData.light()],
    ['dark', AppThemeData.dark()],
  ])('writes its item count at 3:1 or more on its header in the %s set', async (_, set) => {
    // Set before rendering, because the card reads its colours from MyTheme while it renders.
    MyTheme.setCurrentTheme(set);
    render(<ProductsCard items={[{ product_name: 'Scarf' }, { product_name: 'Hat' }]} />);
    await settle();
    // Two entries without quantities give "2 items".
    expect(textContrast(screen.getByText('2 items'), set.backgroundColor)).toBeGreaterThanOrEqual(
      3,
    );
  });
});
