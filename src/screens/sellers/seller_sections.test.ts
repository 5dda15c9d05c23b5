import type { Seller, SellerDeliveryBoy } from '@/data_model/seller_delivery_boy_response';
import { buildSellerSections, type SellerLists } from './seller_sections';

const seller = (id: number): Seller => ({ id, name: `Seller ${id}` });
const link = (
  id: number,
  sellerId: number,
  status: string,
  initiated_by: string,
  withSeller = true,
): SellerDeliveryBoy => ({
  id,
  seller_id: sellerId,
  delivery_boy_id: 7,
  status,
  initiated_by,
  seller: withSeller ? seller(sellerId) : undefined,
});

const lists = (over: Partial<SellerLists>): SellerLists => ({
  incomingRequests: [],
  outgoingRequests: [],
  connectedSellers: [],
  allSellers: [],
  ...over,
});

const outline = (l: SellerLists) =>
  buildSellerSections(l).map((s) => [
    s.title,
    s.entries.map((e) => [e.seller.id, e.status ?? null, e.initiatedBy ?? null, e.actions]),
  ]);

describe('buildSellerSections', () => {
  it.each<[string, Partial<SellerLists>, unknown]>([
    ['no sellers at all: the heading "All Sellers" alone', {}, [['All Sellers', []]]],
    [
      'no requests and no connections: every seller offers "Connect" with its own id',
      { allSellers: [seller(1), seller(2)] },
      [
        [
          'All Sellers',
          [
            [1, null, null, { send: 1 }],
            [2, null, null, { send: 2 }],
          ],
        ],
      ],
    ],
    [
      'each list in its section, in order, with the entry id for its actions',
      {
        incomingRequests: [link(11, 1, 'pending', 'seller')],
        outgoingRequests: [link(12, 2, 'pending', 'delivery_boy')],
        connectedSellers: [link(13, 3, 'approved', 'seller')],
        allSellers: [seller(4)],
      },
      [
        ['Incoming Requests', [[1, 'pending', 'seller', { accept: 11, reject: 11 }]]],
        ['Outgoing Requests', [[2, 'pending', 'delivery_boy', { cancel: 12 }]]],
        ['Connected Sellers', [[3, 'approved', 'seller', { disconnect: 13 }]]],
        ['All Sellers', [[4, null, null, { send: 4 }]]],
      ],
    ],
    [
      'a connected seller is listed twice, both ending the same connection',
      { connectedSellers: [link(13, 3, 'approved', 'delivery_boy')], allSellers: [seller(3)] },
      [
        ['Connected Sellers', [[3, 'approved', 'delivery_boy', { disconnect: 13 }]]],
        ['All Sellers', [[3, 'approved', 'delivery_boy', { disconnect: 13 }]]],
      ],
    ],
    [
      // The provider leaves such a connection out of connectedSellers; the card then offers Connect.
      'a seller with a pending request and a hidden approved connection offers "Connect"',
      { incomingRequests: [link(21, 5, 'pending', 'seller')], allSellers: [seller(5)] },
      [
        ['Incoming Requests', [[5, 'pending', 'seller', { accept: 21, reject: 21 }]]],
        ['All Sellers', [[5, null, null, { send: 5 }]]],
      ],
    ],
    [
      'two connections of one seller: All Sellers takes the first',
      {
        connectedSellers: [link(31, 6, 'approved', 'seller'), link(32, 6, 'approved', 'seller')],
        allSellers: [seller(6)],
      },
      [
        [
          'Connected Sellers',
          [
            [6, 'approved', 'seller', { disconnect: 31 }],
            [6, 'approved', 'seller', { disconnect: 32 }],
          ],
        ],
        ['All Sellers', [[6, 'approved', 'seller', { disconnect: 31 }]]],
      ],
    ],
  ])('%s', (_, given, expected) => {
    expect(outline(lists(given))).toEqual(expected);
  });

  it('leaves out and reports entries without a seller record, keeping the rest', () => {
    const missing: [string, number][] = [];
    const sections = buildSellerSections(
      lists({
        incomingRequests: [link(41, 1, 'pending', 'seller', false)],
        outgoingRequests: [link(42, 2, 'pending', 'delivery_boy', false)],
        connectedSellers: [
          link(43, 3, 'approved', 'seller', false),
          link(44, 4, 'approved', 'seller'),
        ],
        allSellers: [seller(3)],
      }),
      (title, c) => missing.push([title, c.id]),
    );
    expect(sections.map((s) => [s.title, s.entries.map((e) => e.key)])).toEqual([
      ['Connected Sellers', ['Connected Sellers-44']],
      ['All Sellers', ['All Sellers-3']],
    ]);
    // Its connection still counts for the seller's All Sellers card.
    expect(sections[1]?.entries[0]?.actions).toEqual({ disconnect: 43 });
    expect(missing).toEqual([
      ['Incoming Requests', 41],
      ['Outgoing Requests', 42],
      ['Connected Sellers', 43],
    ]);
  });
});
