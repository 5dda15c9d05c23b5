/*
 * Renders a single SellerCard together with a dialog host and checks what it draws, how it is
 * labelled and what its buttons do. The show helper mounts the card with a default seller, and the
 * tests then press buttons and answer the confirmation through the screen or the dialog store.
 * That store is shared state, so it is reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { resetAppState, settle } from '@test/render_app';
import type { Seller } from '@/data_model/seller_delivery_boy_response';
import { dialogStore } from '@/navigation/dialogs';
import { DialogHost } from '@/navigation/hosts';
import { networkPictures } from '@/platform/network_picture/fake';
import { SellerCard, type SellerCardProps } from './seller_card';

const shop = { id: 9, name: 'Corner Shop', address: 'Mall 4', logo: 'https://x/logo.png' };

/**
 * The given props follow the default seller, so a `seller` among them replaces it whole.
 * DialogHost is mounted beside the card because the confirmations are drawn there, not by the
 * card.
 */
async function show(props: Partial<SellerCardProps> & { seller?: Seller }) {
  render(
    <PaperProvider>
      <SellerCard seller={{ id: 1, name: 'Ama' }} {...props} />
      <DialogHost />
    </PaperProvider>,
  );
  // The icon font settles after the first render.
  await settle();
}

beforeEach(() => resetAppState());

describe('SellerCard', () => {
  it('shows neither chip nor button without a status and without onSendRequest', async () => {
    await show({ seller: { id: 1, name: 'Ama', shop } });
    // The body of the card is a button too. Its label, "Seller Ama, Corner Shop, Mall 4", matches
    // none of these words, so the query covers the action buttons alone.
    expect(
      screen.queryByRole('button', { name: /Connect|Accept|Reject|Cancel|Disconnect/ }),
    ).toBeNull();
    expect(screen.queryByText('Pending')).toBeNull();
    // The shop's address stands in for the seller's own.
    expect(screen.getByText('Mall 4')).toBeTruthy();
  });

  it.each([
    ['the avatar', { avatar_url: 'https://x/a.png', shop }, 'https://x/a.png'],
    ['the logo for an empty avatar', { avatar_url: '', shop }, 'https://x/logo.png'],
  ])('draws %s', async (_, fields, uri) => {
    await show({ seller: { id: 1, name: 'Ama', ...fields } });
    // The picture stub carries its address as the test id.
    expect(screen.getByTestId(uri)).toBeTruthy();
  });

  it.each([
    ['a picture that fails to load', { avatar_url: 'https://x/broken.png' }],
    ['no picture at all', {}],
  ])('draws the person icon for %s', async (_, fields) => {
    // Has to be registered before the card renders, as the picture starts loading then.
    networkPictures.failing.add('https://x/broken.png');
    await show({ seller: { id: 1, name: 'Ama', ...fields } });
    expect(screen.getByLabelText('No picture')).toBeTruthy();
  });

  // The parts follow a fixed order: name, shop, chip, address, phone. The chip gives its text,
  // "Connected", not the raw status, and missing parts leave no stray comma.
  it.each([
    [
      'a connected seller with a shop',
      { seller: { id: 1, name: 'Ama', shop, phone: '+233 20 000 0000' }, status: 'approved' },
      'Seller Ama, Corner Shop, Connected, Mall 4, +233 20 000 0000',
    ],
    ['a seller without a shop or status', { seller: { id: 2, name: 'Kofi' } }, 'Seller Kofi'],
  ])('labels the body of %s with what it shows', async (_, props, label) => {
    await show(props);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // A pressable body is one element to a screen reader, which would hide buttons nested inside it.
  it('keeps its action buttons beside the body that opens the details, not inside it', async () => {
    await show({ seller: { id: 1, name: 'Ama', shop }, status: 'pending', initiatedBy: 'seller' });
    const body = screen.getByRole('button', { name: /^Seller Ama/ });
    for (const action of ['Accept', 'Reject']) {
      expect(within(body).queryByLabelText(action)).toBeNull();
      expect(screen.getByLabelText(action)).toBeTruthy();
    }
  });

  // No callbacks are passed. Accept is disabled for that, while Reject stays enabled, asks, and
  // finds nothing to run after "Yes".
  it('disables "Accept" without onAccept; "Reject" still asks and then runs nothing', async () => {
    await show({ status: 'pending', initiatedBy: 'seller' });
    expect(screen.getByLabelText('Accept')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Reject'));
    fireEvent.press(await screen.findByLabelText('Yes'));
    await settle();
    expect(dialogStore.snapshot).toEqual([]);
  });

  // The answers are functions because the dialog does not exist yet when the table is built. The
  // tap outside is played by resolving the open dialog with its own dismissValue.
  it.each([
    ['"No"', () => fireEvent.press(screen.getByLabelText('No'))],
    [
      'a tap outside',
      () => act(() => dialogStore.snapshot[0]!.resolve(dialogStore.snapshot[0]!.spec.dismissValue)),
    ],
  ])('%s closes the confirmation and runs nothing', async (_, answer) => {
    const onDisconnect = jest.fn();
    await show({ status: 'approved', initiatedBy: 'seller', onDisconnect });
    fireEvent.press(screen.getByLabelText('Disconnect'));
    expect(
      await screen.findByText('Are you sure you want to disconnect from this seller?'),
    ).toBeTruthy();
    answer();
    // Running the action would follow the answer asynchronously, so the spy is checked after
    // things have settled.
    await settle();
    expect(dialogStore.snapshot).toEqual([]);
    expect(onDisconnect).not.toHaveBeenCalled();
  });

  it('runs "Connect" at once, without asking', async () => {
    const onSendRequest = jest.fn();
    await show({ onSendRequest });
    fireEvent.press(screen.getByLabelText('Connect'));
    // Without a confirmation nothing is awaited before the callback, so it has already run when
    // the press returns.
    expect(onSendRequest).toHaveBeenCalledTimes(1);
    expect(dialogStore.snapshot).toEqual([]);
  });
});
