'use strict';

// Stand-in for the brand (Tovrin) OAuth sign-in service.
const crypto = require('node:crypto');
const { URL, URLSearchParams } = require('node:url');
const seed = require('./seed');
const { Reply, json, html } = require('./http_kit');

/**
 * Added to Date.now() when a code is issued, so a code stays valid for 600,000 ms.
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * One pass with a lookup avoids escaping twice: "<" becomes "&lt;" and the new ampersand is not
 * scanned again. In the href values "&" becomes "&amp;", which the browser turns back before
 * following the link.
 */
const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * The address must be absolute, or the URL constructor throws. A query the address already has is
 * kept, except that a parameter of the same name is replaced; values are percent-encoded on the
 * way.
 */
function withQuery(address, params) {
  const url = new URL(address);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.toString();
}

/**
 * Copies four named fields, so anything else held on the user record stays out of both the
 * redirect link and the profile reply.
 */
function profileOf(brandUser) {
  return {
    id: brandUser.id,
    firstName: brandUser.firstName,
    lastName: brandUser.lastName,
    email: brandUser.email,
  };
}

/**
 * The map entry made here is what the profile route later looks up. The token is the prefix plus
 * 48 hex digits, from 24 random bytes.
 */
function issueBrandToken(state) {
  const token = `tvr_${crypto.randomBytes(24).toString('hex')}`;
  state.brandTokens.set(token, seed.BRAND_USER);
  return token;
}

function install(router, { redirectUri = seed.BRAND_CLIENT.redirectUri } = {}) {
  router.add('GET', '/oauth/consent', ({ state, query }) => {
    const client = seed.BRAND_CLIENT;
    if (query.client_id !== client.id) return html(400, '<!doctype html><h1>Unknown client</h1>');
    // An exact string match, made before any link is built, so even the deny link can only lead to
    // the registered address.
    if (query.redirect_uri !== redirectUri)
      return html(400, '<!doctype html><h1>Redirect address not registered</h1>');
    if (query.response_type !== 'code')
      return html(400, '<!doctype html><h1>Unsupported response type</h1>');
    const code = crypto.randomBytes(16).toString('hex');
    // The redirect address is stored with the code because the token route demands the same one
    // again.
    state.brandCodes.set(code, {
      redirectUri: query.redirect_uri,
      expires: Date.now() + CODE_LIFETIME_MS,
    });
    const stateParam = query.state || '';
    const allow = withQuery(query.redirect_uri, { code, state: stateParam });
    // The code and this token are both recorded while the page is rendered, since the links go
    // straight to the redirect address without coming back here.
    const allowToken = withQuery(query.redirect_uri, {
      access_token: issueBrandToken(state),
      state: stateParam,
      user: JSON.stringify(profileOf(seed.BRAND_USER)),
    });
    const deny = withQuery(query.redirect_uri, { error: 'access_denied', state: stateParam });
    const who = `${seed.BRAND_USER.firstName} ${seed.BRAND_USER.lastName}`;
    return html(
      200,
      `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>Tovrin sign-in</title>
<style>body{font-family:sans-serif;background:#111;color:#eee;padding:24px}a{display:block;margin:12px 0;padding:14px;border-radius:8px;text-align:center;text-decoration:none;background:#f0b429;color:#000}a.deny{background:#444;color:#fff}</style></head>
<body><h1>Tovrin</h1><p>Tovrin Duze Delivery wants to use your profile and e-mail address (${escapeHtml(query.scope || '')}).</p>
<p>Signed in as ${escapeHtml(who)} &lt;${escapeHtml(seed.BRAND_USER.email)}&gt;</p>
<a id="allow" href="${escapeHtml(allow)}">Allow</a>
<a id="allow-token" href="${escapeHtml(allowToken)}">Allow (token)</a>
<a id="deny" class="deny" href="${escapeHtml(deny)}">Deny</a></body></html>`,
    );
  });

  router.add('POST', '/oauth/token', ({ state, bodyText }) => {
    const form = Object.fromEntries(new URLSearchParams(bodyText));
    const client = seed.BRAND_CLIENT;
    if (form.grant_type !== 'authorization_code')
      throw new Reply(400, { error: 'unsupported_grant_type' });
    if (form.client_id !== client.id || form.client_secret !== client.secret) {
      throw new Reply(401, {
        error: 'invalid_client',
        error_description: 'Client authentication failed',
      });
    }
    const entry = state.brandCodes.get(form.code || '');
    // An unknown, expired or mismatched code gets the same refusal, and a failed attempt leaves
    // the entry in place.
    if (!entry || entry.expires < Date.now() || entry.redirectUri !== form.redirect_uri) {
      throw new Reply(400, {
        error: 'invalid_grant',
        error_description: 'The authorization code is invalid or expired',
      });
    }
    // A code works once: a second exchange finds no entry and gets invalid_grant.
    state.brandCodes.delete(form.code);
    return json(200, {
      access_token: issueBrandToken(state),
      token_type: 'Bearer',
      expires_in: 3600,
      scope: 'profile email',
    });
  });

  router.add('GET', '/users/profile', ({ state, headers }) => {
    const match = /^Bearer\s+(.+)$/i.exec(headers.authorization || '');
    // Without a bearer header the match is null and so is brandUser, which leads to the same 401
    // as an unknown token.
    const brandUser = match && state.brandTokens.get(match[1].trim());
    if (!brandUser) throw new Reply(401, { error: 'invalid_token', message: 'Unauthenticated.' });
    return profileOf(brandUser);
  });
}

module.exports = { install };
