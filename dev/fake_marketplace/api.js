'use strict';

// The marketplace's web service under /api/v2.
const crypto = require('node:crypto');
const seed = require('./seed');
const v = require('./views');
const { real } = require('./json_writer');
const { Reply, refuse, need } = require('./http_kit');

/**
 * Maps the :kind part of the deliveries path to the order statuses it lists. The three statuses
 * before pick-up share one list, which the dashboard counts reuse.
 */
const ACTIVE_KINDS = {
  assigned: ['pending', 'confirmed', 'assigned'],
  picked_up: ['picked_up'],
  on_the_way: ['on_the_way'],
  completed: ['delivered'],
  cancelled: ['cancelled'],
};
/**
 * Progress order for status changes: a new status needs a strictly higher rank. The statuses
 * before pick-up share 0. Cancelled has no rank because the handler turns cancelled orders away
 * before it compares.
 */
const STEP_RANK = {
  pending: 0,
  confirmed: 0,
  assigned: 0,
  picked_up: 1,
  on_the_way: 2,
  delivered: 3,
};
const DAY_MS = seed.DAY_MS;
/**
 * Used only for the expires_at value in replies; issueToken stores no expiry with the token.
 */
const TOKEN_LIFETIME_MS = 365 * DAY_MS;

/**
 * The token is the user id, a bar and 40 hex digits from 20 random bytes. Entries are added, not
 * replaced, so a user can hold several valid tokens after several sign-ins.
 */
function issueToken(state, userId) {
  const token = `${userId}|${crypto.randomBytes(20).toString('hex')}`;
  state.tokens.set(token, userId);
  return token;
}

/**
 * Shared reply of login, social login and registration. Each call stores a new token, so call it
 * only once the sign-in has been accepted.
 */
function signedIn(state, user, base, message) {
  return {
    result: true,
    message,
    access_token: issueToken(state, user.id),
    token_type: 'Bearer',
    expires_at: new Date(Date.now() + TOKEN_LIFETIME_MS).toISOString(),
    user: v.loginUser(user, base),
  };
}

const couriers = (state) => state.users.filter((u) => u.type === 'delivery_boy');
/**
 * Matches the email without regard to case or the phone exactly, both after trimming the input. It
 * does not look at the account type or at which of the two matched; callers check that.
 */
const findByLogin = (state, text) => {
  const wanted = String(text).trim().toLowerCase();
  return state.users.find(
    (u) => u.email.toLowerCase() === wanted || u.phone === String(text).trim(),
  );
};

// Start of the UTC day, ISO week (Monday) and month holding `now`.
function rangeStart(key, now) {
  const d = new Date(now);
  const day = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  if (key === 'today') return day;
  // Steps back to Monday: getUTCDay gives 0 for Sunday, so (0 + 6) % 7 = 6 days back, Monday gives
  // 0 and Wednesday (3 + 6) % 7 = 2.
  if (key === 'this_week') return day - ((d.getUTCDay() + 6) % 7) * DAY_MS;
  if (key === 'this_month') return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1);
  // Null stands for both a missing and an unknown key; the deliveries handler tells them apart by
  // whether date_range was sent.
  return null;
}

/**
 * Midnight in UTC, where days have a fixed length, so daySums can move between days by adding or
 * subtracting DAY_MS.
 */
const dayStart = (ms) => {
  const d = new Date(ms);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
};

/**
 * Gives null both for an unknown order and for another courier's, so callers answer the two cases
 * alike. Ids are compared as text: "12" finds order 12 but "012" does not.
 */
function ownOrder(ctx, idText) {
  const order = ctx.state.orders.find((o) => String(o.id) === String(idText));
  return order && order.courier_id === ctx.user.id ? order : null;
}

/**
 * Builds the collection and the earning list alike: rows decides which entries are paged, while
 * every entry shows both amounts of its order. Each row must point to an order still in
 * state.orders, because the order's code is read without a check.
 */
function moneyRows(ctx, rows, path) {
  const { state, params, query, base } = ctx;
  const uid = Number(params.user_id);
  // The filter makes a new array, so sorting leaves the stored table in its own order. Equal times
  // fall back to the higher id, which keeps pages stable.
  const list = rows.filter((r) => r.courier_id === uid).sort((a, b) => b.at - a.at || b.id - a.id);
  const page = v.paginate(
    list,
    query.page,
    `${base}/api/v2/delivery-boy/${path}/${params.user_id}`,
  );
  // An order without a row in the table counts as 0: a delivered order that was not paid in cash
  // has an earning but no collection.
  const amountOf = (table, orderId) =>
    (table.find((r) => r.order_id === orderId) || { amount: 0 }).amount;
  return {
    data: page.slice.map((row) => {
      const order = state.orders.find((o) => o.id === row.order_id);
      return {
        id: row.id,
        delivery_boy_id: row.courier_id,
        order_id: row.order_id,
        order_code: order.code,
        delivery_status: order.delivery_status,
        payment_type: order.payment_type,
        earning: v.money(amountOf(state.earnings, row.order_id)),
        collection: v.money(amountOf(state.collections, row.order_id)),
        date: v.orderDate(row.at),
      };
    }),
    links: page.links,
    meta: page.meta,
    success: true,
    status: 200,
  };
}

function daySums(rows, uid, now) {
  const today = dayStart(now);
  // The range includes its start and excludes its end, so a row stamped exactly at midnight counts
  // for the new day and never for both.
  const sum = (start) =>
    rows
      .filter((r) => r.courier_id === uid && r.at >= start && r.at < start + DAY_MS)
      .reduce((s, r) => s + r.amount, 0);
  return {
    today,
    yesterday: today - DAY_MS,
    todaySum: sum(today),
    yesterdaySum: sum(today - DAY_MS),
  };
}

/**
 * Books the money side of a delivery. It must run once per order: the status handler ensures this
 * by refusing orders already delivered before it gets here. The order's status is set by the
 * caller.
 */
function finishDelivery(state, order, now) {
  order.delivered_at = now;
  const profile = state.profiles[order.courier_id] || {};
  // Only cash orders leave money in the courier's hands, so only they add a collection row, for
  // the full order total.
  if (order.payment_type === 'cash_on_delivery') {
    state.collections.push({
      id: state.nextIds.collection++,
      courier_id: order.courier_id,
      order_id: order.id,
      amount: order.grand_total,
      at: now,
    });
  }
  order.payment_status = 'paid';
  // Profiles hold the commission in whole units and rows hold hundredths, so 4.5 becomes 450.
  // Rounding is needed because 1.15 * 100 gives 114.99999999999999. A courier on a salary, or with
  // no payment type, still gets a row, with amount 0.
  const commission =
    profile.payment_type === 'commission' ? Math.round((profile.order_commission || 0) * 100) : 0;
  state.earnings.push({
    id: state.nextIds.earning++,
    courier_id: order.courier_id,
    order_id: order.id,
    amount: commission,
    at: now,
  });
}

/**
 * Accepts a number or a string of digits: "12" becomes 12, and "12a" becomes NaN, which equals no
 * id, so the lookup that follows finds nothing.
 */
const asId = (value) =>
  typeof value === 'number' ? value : /^\d+$/.test(String(value)) ? Number(value) : NaN;

const countryOk = (id) => seed.COUNTRIES.some((c) => String(c.id) === String(id));

/**
 * Collects every validation error before it touches the state, so a refused registration leaves no
 * trace. On success it adds the user and a pay profile, then signs the user in.
 */
function register(ctx) {
  const { state, body, base } = ctx;
  const errors = [];
  // Missing and null become an empty string and other values become text, so a phone number sent
  // as a JSON number is checked and stored like a typed one.
  const text = (key) =>
    typeof body[key] === 'string'
      ? body[key]
      : body[key] === undefined || body[key] === null
        ? ''
        : String(body[key]);
  for (const key of ['name', 'email', 'password', 'password_confirmation', 'phone', 'address']) {
    if (!text(key).trim()) errors.push(`The ${key.replace(/_/g, ' ')} field is required.`);
  }
  const email = text('email').trim();
  // This and the next checks skip an empty value, which the loop above has already reported as
  // required.
  if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    errors.push('The email must be a valid email address.');
  if (email && state.users.some((u) => u.email.toLowerCase() === email.toLowerCase()))
    errors.push('The email has already been taken.');
  if (text('phone') && state.users.some((u) => u.phone === text('phone')))
    errors.push('The phone has already been taken.');
  if (text('password') && text('password').length < 6)
    errors.push('The password must be at least 6 characters.');
  // Unlike the checks above, this one also runs on empty values: a password without its
  // confirmation yields both the required error and this one.
  if (text('password') !== text('password_confirmation'))
    errors.push('The password confirmation does not match.');
  if (!countryOk(body.country_id)) errors.push('The selected country is invalid.');
  // A state or city the lists lack may arrive as its typed name.
  for (const key of ['state_id', 'city_id']) {
    if (body[key] === undefined || body[key] === null || String(body[key]).trim() === '')
      errors.push(`The ${key.replace('_id', '')} field is required.`);
  }
  if (errors.length)
    throw new Reply(422, {
      result: false,
      message: errors.length === 1 ? errors[0] : errors,
      user: null,
    });

  const now = Date.now();
  const user = {
    id: state.nextIds.user++,
    email,
    phone: text('phone'),
    password: text('password'),
    name: text('name'),
    type: 'delivery_boy',
    avatar: null,
    address: text('address'),
    country_id: body.country_id,
    state_id: body.state_id,
    city_id: body.city_id,
    email_verified: false,
    created_at: now,
  };
  state.users.push(user);
  // The payment type stays null until the first save through updatePayProfile. Profile ids are the
  // user id plus 1000, here and wherever else a profile is created.
  state.profiles[user.id] = {
    id: 1000 + user.id,
    payment_type: null,
    mail_notification: true,
    otp_notification: true,
  };
  const reply = signedIn(state, user, base, 'Registration successful. Please log in to continue.');
  // Widens the usual login user with fields that only the registration reply carries.
  reply.user = {
    ...reply.user,
    address: user.address,
    user_type: 'delivery_boy',
    verification_code: crypto.randomInt(100000, 1000000),
    updated_at: v.stamp(now),
    created_at: v.stamp(now),
  };
  return reply;
}

/**
 * Shared by the first request and the resend. Codes are keyed by lower-case email, so a new one
 * replaces the old, which then stops working. Unknown logins and accounts that are not couriers
 * both get the same 404.
 */
function issueResetCode(state, who) {
  const user = findByLogin(state, who);
  if (!user || user.type !== 'delivery_boy') throw refuse(404, 'User is not found');
  // The upper bound is exclusive, so the code has six digits, from 100000 to 999999, and no
  // leading zero that a number would lose.
  const code = String(crypto.randomInt(100000, 1000000));
  state.resetCodes.set(user.email.toLowerCase(), { code, userId: user.id });
  return user;
}

/**
 * Undefined means the field was not sent, which lets callers keep the stored value; 0 is returned
 * as 0.
 */
const numberOrUndefined = (value, key) => {
  if (value === undefined || value === null) return undefined;
  // parseFloat reads a leading number, so "12 km" passes as 12, while an empty string gives NaN
  // and is refused with 422, as is a negative value.
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value));
  if (!Number.isFinite(n) || n < 0)
    throw refuse(422, `The ${key.replace(/_/g, ' ')} must be a number.`);
  return n;
};

/**
 * Runs every check before the first write to the profile, so a refused save changes nothing. Keep
 * new checks above the line that fetches the profile.
 */
function updatePayProfile(ctx) {
  const { state, body, user, base } = ctx;
  // Tests only that the keys are present, so null passes here and is caught further down. When
  // both are missing, the message names the payment type.
  if (!('payment_type' in body) || !('service_radius_km' in body)) {
    throw refuse(
      422,
      `The ${'payment_type' in body ? 'service radius km' : 'payment type'} field is required.`,
    );
  }
  if (body.payment_type !== 'salary' && body.payment_type !== 'commission')
    throw refuse(422, 'The payment type must be salary or commission.');
  const salary = numberOrUndefined(body.monthly_salary, 'monthly_salary');
  const commission = numberOrUndefined(body.order_commission, 'order_commission');
  const radius = numberOrUndefined(body.service_radius_km, 'service_radius_km');
  // The negated comparison also catches undefined, so the amount is required for the chosen
  // payment type. The other type's amount stays optional.
  if (body.payment_type === 'salary' && !(salary > 0))
    throw refuse(422, 'The monthly salary must be greater than 0.');
  if (body.payment_type === 'commission' && !(commission > 0))
    throw refuse(422, 'The order commission must be greater than 0.');
  if (!(radius > 0)) throw refuse(422, 'The service radius km must be greater than 0.');
  for (const key of ['mail_notification', 'otp_notification']) {
    // The comparison does not convert types: the strings "0" and "1" are refused, and so is a
    // missing flag, which means each save must send both.
    if (![0, 1, true, false].includes(body[key]))
      throw refuse(422, `The ${key.replace(/_/g, ' ')} must be 0 or 1.`);
  }
  for (const key of ['pickup_latitude', 'pickup_longitude']) {
    // Coordinates only have to begin with a number. They are stored below as the text that was
    // sent, so 5.60370000 keeps its zeros.
    if (
      body[key] !== undefined &&
      body[key] !== null &&
      Number.isNaN(Number.parseFloat(String(body[key])))
    ) {
      throw refuse(422, `The ${key.replace(/_/g, ' ')} must be a number.`);
    }
  }
  // A user without a profile gets one here, placed in the state at once so that the writes below
  // are kept.
  const profile = state.profiles[user.id] || (state.profiles[user.id] = { id: 1000 + user.id });
  profile.payment_type = body.payment_type;
  // An amount that was not sent keeps its stored value, so switching from salary to commission
  // leaves the old monthly salary in the profile.
  if (salary !== undefined) profile.monthly_salary = salary;
  if (commission !== undefined) profile.order_commission = commission;
  profile.mail_notification = Boolean(body.mail_notification);
  profile.otp_notification = Boolean(body.otp_notification);
  profile.service_radius_km = radius;
  const texts = [
    'pickup_latitude',
    'pickup_longitude',
    'pickup_address',
    'bank_name',
    'bank_account_number',
    'bank_account_name',
    'mobile_money_number',
    'mobile_money_provider',
    'notes',
    'service_cities',
  ];
  for (const key of texts) {
    // A field that was not sent stays as it is, null clears it, and anything else is stored as
    // text.
    if (body[key] !== undefined) profile[key] = body[key] === null ? null : String(body[key]);
  }
  return {
    result: true,
    data: v.payProfile(state, user, base),
    message: 'Profile updated successfully',
  };
}

/**
 * Sorts one courier's connections for display. Approved ones count as connected whoever asked
 * first, pending ones are split by who asked, and rejected or cancelled ones appear in no list.
 */
function connectionsOf(state, uid) {
  const mine = state.connections.filter((c) => c.delivery_boy_id === uid);
  return {
    connected: mine.filter((c) => c.status === 'approved'),
    incoming: mine.filter((c) => c.status === 'pending' && c.initiated_by === 'seller'),
    outgoing: mine.filter((c) => c.status === 'pending' && c.initiated_by === 'delivery_boy'),
  };
}

/**
 * Finds the connection only among the signed-in courier's own, so another courier's id gives
 * undefined, the same as an unknown one.
 */
function requestIdOf(ctx) {
  need(ctx.body, ['request_id']);
  const id = asId(ctx.body.request_id);
  return ctx.state.connections.find((c) => c.id === id && c.delivery_boy_id === ctx.user.id);
}

/**
 * Registers the routes on the router. A handler takes what it needs from one context object and
 * either returns the reply body or throws a Reply or refusal to set another status. Many business
 * refusals, such as an order already delivered, are returned with result false instead of thrown.
 */
function install(router) {
  const add = (method, path, handler, options) =>
    router.add(method, `/api/v2${path}`, handler, options);
  // Passed with the routes that need a signed-in user; the handlers registered without it do not
  // read user from the context.
  const auth = { auth: true };

  // Sign-in and account.
  add('POST', '/auth/info', ({ state, body, base }) => {
    // The token to check comes in the body, not the header. A bad one is answered with result
    // false, not with a thrown refusal, and a good one is handed back unchanged.
    const token = typeof body.access_token === 'string' ? body.access_token : '';
    const user = state.users.find((u) => u.id === state.tokens.get(token));
    if (!token || !user)
      return { result: false, message: 'Invalid access token', access_token: null, user: null };
    return {
      result: true,
      message: 'Authenticated',
      access_token: token,
      token_type: 'Bearer',
      expires_at: new Date(Date.now() + TOKEN_LIFETIME_MS).toISOString(),
      user: v.loginUser(user, base),
    };
  });

  add('POST', '/auth/login', ({ state, body, base }) => {
    need(body, ['email', 'password']);
    const loginBy = body.login_by || 'email';
    const user = findByLogin(state, body.email);
    // findByLogin accepts either an email or a phone, so this narrows the match to the kind that
    // login_by names: a phone number sent with the default "email" counts as not found.
    const matches =
      user &&
      (loginBy === 'phone'
        ? user.phone === String(body.email).trim()
        : user.email.toLowerCase() === String(body.email).trim().toLowerCase());
    // An account of another type gets the same answer as no account at all. Without user_type, a
    // courier is expected.
    if (!matches || user.type !== (body.user_type || 'delivery_boy'))
      throw refuse(401, 'User not found', { user: null });
    if (user.password !== body.password) throw refuse(401, 'Unauthorized', { user: null });
    return signedIn(state, user, base, 'Successfully logged in');
  });

  add('POST', '/auth/social-login', ({ state, body, base }) => {
    need(body, ['provider', 'access_token']);
    // The access token must be one held in brandTokens, and the provider has to name the same
    // brand.
    const brand = state.brandTokens.get(body.access_token);
    if (!brand || String(brand.id) !== String(body.provider))
      throw refuse(401, 'Invalid social access token', { user: null });
    const email = String(body.email || brand.email || '').trim();
    // The brand link is tried first, so a returning user is found even if the email has changed.
    // An empty email skips the second search; otherwise it would match any account stored without
    // one.
    let user =
      state.users.find((u) => u.brand_id === brand.id) ||
      (email && state.users.find((u) => u.email.toLowerCase() === email.toLowerCase()));
    if (user && user.type !== 'delivery_boy')
      throw refuse(403, 'This account is not a delivery account', { user: null });
    if (!user) {
      user = {
        id: state.nextIds.user++,
        email,
        phone: '',
        password: crypto.randomBytes(8).toString('hex'),
        name: String(body.name || '').trim() || 'Tovrin user',
        type: 'delivery_boy',
        avatar: null,
        created_at: Date.now(),
      };
      state.users.push(user);
      state.profiles[user.id] = { id: 1000 + user.id, payment_type: null };
    }
    // Also links an account that was found by email, so the next sign-in finds it by brand. This
    // comes after the type check, so a refused account is not linked.
    user.brand_id = brand.id;
    return signedIn(state, user, base, 'Successfully logged in');
  });

  add('POST', '/auth/delivery-boy/register', register);

  add('POST', '/auth/password/forget_request', ({ state, body }) => {
    need(body, ['email_or_phone']);
    // The reply does not carry the code; resetCodeFor is the way to read it.
    issueResetCode(state, body.email_or_phone);
    return { result: true, message: 'A code is sent to your email. Please check your inbox.' };
  });

  add('POST', '/auth/password/resend_code', ({ state, body }) => {
    need(body, ['email_or_phone']);
    issueResetCode(state, body.email_or_phone);
    return { result: true, message: 'A new code is sent to your email.' };
  });

  add('POST', '/auth/password/confirm_reset', ({ state, body }) => {
    need(body, ['verification_code', 'password']);
    // The request names no account, so the code alone is searched for among the pending entries,
    // and the entry leads to the user.
    const entry = [...state.resetCodes.entries()].find(
      ([, e]) => e.code === String(body.verification_code).trim(),
    );
    if (!entry) throw refuse(422, 'Code does not match');
    // Checked before the code is used up, so after a password that is too short the same code can
    // be tried again.
    if (String(body.password).length < 6)
      throw refuse(422, 'The password must be at least 6 characters.');
    const user = state.users.find((u) => u.id === entry[1].userId);
    user.password = String(body.password);
    // Removing the entry makes the code work only once.
    state.resetCodes.delete(entry[0]);
    return { result: true, message: 'Your password is reset. Please log in.' };
  });

  add(
    'GET',
    '/auth/account-deletion',
    ({ state, user }) => {
      state.users = state.users.filter((u) => u.id !== user.id);
      // A user can hold several tokens, so the whole map is walked. Deleting entries of a Map
      // while iterating over it is well defined in JavaScript.
      for (const [token, id] of state.tokens) if (id === user.id) state.tokens.delete(token);
      return { result: true, message: 'Your account has been deleted successfully' };
    },
    auth,
  );

  add(
    'POST',
    '/profile/update',
    ({ body, user }) => {
      need(body, ['id', 'name']);
      if (String(body.id) !== String(user.id))
        throw refuse(403, 'You can only update your own profile');
      // The password is optional here. Its length is checked before the name is written, so a
      // refused update changes neither.
      if (body.password && String(body.password).length < 6)
        throw refuse(422, 'The password must be at least 6 characters.');
      user.name = String(body.name);
      if (body.password) user.password = String(body.password);
      return { result: true, message: 'Profile information has been updated successfully' };
    },
    auth,
  );

  add(
    'POST',
    '/profile/update-image',
    ({ state, body, user, base }) => {
      need(body, ['id', 'image', 'filename']);
      if (String(body.id) !== String(user.id))
        throw refuse(403, 'You can only update your own profile');
      // Node's base64 decoding skips invalid characters instead of throwing, so the test for an
      // empty result is what turns away input with nothing to decode.
      const bytes = Buffer.from(String(body.image), 'base64');
      if (!bytes.length) throw refuse(422, 'The image must be a picture.');
      // The time gives a new upload a new address, so a cached older picture is not shown in its
      // place. Characters other than letters, digits, underscore, dot and hyphen become
      // underscores: "my pic.png" ends as "my_pic.png".
      const name = `u${user.id}-${Date.now()}-${String(body.filename).replace(/[^\w.-]/g, '_')}`;
      state.avatars.set(name, bytes);
      // Stored without the host; the address is made absolute for the reply with the base of the
      // current request.
      user.avatar = `/images/avatars/${name}`;
      return { result: true, message: 'Image updated', path: v.absolute(user.avatar, base) };
    },
    auth,
  );

  // Reference lists; public, as before sign-in the app sends an empty bearer token.
  const byName = (list, name) => {
    // A missing name becomes an empty string, which every name includes, so the whole list is
    // returned. Otherwise any part of the name matches, whatever its case.
    const wanted = String(name || '')
      .trim()
      .toLowerCase();
    return list.filter((entry) => entry.name.toLowerCase().includes(wanted));
  };
  add('GET', '/countries', ({ query }) => ({
    data: byName(seed.COUNTRIES, query.name).map((c) => ({
      id: c.id,
      code: c.code,
      name: c.name,
      status: 1,
    })),
    success: true,
    status: 200,
  }));
  // The id from the path is text, so the seed's id is converted before comparing. An unknown
  // country gives an empty list, not an error. Entries are copied so that the shared seed objects
  // are not handed out.
  add('GET', '/states-by-country/:id', ({ params, query }) => ({
    data: byName(
      seed.STATES.filter((s) => String(s.country_id) === params.id),
      query.name,
    ).map((s) => ({ ...s })),
    success: true,
    status: 200,
  }));
  add('GET', '/cities-by-state/:id', ({ params, query }) => ({
    data: byName(
      seed.CITIES.filter((c) => String(c.state_id) === params.id),
      query.name,
    ).map((c) => ({ ...c })),
    success: true,
    status: 200,
  }));
  add('GET', '/currencies', () => ({
    data: seed.CURRENCIES.map((c) => ({ ...c, exchange_rate: real(c.exchange_rate) })),
    success: true,
    status: 200,
  }));
  add('GET', '/languages', ({ base }) => ({
    data: seed.LANGUAGES.map((l) => ({
      id: l.id,
      name: l.name,
      image: `${base}/images/flags/${l.code}.png`,
      code: l.code,
      mobile_app_code: l.mobile_app_code,
      rtl: l.rtl,
      is_default: l.is_default,
    })),
    success: true,
    status: 200,
  }));

  add(
    'POST',
    '/delivery-boy/update-device-token',
    ({ state, body, user }) => {
      need(body, ['device_token']);
      // Keeps one device token per user: a later call replaces the earlier token.
      state.deviceTokens.set(user.id, String(body.device_token));
      return { result: true, message: 'Device token updated successfully' };
    },
    auth,
  );

  // Deliveries.
  add(
    'GET',
    '/delivery-boy/deliveries/:kind/:user_id',
    ({ state, params, query, base }) => {
      const statuses = ACTIVE_KINDS[params.kind];
      if (!statuses) throw refuse(404, `Unknown delivery list "${params.kind}"`);
      const uid = Number(params.user_id);
      const since = rangeStart(query.date_range, Date.now());
      // A null start is fine when no range was asked for; only a range that was sent but not
      // recognised is refused.
      if (query.date_range && since === null)
        throw refuse(422, 'The selected date range is invalid.');
      if (query.payment_type && !['cod', 'non-cod'].includes(query.payment_type))
        throw refuse(422, 'The selected payment type is invalid.');
      // The filters combine, and a missing one lets everything through. "cod" keeps
      // cash_on_delivery orders and "non-cod" keeps every other payment type, because the two
      // comparisons must agree. Filtering creates a new array, so the sort, newest first, leaves
      // state.orders alone.
      const list = state.orders
        .filter((o) => o.courier_id === uid && statuses.includes(o.delivery_status))
        .filter((o) => since === null || o.created_at >= since)
        .filter(
          (o) =>
            !query.payment_type ||
            (o.payment_type === 'cash_on_delivery') === (query.payment_type === 'cod'),
        )
        .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
      const page = v.paginate(
        list,
        query.page,
        `${base}/api/v2/delivery-boy/deliveries/${params.kind}/${params.user_id}`,
      );
      return {
        data: page.slice.map((o) => v.orderMini(o, base)),
        links: page.links,
        meta: page.meta,
        success: true,
        status: 200,
      };
    },
    auth,
  );

  add(
    'POST',
    '/delivery-boy/change-delivery-status',
    ({ state, body, user }) => {
      need(body, ['delivery_boy_id', 'status', 'order_id']);
      // Only the three forward steps can be requested; cancelling goes through the cancel request
      // route instead.
      if (!['picked_up', 'on_the_way', 'delivered'].includes(body.status))
        throw refuse(422, 'The selected status is invalid.');
      if (String(body.delivery_boy_id) !== String(user.id))
        throw refuse(403, 'You are not allowed to change this delivery');
      const order = state.orders.find((o) => String(o.id) === String(body.order_id));
      // Another courier's order is answered exactly like one that does not exist.
      if (!order || order.courier_id !== user.id)
        return { result: false, message: 'Order not found' };
      if (order.delivery_status === 'cancelled')
        return { result: false, message: 'This order has been cancelled' };
      if (order.delivery_status === 'delivered')
        return { result: false, message: 'This order is already delivered' };
      // Refuses a repeat or a step back: on_the_way (2) to picked_up (1) fails. Steps may be
      // skipped, so assigned (0) to delivered (3) is accepted.
      if (STEP_RANK[body.status] <= STEP_RANK[order.delivery_status]) {
        return {
          result: false,
          message: `This order is already ${v.label(order.delivery_status)}`,
        };
      }
      order.delivery_status = body.status;
      // Only the final step books money, and since delivered orders are turned away above, it
      // happens once per order.
      if (body.status === 'delivered') finishDelivery(state, order, Date.now());
      return { result: true, message: `Delivery status changed to ${v.label(body.status)}` };
    },
    auth,
  );

  add(
    'GET',
    '/delivery-boy/cancel-request/:id',
    (ctx) => {
      const order = ownOrder(ctx, ctx.params.id);
      if (!order) throw refuse(404, 'Order not found');
      if (order.delivery_status === 'delivered' || order.delivery_status === 'cancelled') {
        return {
          result: false,
          message: `This order is already ${v.label(order.delivery_status)}`,
        };
      }
      // The request is only a flag on the order: delivery_status does not change here, so the
      // delivery can still move on. A second request is answered with result false.
      if (order.cancel_request) return { result: false, message: 'Cancel request is already sent' };
      order.cancel_request = true;
      return { result: true, message: 'Cancel request sent successfully' };
    },
    auth,
  );

  add(
    'GET',
    '/delivery-boy/collection/:user_id',
    (ctx) => moneyRows(ctx, ctx.state.collections, 'collection'),
    auth,
  );
  add(
    'GET',
    '/delivery-boy/earning/:user_id',
    (ctx) => moneyRows(ctx, ctx.state.earnings, 'earning'),
    auth,
  );

  add(
    'GET',
    '/delivery-boy/collection-summary/:user_id',
    ({ state, params }) => {
      // Sums the hundredths stored in the rows for the current and the previous UTC day; v.money
      // turns them into the served form afterwards, so rounding does not build up.
      const s = daySums(state.collections, Number(params.user_id), Date.now());
      return {
        today_date: v.dayLabel(s.today),
        today_collection: v.money(s.todaySum),
        yesterday_date: v.dayLabel(s.yesterday),
        yesterday_collection: v.money(s.yesterdaySum),
      };
    },
    auth,
  );

  add(
    'GET',
    '/delivery-boy/earning-summary/:user_id',
    ({ state, params }) => {
      const s = daySums(state.earnings, Number(params.user_id), Date.now());
      return {
        today_date: v.dayLabel(s.today),
        today_earning: v.money(s.todaySum),
        yesterday_date: v.dayLabel(s.yesterday),
        yesterday_earning: v.money(s.yesterdaySum),
      };
    },
    auth,
  );

  add(
    'GET',
    '/delivery-boy/dashboard-summary/:user_id',
    ({ state, params }) => {
      const uid = Number(params.user_id);
      const mine = state.orders.filter((o) => o.courier_id === uid);
      const count = (statuses) => mine.filter((o) => statuses.includes(o.delivery_status)).length;
      const total = (rows) =>
        rows.filter((r) => r.courier_id === uid).reduce((s, r) => s + r.amount, 0);
      return {
        completed_delivery: count(['delivered']),
        pending_delivery: count([...ACTIVE_KINDS.assigned, 'picked_up', 'on_the_way']),
        total_collection: v.money(total(state.collections)),
        total_earning: v.money(total(state.earnings)),
        cancelled: count(['cancelled']),
        on_the_way: count(['on_the_way']),
        picked: count(['picked_up']),
        assigned: count(ACTIVE_KINDS.assigned),
      };
    },
    auth,
  );

  add(
    'GET',
    '/delivery-boy/purchase-history-details/:id',
    (ctx) => {
      const order = ownOrder(ctx, ctx.params.id);
      // Thrown as a full Reply so that the 404 body keeps the shape of the successful one, with an
      // empty data array.
      if (!order) throw new Reply(404, { data: [], success: false, status: 404 });
      // A single order is still wrapped in an array, so data is a list whether or not the order
      // was found.
      return { data: [v.detailedOrder(order, ctx.base)], success: true, status: 200 };
    },
    auth,
  );

  add(
    'GET',
    '/delivery-boy/purchase-history-items/:id',
    (ctx) => {
      const order = ownOrder(ctx, ctx.params.id);
      if (!order) throw new Reply(404, { data: [], success: false, status: 404 });
      // Each item is rendered together with its order, which the view takes as its first argument.
      return {
        data: order.items.map((item) => v.orderItem(order, item, ctx.base)),
        success: true,
        status: 200,
      };
    },
    auth,
  );

  // Pay profile.
  add(
    'GET',
    '/delivery-boy/profile',
    ({ state, user, base }) => ({
      result: true,
      data: v.payProfile(state, user, base),
      message: 'Profile retrieved successfully',
    }),
    auth,
  );
  add('POST', '/delivery-boy/profile/update', updatePayProfile, auth);

  // Seller connections.
  add(
    'GET',
    '/delivery-boy/connections',
    ({ state, user, query, base }) => {
      // The type picks one list under its own key; a missing or unknown type returns all three.
      const lists = connectionsOf(state, user.id);
      const view = (list) => list.map((c) => v.connectionView(c, base));
      if (query.type === 'incoming')
        return { result: true, incoming_requests: view(lists.incoming) };
      if (query.type === 'outgoing')
        return { result: true, outgoing_requests: view(lists.outgoing) };
      return {
        result: true,
        connected_sellers: view(lists.connected),
        incoming_requests: view(lists.incoming),
        outgoing_requests: view(lists.outgoing),
      };
    },
    auth,
  );

  add(
    'GET',
    '/delivery-boy/all-sellers',
    ({ base }) => ({ result: true, sellers: seed.SELLERS.map((s) => v.sellerView(s, base)) }),
    auth,
  );

  add(
    'POST',
    '/delivery-boy/send-request',
    ({ state, body, user, base }) => {
      need(body, ['seller_id']);
      // An id that is not a number becomes NaN, matches no seller and ends in the 404 below.
      const sellerId = asId(body.seller_id);
      if (!seed.SELLERS.some((s) => s.id === sellerId)) throw refuse(404, 'Seller not found');
      if (body.delivery_boy_id !== undefined && String(body.delivery_boy_id) !== String(user.id))
        throw refuse(403, 'You can only send requests for yourself');
      // A pending or approved connection blocks a new request, including a pending one the seller
      // started. Rejected and cancelled ones do not, so a courier can ask the same seller again.
      const open = state.connections.find(
        (c) =>
          c.delivery_boy_id === user.id &&
          c.seller_id === sellerId &&
          ['pending', 'approved'].includes(c.status),
      );
      if (open)
        return {
          result: false,
          message: 'A request or connection with this seller already exists',
        };
      const now = Date.now();
      const connection = {
        id: state.nextIds.connection++,
        seller_id: sellerId,
        delivery_boy_id: user.id,
        status: 'pending',
        initiated_by: 'delivery_boy',
        created_at: now,
        updated_at: now,
      };
      state.connections.push(connection);
      return {
        result: true,
        message: 'Request sent successfully',
        data: v.connectionView(connection, base),
      };
    },
    auth,
  );

  // Makes the handlers for accepting and rejecting: status is what gets stored, done is the word
  // in the message. Only a pending request started by the seller can be answered, so couriers
  // cannot approve their own.
  const answer = (status, done) => (ctx) => {
    const connection = requestIdOf(ctx);
    if (!connection || connection.status !== 'pending' || connection.initiated_by !== 'seller')
      return { result: false, message: 'Request not found' };
    // The module is loaded when a request is answered, not while this file loads. A refusal text
    // ends the call before the connection is changed.
    const refusal = require('./sellers').refusalOf(connection);
    if (refusal) return { result: false, message: refusal };
    connection.status = status;
    connection.updated_at = Date.now();
    return { result: true, message: `Request ${done} successfully` };
  };
  add('POST', '/delivery-boy/accept-request', answer('approved', 'accepted'), auth);
  add('POST', '/delivery-boy/reject-request', answer('rejected', 'rejected'), auth);

  add(
    'POST',
    '/delivery-boy/cancel-request',
    (ctx) => {
      const connection = requestIdOf(ctx);
      // A courier may end an approved connection, whoever started it, or withdraw a pending
      // request of their own. A seller's pending request is not cancelled here but answered
      // through the reject route.
      const mayEnd =
        connection &&
        (connection.status === 'approved' ||
          (connection.status === 'pending' && connection.initiated_by === 'delivery_boy'));
      if (!mayEnd) return { result: false, message: 'Request not found' };
      // The entry stays in the list with its new status; connectionsOf then leaves it out, and
      // send-request no longer counts it as open.
      connection.status = 'cancelled';
      connection.updated_at = Date.now();
      return { result: true, message: 'Request cancelled successfully' };
    },
    auth,
  );
}

/**
 * Reads the current reset code from the state for callers outside the web service. It trims and
 * lowers the email to match the key issueResetCode uses, and gives null when no code was issued or
 * it has been used.
 */
function resetCodeFor(state, email) {
  const entry = state.resetCodes.get(
    String(email || '')
      .trim()
      .toLowerCase(),
  );
  return entry ? entry.code : null;
}

module.exports = { install, resetCodeFor, couriers };
