'use strict';

/**
 * Runs a local HTTP server that answers API, picture and control requests from a state held in
 * memory. Preflight, push and control calls are answered first; other requests are journaled, may
 * be met by a scripted answer or a fault, and only then reach the router's handlers. The state,
 * journal and switches live inside startFakeMarketplace, whose returned object steers them. The
 * control routes offer many of the same switches over HTTP.
 */
const http = require('node:http');
const { URL } = require('node:url');
const seed = require('./seed');
const account = require('./account');
const api = require('./api');
const brand = require('./brand');
const places = require('./places');
const maps = require('./maps');
const { createAnswers } = require('./answers');
const { createPush } = require('./push');
const { Reply, json, html, send, makeRouter } = require('./http_kit');

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers':
    'Content-Type, App-Language, Accept, System-Key, Authorization, Currency-Code, Currency-Exchange-Rate, X-Requested-With',
  'Access-Control-Max-Age': '600',
};
const DEFAULT_MAINTENANCE_MESSAGE = 'We are doing some maintenance. Please check back soon.';
/**
 * "slow" waits and then answers as usual; the other three replace the answer with a 500, an HTML
 * 502 or an empty 200.
 */
const FAULT_MODES = ['slow', 'broken', 'html', 'empty'];

// 1x1 transparent PNG, served for every picture address.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function readBody(req) {
  return new Promise((resolve, reject) => {
    // Decoded only after joining, since a chunk may end inside a multi-byte character.
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function bearerOf(headers) {
  const match = /^Bearer\s+(.+)$/i.exec(headers.authorization || '');
  return match ? match[1].trim() : '';
}

// `brandRedirectUri`: the redirect address registered for the demo client (the web build's origin).
function startFakeMarketplace({
  host = '127.0.0.1',
  port = 0,
  latencyMs = 0,
  systemKey,
  brandRedirectUri,
} = {}) {
  // An explicit option wins, then the environment, then the demo value. Both keys are read once
  // here, so a reset does not change them.
  const key = systemKey || process.env.EXPO_PUBLIC_SYSTEM_KEY || seed.DEMO_SYSTEM_KEY;
  const placesKey = process.env.EXPO_PUBLIC_PLACES_API_KEY || seed.PLACES_API_KEY;
  let state = seed.createState();
  const journal = [];
  const controls = { maintenance: null, fault: null };
  const answers = createAnswers();
  const push = createPush();

  const router = makeRouter();
  account.install(router);
  api.install(router);
  brand.install(router, { redirectUri: brandRedirectUri });
  places.install(router, () => placesKey);
  maps.install(router, () => placesKey);

  const fake = {
    url: '',
    port: 0,
    journal,
    push,
    // A getter, because reset replaces the state object; a plain property would go on showing the
    // first one.
    get state() {
      return state;
    },
    clearJournal() {
      // Empties the array in place, as fake.journal and the code below hold this same array. A
      // reset leaves the journal alone.
      journal.length = 0;
    },
    reset() {
      state = seed.createState();
      controls.maintenance = null;
      controls.fault = null;
      answers.clear();
      push.reset();
    },
    setMaintenance(on, message = DEFAULT_MAINTENANCE_MESSAGE) {
      controls.maintenance = on ? String(message || DEFAULT_MAINTENANCE_MESSAGE) : null;
    },
    setFault(fault) {
      // No fault or no mode switches the fault off. Otherwise path is a prefix, with "/" covering
      // every address, and a delayMs of 0 or a non-number becomes 3000.
      if (!fault || !fault.mode) {
        controls.fault = null;
        return;
      }
      if (!FAULT_MODES.includes(fault.mode)) throw new Error(`unknown fault mode ${fault.mode}`);
      controls.fault = {
        mode: fault.mode,
        path: fault.path || '/',
        delayMs: Number(fault.delayMs) || 3000,
      };
    },
    answerWith(rule) {
      return answers.add(rule);
    },
    clearAnswers(path) {
      answers.clear(path);
    },
    resetCode(email) {
      return api.resetCodeFor(state, email);
    },
    close: null,
  };

  // These routes work during maintenance or a fault and leave no journal entry, since handle calls
  // this before those steps. A blank body counts as an empty object.
  function control(method, path, query, bodyText) {
    let body = {};
    if (method === 'POST' && bodyText.trim()) {
      try {
        body = JSON.parse(bodyText);
      } catch {
        return json(400, { result: false, message: 'Malformed JSON body' });
      }
    }
    const route = `${method} ${path}`;
    if (route === 'GET /__control/journal') {
      const prefix = query.path || '';
      return json(200, { entries: journal.filter((entry) => entry.path.startsWith(prefix)) });
    }
    if (route === 'POST /__control/journal/clear') {
      fake.clearJournal();
      return json(200, { result: true });
    }
    if (route === 'POST /__control/reset') {
      fake.reset();
      return json(200, { result: true });
    }
    if (route === 'POST /__control/maintenance') {
      fake.setMaintenance(Boolean(body.on), body.message);
      return json(200, { result: true, maintenance: controls.maintenance !== null });
    }
    if (route === 'POST /__control/fault') {
      try {
        fake.setFault(body);
      } catch (error) {
        return json(400, { result: false, message: error.message });
      }
      return json(200, { result: true, fault: controls.fault });
    }
    if (route === 'POST /__control/answer') {
      const out = answers.control(body);
      return json(out.status, out.body);
    }
    if (route === 'GET /__control/reset-code') {
      const code = fake.resetCode(query.email);
      return code
        ? json(200, { email: query.email, code })
        : json(404, { result: false, message: 'No code was sent to this address' });
    }
    return json(404, { result: false, message: `Unknown control ${route}` });
  }

  async function serve(ctx) {
    const { method, path, headers, bodyText } = ctx;
    const isApi = path.startsWith('/api/v2/');
    // Checked before the route and the key, so an unknown API path also gets 503. Addresses
    // outside /api/v2/ keep working.
    if (isApi && controls.maintenance !== null) {
      return json(503, { result: false, status: 'maintenance', message: controls.maintenance });
    }
    // Any picture address answers 200: with the stored avatar if the state has one by that name,
    // otherwise with the one-pixel PNG.
    if (method === 'GET' && path.startsWith('/images/')) {
      const avatar =
        path.startsWith('/images/avatars/') &&
        state.avatars.get(path.slice('/images/avatars/'.length));
      if (avatar)
        return {
          status: 200,
          buffer: avatar,
          type: /\.jpe?g$/i.test(path) ? 'image/jpeg' : 'image/png',
        };
      return { status: 200, buffer: PNG, type: 'image/png' };
    }
    // Looked up before the key is tested, so an unknown API path gives 404 even with a wrong key.
    // A known path asked with another method gives 405.
    const found = router.find(method, path);
    if (!found.route) {
      if (
        !isApi &&
        !path.startsWith('/oauth/') &&
        !path.startsWith('/users/') &&
        !path.startsWith('/maps/')
      ) {
        return html(404, '<!doctype html><title>Not Found</title><h1>404 Not Found</h1>');
      }
      return json(found.pathKnown ? 405 : 404, {
        result: false,
        message: found.pathKnown ? 'Method not allowed' : 'Not found',
      });
    }
    if (isApi) {
      if (headers['system-key'] !== key)
        return json(403, { result: false, message: 'Invalid system key' });
      ctx.body = {};
      if (method === 'POST') {
        try {
          ctx.body = bodyText.trim() ? JSON.parse(bodyText) : {};
        } catch {
          return json(400, { result: false, message: 'Malformed JSON body' });
        }
        // JSON.parse also accepts null, arrays and bare values; past this point handlers can count
        // on an object.
        if (ctx.body === null || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) {
          return json(400, { result: false, message: 'The request body must be a JSON object' });
        }
      }
      if (found.route.options.auth) {
        // An unknown token gives undefined, which matches no user id and ends in the 401.
        const userId = state.tokens.get(bearerOf(headers));
        ctx.user = state.users.find((u) => u.id === userId);
        if (!ctx.user) return json(401, { result: false, message: 'Unauthenticated.' });
      }
    }
    ctx.params = found.params;
    try {
      const out = await found.route.handler(ctx);
      // A handler may return plain data, sent as JSON with 200, or a finished reply. For the
      // latter a status is not enough: text or buffer must be there too, so data with a status
      // field of its own is still wrapped.
      return out && out.status && (out.text !== undefined || out.buffer) ? out : json(200, out);
    } catch (error) {
      // Handlers can end early by throwing a Reply; other errors go up to the catch in
      // createServer and become a 500.
      if (error instanceof Reply) return json(error.status, error.body);
      throw error;
    }
  }

  async function handle(req, res) {
    const url = new URL(req.url, 'http://fake.invalid');
    const path = url.pathname;
    const query = Object.fromEntries(url.searchParams);
    const bodyText = await readBody(req);
    const method = req.method.toUpperCase();

    if (method === 'OPTIONS') {
      send(res, { status: 204 }, CORS_HEADERS);
      return;
    }
    // A true result means push has taken over the response, so nothing more may be written to it
    // here.
    if (push.handle(req, res, { method, path, bodyText, corsHeaders: CORS_HEADERS })) return;
    if (path.startsWith('/__control/')) {
      send(res, control(method, path, query, bodyText), CORS_HEADERS);
      return;
    }
    // Recorded before the delays and faults, so a request that is made to fail still shows up.
    journal.push({
      method,
      path,
      query,
      headers: { ...req.headers },
      body: bodyText,
      time: new Date().toISOString(),
    });

    if (latencyMs > 0) await sleep(latencyMs);
    // A scripted answer wins over a fault on the same path.
    if (await answers.respond(method, path, req, res, send, CORS_HEADERS)) return;
    const fault = controls.fault && path.startsWith(controls.fault.path) ? controls.fault : null;
    if (fault && fault.mode === 'slow') await sleep(fault.delayMs);
    if (fault && fault.mode === 'broken') {
      send(res, json(500, { message: 'Server Error', exception: 'FakeFault' }), CORS_HEADERS);
      return;
    }
    if (fault && fault.mode === 'html') {
      send(
        res,
        html(
          502,
          '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr><p>nginx</p></body></html>',
        ),
        CORS_HEADERS,
      );
      return;
    }
    if (fault && fault.mode === 'empty') {
      send(res, { status: 200, text: '' }, CORS_HEADERS);
      return;
    }

    // Built from the Host header, so links in replies use the address by which the client reached
    // the server.
    const base = `http://${req.headers.host || `${host}:${fake.port}`}`;
    const reply = await serve({ method, path, query, headers: req.headers, bodyText, base, state });
    send(res, reply, CORS_HEADERS);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      // Once the headers are out a second reply is impossible, so the connection is cut instead.
      if (!res.headersSent)
        send(
          res,
          json(500, { message: 'Server Error', error: String(error && error.message) }),
          CORS_HEADERS,
        );
      else res.destroy();
    });
  });
  // server.close waits for open connections, and a busy or long-lived one would hold it up, so
  // fake.close destroys the sockets collected here first.
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  fake.close = () =>
    new Promise((resolve) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });

  return new Promise((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejection.
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks a free one, so the real number is known only now. An IPv6
      // host such as ::1 needs brackets in the address.
      fake.port = server.address().port;
      fake.url = `http://${host.includes(':') ? `[${host}]` : host}:${fake.port}`;
      resolve(fake);
    });
  });
}

module.exports = { startFakeMarketplace };
