import type { Seller } from '@/data_model/seller_delivery_boy_response';
import { MyTheme } from '@/my_theme';
import {
  CHIP_GREY,
  cardAddress,
  cardButtons,
  detailRows,
  pictureOf,
  statusChip,
  type SellerCardCallbacks,
} from './seller_card_rules';

describe('statusChip', () => {
  it.each([
    ['approved', 'Connected', MyTheme.material_green],
    ['pending', 'Pending', MyTheme.orange],
    ['rejected', 'rejected', CHIP_GREY],
    ['Approved', 'Approved', CHIP_GREY],
  ])('"%s" reads "%s"', (status, label, color) => {
    expect(statusChip(status)).toEqual({ label, color });
  });
});

describe('cardButtons', () => {
  const all: Required<SellerCardCallbacks> = {
    onSendRequest: () => {},
    onAccept: () => {},
    onReject: () => {},
    onCancel: () => {},
    onDisconnect: () => {},
  };
  const only = (...names: (keyof SellerCardCallbacks)[]) =>
    Object.fromEntries(names.map((n) => [n, all[n]])) as SellerCardCallbacks;
  const shape = (b: ReturnType<typeof cardButtons>) =>
    b.map((x) => [x.label, x.disabled, x.confirm?.title ?? null]);

  it.each<[string, string | undefined, string | undefined, SellerCardCallbacks, unknown[]]>([
    [
      'no connection with onSendRequest',
      undefined,
      undefined,
      only('onSendRequest'),
      [['Connect', false, null]],
    ],
    ['no connection without onSendRequest', undefined, undefined, only('onAccept'), []],
    [
      'a seller request',
      'pending',
      'seller',
      only('onAccept', 'onReject'),
      [
        ['Accept', false, null],
        ['Reject', false, 'Reject Request'],
      ],
    ],
    [
      'a seller request without onAccept',
      'pending',
      'seller',
      only('onReject'),
      [
        ['Accept', true, null],
        ['Reject', false, 'Reject Request'],
      ],
    ],
    [
      'an own request with onCancel',
      'pending',
      'delivery_boy',
      only('onCancel'),
      [['Cancel', false, 'Cancel Request']],
    ],
    ['an own request without onCancel', 'pending', 'delivery_boy', only('onDisconnect'), []],
    [
      'a connection with onDisconnect',
      'approved',
      'seller',
      only('onDisconnect'),
      [['Disconnect', false, 'Disconnect']],
    ],
    ['a connection without onDisconnect', 'approved', 'seller', only('onSendRequest'), []],
    ['a rejected request', 'rejected', 'seller', all, []],
    ['a pending request of nobody known', 'pending', 'admin', all, []],
  ])('%s', (_, status, initiatedBy, callbacks, expected) => {
    expect(shape(cardButtons(status, initiatedBy, callbacks))).toEqual(expected);
  });

  it('asks the questions of each confirmation', () => {
    const questions = [
      cardButtons('pending', 'seller', all)[1],
      cardButtons('pending', 'delivery_boy', all)[0],
      cardButtons('approved', 'seller', all)[0],
    ].map((b) => b?.confirm?.question);
    expect(questions).toEqual([
      'Are you sure you want to reject this request?',
      'Are you sure you want to cancel this request?',
      'Are you sure you want to disconnect from this seller?',
    ]);
  });
});

describe('what the card and the sheet show of a seller', () => {
  const shop = {
    id: 1,
    name: 'Shop',
    address: 'Mall 4',
    logo: 'https://x/logo.png',
    verification_status: 1,
  };

  it.each<[string, Partial<Seller>, string | undefined]>([
    ['the avatar first', { avatar_url: 'https://x/a.png', shop }, 'https://x/a.png'],
    ['an empty avatar falls back to the logo', { avatar_url: '', shop }, 'https://x/logo.png'],
    ['an empty logo is no picture', { shop: { ...shop, logo: '' } }, undefined],
    ['neither', {}, undefined],
  ])('picture: %s', (_, fields, expected) => {
    expect(pictureOf({ id: 1, name: 'S', ...fields })).toBe(expected);
  });

  it.each<[string, Partial<Seller>, string | undefined]>([
    ["the seller's own address", { address: 'Home 1', shop }, 'Home 1'],
    ["else the shop's", { shop }, 'Mall 4'],
    ['else none', {}, undefined],
  ])('card address: %s', (_, fields, expected) => {
    expect(cardAddress({ id: 1, name: 'S', ...fields })).toBe(expected);
  });

  it.each<[string, Partial<Seller>, [string, string][]]>([
    [
      'a bare seller without a shop',
      {},
      [
        ['Email', 'Not provided'],
        ['Phone', 'Not provided'],
        ['Verification Status', 'Not Verified'],
      ],
    ],
    [
      "every field, a verified shop; the shop's address stays on the card",
      {
        email: 'e@x',
        phone: '+1',
        city: 'Accra',
        state: 'GA',
        country: 'Ghana',
        postal_code: '00233',
        shop,
      },
      [
        ['Email', 'e@x'],
        ['Phone', '+1'],
        ['City', 'Accra'],
        ['State', 'GA'],
        ['Country', 'Ghana'],
        ['Postal Code', '00233'],
        ['Verification Status', 'Verified'],
      ],
    ],
    [
      'an unverified shop',
      { address: 'Home 1', shop: { ...shop, verification_status: 0 } },
      [
        ['Email', 'Not provided'],
        ['Phone', 'Not provided'],
        ['Address', 'Home 1'],
        ['Verification Status', 'Not Verified'],
      ],
    ],
  ])('detail rows: %s', (_, fields, expected) => {
    expect(detailRows({ id: 1, name: 'S', ...fields }).map((r) => [r.label, r.value])).toEqual(
      expected,
    );
  });
});
