/*
 * Checks the seller picture through its loading states, using the fake picture loader to hold a
 * picture back, land it or fail it. A spinner must be there while the picture is pending and gone
 * in both outcomes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { resetAppState, settle } from '@test/render_app';
import { networkPictures } from '@/platform/network_picture/fake';
import { SellerPicture } from './seller_picture';

const uri = 'https://x/avatar.png';
/**
 * The query form returns null when nothing matches, so the same helper proves both presence and
 * absence.
 */
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

beforeEach(() => resetAppState());

async function show() {
  render(<SellerPicture seller={{ id: 1, name: 'Ama', avatar_url: uri }} size={56} />);
  await settle();
}

describe('SellerPicture', () => {
  it('spins, named for a reader, while the picture loads', async () => {
    // Marked as pending before rendering; otherwise the fake delivers the picture at once, as the
    // last test relies on.
    networkPictures.pending.add(uri);
    await show();
    expect(spinner()?.props.accessibilityLabel).toBe('Loading');
  });

  it.each([
    ['has loaded', false, () => screen.getByTestId(uri)],
    ['has failed', true, () => screen.getByLabelText('No picture')],
  ])('keeps no spinner once the picture %s', async (_, failed, shown) => {
    networkPictures.pending.add(uri);
    await show();
    // Landing the picture changes component state, so it runs inside act to have the new tree
    // ready for the checks.
    act(() => networkPictures.land(uri, failed));
    // Checked first, so the missing spinner cannot pass merely because nothing was drawn.
    expect(shown()).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it('keeps no spinner under a picture loaded at once', async () => {
    await show();
    expect(screen.getByTestId(uri)).toBeTruthy();
    expect(spinner()).toBeNull();
  });
});
