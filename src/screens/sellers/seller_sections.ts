import type { Seller, SellerDeliveryBoy } from '@/data_model/seller_delivery_boy_response';

/** What a card can ask the screen to do, each with the id it passes on. */
export type SellerAction = 'send' | 'accept' | 'reject' | 'cancel' | 'disconnect';

export interface SellerCardEntry {
  key: string;
  seller: Seller;
  status?: string;
  initiatedBy?: string;
  /** The id each offered action is started with. */
  actions: Partial<Record<SellerAction, number>>;
}

export interface SellerSection {
  title: string;
  entries: SellerCardEntry[];
}

export interface SellerLists {
  incomingRequests: readonly SellerDeliveryBoy[];
  outgoingRequests: readonly SellerDeliveryBoy[];
  connectedSellers: readonly SellerDeliveryBoy[];
  allSellers: readonly Seller[];
}

function fromConnections(
  title: string,
  list: readonly SellerDeliveryBoy[],
  actions: (c: SellerDeliveryBoy) => SellerCardEntry['actions'],
  onMissingSeller: (title: string, c: SellerDeliveryBoy) => void,
): SellerCardEntry[] {
  const entries: SellerCardEntry[] = [];
  for (const c of list) {
    // Without its seller there is nothing to draw; one such entry must not take the screen down.
    if (!c.seller) {
      onMissingSeller(title, c);
      continue;
    }
    entries.push({
      key: `${title}-${c.id}`,
      seller: c.seller,
      status: c.status,
      initiatedBy: c.initiated_by,
      actions: actions(c),
    });
  }
  return entries;
}

/**
 * The screen's sections in order: the three connection lists when they hold anything, then
 * "All Sellers" always. A seller of All Sellers with an approved connection offers to end it.
 */
export function buildSellerSections(
  lists: SellerLists,
  onMissingSeller: (title: string, c: SellerDeliveryBoy) => void = () => {},
): SellerSection[] {
  const sections: SellerSection[] = [];
  const add = (title: string, entries: SellerCardEntry[], always = false) => {
    if (always || entries.length > 0) sections.push({ title, entries });
  };
  add(
    'Incoming Requests',
    fromConnections(
      'Incoming Requests',
      lists.incomingRequests,
      (c) => ({ accept: c.id, reject: c.id }),
      onMissingSeller,
    ),
  );
  add(
    'Outgoing Requests',
    fromConnections(
      'Outgoing Requests',
      lists.outgoingRequests,
      (c) => ({ cancel: c.id }),
      onMissingSeller,
    ),
  );
  add(
    'Connected Sellers',
    fromConnections(
      'Connected Sellers',
      lists.connectedSellers,
      (c) => ({ disconnect: c.id }),
      onMissingSeller,
    ),
  );
  const all = lists.allSellers.map((seller): SellerCardEntry => {
    const connection = lists.connectedSellers.find((c) => c.seller_id === seller.id);
    if (connection) {
      return {
        key: `All Sellers-${seller.id}`,
        seller,
        status: connection.status,
        initiatedBy: connection.initiated_by,
        actions: { disconnect: connection.id },
      };
    }
    return { key: `All Sellers-${seller.id}`, seller, actions: { send: seller.id } };
  });
  add('All Sellers', all, true);
  return sections;
}

/** The toasts of each action: the success text and the start of the failure text. */
export const actionToasts: Record<SellerAction, { success: string; failure: string }> = {
  accept: { success: 'Request accepted successfully', failure: 'Failed to accept request: ' },
  reject: { success: 'Request rejected successfully', failure: 'Failed to reject request: ' },
  cancel: { success: 'Request cancelled successfully', failure: 'Failed to cancel request: ' },
  disconnect: { success: 'Disconnected successfully', failure: 'Failed to disconnect: ' },
  send: { success: 'Request sent successfully', failure: 'Failed to send request: ' },
};
