'use strict';

// Sends a push message to the apps listening on a running fake marketplace:
//   node dev/fake_marketplace/send_push.js <item_type> [order_id] [--app-type seller] [--port 8787]
//     [--title "..."] [--body "..."] [--data-only]
const http = require('node:http');

/**
 * Options may stand anywhere; what is not a known option is kept in order as a positional. "order
 * 12 --port 8841" gives the positionals order and 12, and port 8841.
 */
function parse(argv) {
  const opts = { port: 8787, positional: [], dataOnly: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // The ++i takes the next argument as the value and also skips it, so it does not end up among
    // the positionals.
    if (a === '--port') opts.port = Number(argv[++i]);
    else if (a === '--app-type') opts.appType = argv[++i];
    else if (a === '--title') opts.title = argv[++i];
    else if (a === '--body') opts.body = argv[++i];
    else if (a === '--data-only') opts.dataOnly = true;
    else opts.positional.push(a);
  }
  return opts;
}

/**
 * The optional fields are added only when given, so the receiver can tell an absent order_id from
 * a set one. An empty title or body falls back to the default text.
 */
function buildMessage({ positional, appType, title, body, dataOnly }) {
  const [itemType, orderId] = positional;
  if (!itemType)
    throw new Error(
      'usage: npm run push -- <item_type> [order_id] [--app-type seller] [--port 8787]',
    );
  const data = { type: itemType, item_type: itemType };
  if (orderId !== undefined) data.order_id = String(orderId);
  if (appType !== undefined) data.app_type = appType;
  if (dataOnly) return { data };
  return {
    data,
    notification: {
      title: title || (orderId ? `Order #${orderId}` : 'Tovrin Duze'),
      body: body || `The marketplace sent "${itemType}"`,
      android: {},
    },
  };
}

function post(port, message) {
  // Serialized once, so that Content-Length counts the very text that is sent. It has to be in
  // bytes: "é" is one character but two bytes.
  const text = JSON.stringify(message);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: '/__control/push',
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) },
      },
      (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode, body }));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

if (require.main === module) {
  const opts = parse(process.argv.slice(2));
  // buildMessage runs inside then, so its usage error reaches the catch below just like a refused
  // connection, and both end with exit code 1.
  Promise.resolve()
    .then(() => post(opts.port, buildMessage(opts)))
    .then(({ status, body }) => {
      console.log(
        status === 200
          ? `sent to ${JSON.parse(body).delivered} open app(s)`
          : `refused (${status}): ${body}`,
      );
      process.exit(status === 200 ? 0 : 1);
    })
    .catch((e) => {
      console.error(e.message);
      process.exit(1);
    });
}

module.exports = { buildMessage, parse };
