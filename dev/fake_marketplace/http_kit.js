'use strict';

/**
 * Gives route handlers their common tools: a router that matches method and path, a check for
 * required body keys, and builders for replies. Handlers either return a reply object or throw a
 * Reply to stop early, and send writes the final status, headers and bytes.
 */
const { write } = require('./json_writer');

// Thrown by a handler to end the request with this reply.
class Reply extends Error {
  constructor(status, body) {
    super(`reply ${status}`);
    this.status = status;
    this.body = body;
  }
}

const refuse = (status, message, extra = {}) =>
  new Reply(status, { result: false, message, ...extra });

function json(status, body, headers = {}) {
  return { status, text: write(body), type: 'application/json', headers };
}

function html(status, text) {
  return { status, text, type: 'text/html; charset=utf-8' };
}

// Sends text bodies, so the JSON writer's output reaches the wire unchanged.
function send(res, reply, corsHeaders) {
  // A buffer wins over text. Length is taken from the encoded bytes, since a non-ASCII character
  // takes more than one.
  const body = reply.buffer || Buffer.from(reply.text || '', 'utf8');
  res.writeHead(reply.status, {
    ...corsHeaders,
    ...(reply.type && body.length ? { 'Content-Type': reply.type } : {}),
    'Content-Length': body.length,
    ...(reply.headers || {}),
  });
  res.end(body);
}

// Keys a handler cannot do without; a refusal names the first one missing.
function need(body, keys, refusalStatus = 422) {
  // Zero and false count as present; only undefined, null and blank strings are refused. A missing
  // order_id reads "The order id field is required."
  for (const key of keys) {
    const value = body[key];
    if (
      value === undefined ||
      value === null ||
      (typeof value === 'string' && value.trim() === '')
    ) {
      throw refuse(refusalStatus, `The ${key.replace(/_/g, ' ')} field is required.`);
    }
  }
}

/**
 * Turns "/tiles/:z" into ^/tiles/([^/]+)$, so a parameter never spans a slash. Names are kept in
 * order to pair with the capture groups.
 */
function compilePath(pattern) {
  const names = [];
  const source = pattern.replace(/:([a-z_]+)/g, (_, name) => {
    names.push(name);
    return '([^/]+)';
  });
  const regex = new RegExp(`^${source}$`);
  return (path) => {
    const match = regex.exec(path);
    if (!match) return null;
    const params = {};
    names.forEach((name, i) => {
      params[name] = decodeURIComponent(match[i + 1]);
    });
    return params;
  };
}

function makeRouter() {
  const routes = [];
  return {
    add(method, pattern, handler, options = {}) {
      routes.push({ method, match: compilePath(pattern), handler, options });
    },
    // The first route added wins. With no match, pathKnown tells a wrong method from an unknown
    // path.
    find(method, path) {
      let pathKnown = false;
      for (const route of routes) {
        const params = route.match(path);
        if (!params) continue;
        pathKnown = true;
        if (route.method === method) return { route, params };
      }
      return { pathKnown };
    },
  };
}

module.exports = { Reply, refuse, json, html, send, need, makeRouter };
