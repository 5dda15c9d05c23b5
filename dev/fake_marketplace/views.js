'use strict';

// Reply records built from the fake's state, each with the JSON kinds the app reads.
const { real } = require('./json_writer');
const seed = require('./seed');

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Takes whole cents. 123456 becomes "1234.56", is split at the point, and gets a comma before each
 * group of three digits: "$1,234.56". The sign is handled apart, so -500 gives "-$5.00" and not
 * "$-5.00".
 */
function money(cents) {
  const [whole, fraction] = (Math.abs(cents) / 100).toFixed(2).split('.');
  return `${cents < 0 ? '-' : ''}$${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/**
 * Uses the UTC getters, as dayLabel does, so the day doesn't shift with the machine's time zone.
 * Months count from 0, hence the + 1; 0 ms gives "01-01-1970".
 */
function orderDate(ms) {
  const d = new Date(ms);
  const pad = (n) => String(n).padStart(2, '0');
  return `${pad(d.getUTCDate())}-${pad(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

function dayLabel(ms) {
  const d = new Date(ms);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}, ${d.getUTCFullYear()}`;
}

/**
 * The first 19 characters of the ISO text end at the seconds, so 0 gives "1970-01-01 00:00:00". An
 * invalid time throws here, since toISOString refuses it.
 */
const stamp = (ms) => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

const LABELS = {
  pending: 'Pending',
  confirmed: 'Confirmed',
  assigned: 'Assigned',
  picked_up: 'Picked Up',
  on_the_way: 'On The Way',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
  paid: 'Paid',
  unpaid: 'Unpaid',
  home_delivery: 'Home Delivery',
  pickup_point: 'Pickup Point',
};
/**
 * A code without a label is returned unchanged, so a new status shows its raw code instead of
 * undefined.
 */
const label = (code) => LABELS[code] || code;

const detailsUrl = (base, id) => `${base}/api/v2/delivery-boy/purchase-history-details/${id}`;
const imageUrl = (base, productId) => `${base}/images/p${productId}.png`;

/**
 * An order may lack a location or a pickup. The && then hands the missing value itself to real
 * instead of reading a field of it, and the matching *_available flag is false.
 */
function orderMini(order, base) {
  return {
    id: order.id,
    code: order.code,
    user_id: order.user_id,
    payment_type: order.payment_type,
    payment_status: order.payment_status,
    payment_status_string: label(order.payment_status),
    delivery_status: order.delivery_status,
    delivery_status_string: label(order.delivery_status),
    grand_total: money(order.grand_total),
    date: orderDate(order.created_at),
    location_available: Boolean(order.location),
    store_location_available: Boolean(order.pickup),
    lat: real(order.location && order.location.lat),
    lang: real(order.location && order.location.lng),
    delivery_pickup_latitude: real(order.pickup && order.pickup.lat),
    delivery_pickup_longitude: real(order.pickup && order.pickup.lng),
    links: { details: detailsUrl(base, order.id) },
  };
}

/**
 * The address is copied, so changing its top-level fields in a reply doesn't alter the stored
 * order.
 */
function detailedOrder(order, base) {
  return {
    id: order.id,
    code: order.code,
    user_id: order.user_id,
    shipping_address: { ...order.shipping_address },
    shipping_type: order.shipping_type,
    shipping_type_string: label(order.shipping_type),
    payment_type: order.payment_type,
    payment_status: order.payment_status,
    payment_status_string: label(order.payment_status),
    delivery_status: order.delivery_status,
    delivery_status_string: label(order.delivery_status),
    grand_total: money(order.grand_total),
    coupon_discount: money(order.discount),
    shipping_cost: money(order.shipping),
    subtotal: money(order.subtotal),
    tax: money(order.tax),
    date: orderDate(order.created_at),
    cancel_request: order.cancel_request,
    links: { details: detailsUrl(base, order.id) },
  };
}

function orderItem(order, item, base) {
  // Still in cents, and for the whole line: 3 items at 250 give 750, so price is "$7.50", not the
  // unit price. Tax is 5 percent, 37.5, rounded to 38 cents because money expects whole cents.
  const line = item.unit_price * item.quantity;
  return {
    product_id: item.product_id,
    product_name: item.product_name,
    variation: item.variation,
    price: money(line),
    tax: money(Math.round(line * 0.05)),
    shipping_cost: money(0),
    coupon_discount: money(0),
    quantity: item.quantity,
    payment_status: order.payment_status,
    payment_status_string: label(order.payment_status),
    delivery_status: order.delivery_status,
    delivery_status_string: label(order.delivery_status),
    image: imageUrl(base, item.product_id),
  };
}

// Laravel-style paging over an already ordered list.
function paginate(rows, pageText, path) {
  // Missing or non-numeric text, 0 and negative numbers all become page 1. A page past the end is
  // not pulled back and simply gives an empty slice.
  const page = Math.max(1, Number.parseInt(pageText, 10) || 1);
  const per = seed.PAGE_SIZE;
  const total = rows.length;
  // An empty list still has one page, so the last link never points to page 0.
  const lastPage = Math.max(1, Math.ceil(total / per));
  const slice = rows.slice((page - 1) * per, page * per);
  // Counts rows from 1. With 45 rows and 10 a page, page 5 runs from 41 to 45; an empty slice has
  // null for both ends.
  const from = slice.length ? (page - 1) * per + 1 : null;
  const link = (n) => `${path}?page=${n}`;
  return {
    slice,
    links: {
      first: link(1),
      last: link(lastPage),
      prev: page > 1 ? link(page - 1) : null,
      next: page < lastPage ? link(page + 1) : null,
    },
    meta: {
      current_page: page,
      from,
      last_page: lastPage,
      path,
      per_page: per,
      to: from === null ? null : from + slice.length - 1,
      total,
    },
  };
}

/**
 * Only an explicit false marks the e-mail as unverified; a user without the field counts as
 * verified.
 */
function loginUser(user, base) {
  const avatar = user.avatar ? absolute(user.avatar, base) : null;
  return {
    id: user.id,
    type: user.type,
    name: user.name,
    email: user.email,
    avatar,
    avatar_original: avatar,
    phone: user.phone,
    email_verified: user.email_verified !== false,
  };
}

/**
 * A path without a scheme is joined straight to base, so it needs its own leading slash. loginUser
 * stands above this const but may use it, since it runs only after the module has loaded.
 */
const absolute = (path, base) => (/^https?:/.test(path) ? path : `${base}${path}`);

/**
 * Contact details are derived from the seller's name and id, so the same seller gives the same
 * values each time. Odd ids get a street address and even ids null; seller 7 with a shop gets shop
 * id 907.
 */
function sellerView(seller, base) {
  const slug = seller.name.split(' ')[0].toLowerCase();
  // Loaded when the function is called, not while this module is loading.
  const avatar = require('./sellers').avatarOf(seller, base);
  return {
    id: seller.id,
    name: seller.name,
    email: `${slug}@sellers.example.com`,
    phone: `+23324${String(5550000 + seller.id).padStart(7, '0')}`,
    avatar,
    avatar_original: avatar,
    avatar_url: avatar,
    address: seller.id % 2 ? `${seller.id} Market St` : null,
    city: seller.city,
    state: null,
    country: 'Ghana',
    postal_code: null,
    shop: seller.shop
      ? {
          id: 900 + seller.id,
          name: seller.shop,
          address: `Shop ${seller.id}, ${seller.city} Mall`,
          city: seller.city,
          state: null,
          postal_code: null,
          verification_status: seller.verified,
          logo: `${base}/images/shops/${seller.id}.png`,
        }
      : null,
  };
}

function connectionView(connection, base) {
  // A connection whose seller isn't in the seed is still returned, with seller set to null.
  const seller = seed.SELLERS.find((s) => s.id === connection.seller_id);
  return {
    id: connection.id,
    seller_id: connection.seller_id,
    delivery_boy_id: connection.delivery_boy_id,
    status: connection.status,
    initiated_by: connection.initiated_by,
    created_at: stamp(connection.created_at),
    updated_at: stamp(connection.updated_at),
    seller: seller ? sellerView(seller, base) : null,
  };
}

function payProfile(state, user, base) {
  // A courier without a saved profile gets an empty one, so the reply keeps all its keys and the
  // unset fields become null.
  const p = state.profiles[user.id] || {};
  // Sums this courier's rows in cents; the division by 100 comes once, at the end, so fractions
  // don't build up. No rows give 0, not null.
  const cents = (rows) =>
    rows.filter((r) => r.courier_id === user.id).reduce((sum, r) => sum + r.amount, 0);
  // Ids are compared as text, so 83 and "83" find the same entry. With no match, a string is taken
  // as the name itself, as with a city_id of 'Osu', while a number gives null.
  const place = (list, id) =>
    (list.find((entry) => String(entry.id) === String(id)) || {}).name ||
    (typeof id === 'string' ? id : null);
  // Only undefined and the empty string become null; 0 and false are kept. The pickup coordinates
  // pass through here without real, so one stored as text stays text in the reply.
  const orNull = (value) => (value === undefined || value === '' ? null : value);
  return {
    id: p.id || user.id,
    user_id: user.id,
    user_name: user.name,
    email: user.email,
    phone: user.phone,
    address: user.address || null,
    country: place(seed.COUNTRIES, user.country_id),
    state: place(seed.STATES, user.state_id),
    city: place(seed.CITIES, user.city_id),
    avatar: user.avatar ? absolute(user.avatar, base) : null,
    total_collection: real(cents(state.collections) / 100),
    total_earning: real(cents(state.earnings) / 100),
    payment_type: orNull(p.payment_type),
    monthly_salary: real(orNull(p.monthly_salary)),
    order_commission: real(orNull(p.order_commission)),
    mail_notification: p.mail_notification === undefined ? null : p.mail_notification,
    otp_notification: p.otp_notification === undefined ? null : p.otp_notification,
    pickup_latitude: orNull(p.pickup_latitude),
    pickup_longitude: orNull(p.pickup_longitude),
    pickup_address: orNull(p.pickup_address),
    bank_name: orNull(p.bank_name),
    bank_account_number: orNull(p.bank_account_number),
    bank_account_name: orNull(p.bank_account_name),
    mobile_money_number: orNull(p.mobile_money_number),
    mobile_money_provider: orNull(p.mobile_money_provider),
    notes: orNull(p.notes),
    service_radius_km: real(orNull(p.service_radius_km)),
    service_cities: orNull(p.service_cities),
  };
}

module.exports = {
  money,
  orderDate,
  dayLabel,
  stamp,
  label,
  orderMini,
  detailedOrder,
  orderItem,
  paginate,
  loginUser,
  sellerView,
  connectionView,
  payProfile,
  absolute,
};
