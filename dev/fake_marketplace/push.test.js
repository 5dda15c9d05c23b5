/**
 * @jest-environment node
 */
'use strict';

/**
 * Exercises push delivery end to end: streams are opened over HTTP, messages are posted to the
 * control, and the frames that arrive are compared. All tests share one server and its message
 * counter, so the delivery test relies on being the first to send. Stream opening, closing and
 * delivery are asynchronous, so the tests poll for a state before asserting on it.
 */
const http = require('node:http');
const { describe, it, expect, beforeAll, afterAll } = require('@jest/globals');
const { startFakeMarketplace } = require('./server');

let fake;
beforeAll(async () => {
  fake = await startFakeMarketplace({ port: 0 });
});
afterAll(() => fake.close());

/**
 * Resolves with any status, but the reply must be JSON: the parse runs inside the end handler,
 * outside the promise's reach.
 */
function post(path, text) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${fake.url}${path}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode, json: JSON.parse(body) }));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

// Opens the stream and collects its message frames.
function openStream() {
  // Resolves once the response headers arrive, not when a message does. The frames array is live
  // and keeps filling afterwards.
  return new Promise((resolve, reject) => {
    const frames = [];
    const req = http.get(`${fake.url}/__push/stream`, (res) => {
      res.setEncoding('utf8');
      let buffer = '';
      res.on('data', (chunk) => {
        buffer += chunk;
        let end;
        // A network chunk may hold half a frame or several, so complete frames are cut off at each
        // blank line and the rest waits in the buffer.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Skips the ": open" comment that the server writes first.
          if (frame.startsWith('data: ')) frames.push(JSON.parse(frame.slice(6)));
        }
      });
      resolve({ res, frames, close: () => req.destroy() });
    });
    req.on('error', reject);
  });
}

/**
 * Polls for about a second, then returns without an error; a condition that never came true shows
 * up in the next expect.
 */
const until = async (check) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('push messages', () => {
  it('streams a sent message to every open stream, and only to open ones', async () => {
    const a = await openStream();
    const b = await openStream();
    expect(a.res.headers['content-type']).toBe('text/event-stream');
    await until(() => fake.push.openStreams === 2);
    const message = {
      data: { item_type: 'order', order_id: '12' },
      notification: { title: 'New order', body: 'Order #12', android: {} },
    };
    expect(await post('/__control/push', JSON.stringify(message))).toEqual({
      status: 200,
      json: { result: true, delivered: 2 },
    });
    await until(() => a.frames.length && b.frames.length);
    // Ids count accepted messages from 1, so any earlier send to this server would change
    // "fake-1".
    expect(a.frames).toEqual([{ messageId: 'fake-1', ...message }]);
    expect(b.frames).toEqual(a.frames);

    b.close();
    // The server drops a stream only when it sees the connection close, so posting at once could
    // still count two.
    await until(() => fake.push.openStreams === 1);
    expect((await post('/__control/push', '{"data":{}}')).json.delivered).toBe(1);
    await until(() => a.frames.length === 2);
    // A message sent without a notification part arrives with an explicit null.
    expect(a.frames[1]).toEqual({ messageId: 'fake-2', data: {}, notification: null });
    a.close();
  });

  it.each([
    ['no data', '{}', 'a message needs a data object'],
    ['a data list', '{"data":[]}', 'a message needs a data object'],
    [
      'a notification text',
      '{"data":{},"notification":"hi"}',
      'the notification part must be an object',
    ],
  ])('refuses a message with %s', async (_, text, message) => {
    expect(await post('/__control/push', text)).toEqual({
      status: 400,
      json: { result: false, message },
    });
  });

  it('refuses a body that is not JSON', async () => {
    // Only the status is checked, as the message text comes from the JavaScript engine's parser.
    expect((await post('/__control/push', '{"data":')).status).toBe(400);
  });
});
