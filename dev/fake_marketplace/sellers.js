'use strict';

// Seller-connection data beyond the demo courier's lists: the second courier holds every mixed
// case (an approved connection hidden by a pending request, a request the seller has withdrawn),
// and two sellers come without a picture of their own.

const DAY_MS = 24 * 60 * 60 * 1000;

// Courier 8 (rider.two@example.com).
function extraConnections(now) {
  const at = (days) => now - days * DAY_MS;
  return [
    {
      id: 310,
      seller_id: 22,
      delivery_boy_id: 8,
      status: 'approved',
      initiated_by: 'delivery_boy',
      created_at: at(40),
      updated_at: at(39),
    },
    {
      id: 311,
      seller_id: 22,
      delivery_boy_id: 8,
      status: 'pending',
      initiated_by: 'seller',
      created_at: at(1),
      updated_at: at(1),
    },
    {
      id: 312,
      seller_id: 23,
      delivery_boy_id: 8,
      status: 'pending',
      initiated_by: 'seller',
      created_at: at(5),
      updated_at: at(5),
    },
    {
      id: 313,
      seller_id: 24,
      delivery_boy_id: 8,
      status: 'pending',
      initiated_by: 'delivery_boy',
      created_at: at(2),
      updated_at: at(2),
    },
  ];
}

// Answering these is refused with the message; the request stays as it was.
const REFUSED = new Map([[312, 'This request has been withdrawn by the seller']]);

function refusalOf(connection) {
  return REFUSED.get(connection.id);
}

// 26 shows its shop's logo, 27 (no shop) nothing at all.
const WITHOUT_AVATAR = new Set([26, 27]);

function avatarOf(seller, base) {
  return WITHOUT_AVATAR.has(seller.id) ? null : `${base}/images/sellers/${seller.id}.png`;
}

module.exports = { extraConnections, refusalOf, avatarOf };
