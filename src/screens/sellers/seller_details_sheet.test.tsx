/*
 * Renders the details of one fully filled seller and checks that each label appears and that each
 * icon has a real glyph. It reads the glyphs from the drawn text nodes, so an icon name the font
 * lacks shows up as "?".
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { resetAppState, settle } from '@test/render_app';
import type { Seller } from '@/data_model/seller_delivery_boy_response';
import { SellerDetails } from './seller_details_sheet';

/**
 * Every optional detail row has its value, but there is no avatar and no shop logo, so the head
 * draws the person icon, which is one of the glyphs counted below.
 */
const everything: Seller = {
  id: 1,
  name: 'Ama Mensah',
  email: 'ama@example.com',
  phone: '+233 20 000 0000',
  address: 'Ring Road 4',
  city: 'Accra',
  state: 'Greater Accra',
  country: 'Ghana',
  postal_code: '00233',
  shop: { id: 9, name: 'Corner Shop', verification_status: 1 },
};

/** The glyph texts the icon font draws, in screen order. */
function drawnGlyphs(): string[] {
  // Icons are text nodes in the font family "material", which tells them apart from labels. Styles
  // may be nested arrays, hence the flattening before the family is read.
  return screen
    .UNSAFE_getAllByType(Text)
    .filter((t) => StyleSheet.flatten(t.props.style)?.fontFamily === 'material')
    .map((t) => [t.props.children].flat().join(''));
}

beforeEach(() => resetAppState());

describe('SellerDetails', () => {
  it('draws a glyph of the font for every row, none as "?"', async () => {
    render(<SellerDetails seller={everything} />);
    await settle();
    // "Verification Status" is left out because it stands on the sheet twice, among the rows and
    // in the shop block, and getByText throws on two matches.
    for (const label of [
      'Email',
      'Phone',
      'Address',
      'City',
      'State',
      'Country',
      'Postal Code',
      'Shop Name',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    const glyphs = drawnGlyphs();
    // The person in place of a picture, eight detail rows and the shop block's two.
    expect(glyphs).toHaveLength(11);
    expect(glyphs.filter((g) => g === '?')).toEqual([]);
  });
});
