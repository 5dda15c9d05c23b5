'use strict';

// Push messages for the browser build: a server-sent event stream that the app's web facility
// listens on, and a control that sends one message to every open stream.
const STREAM_PATH = '/__push/stream';
const SEND_PATH = '/__control/push';

function isObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function createPush() {
  const streams = new Set();
  const sent = [];

  // A message is a data map and an optional notification part ({ title, body, android }).
  function send(message) {
    if (!isObject(message) || !isObject(message.data))
      throw new Error('a message needs a data object');
    if (
      message.notification !== undefined &&
      message.notification !== null &&
      !isObject(message.notification)
    ) {
      throw new Error('the notification part must be an object');
    }
    const out = {
      messageId: `fake-${sent.length + 1}`,
      data: message.data,
      notification: message.notification || null,
    };
    sent.push(out);
    const frame = `data: ${JSON.stringify(out)}\n\n`;
    for (const res of streams) res.write(frame);
    return streams.size;
  }

  // Answers the stream and the send control; false for any other request.
  function handle(req, res, { method, path, bodyText, corsHeaders }) {
    if (method === 'GET' && path === STREAM_PATH) {
      res.writeHead(200, {
        ...corsHeaders,
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
      });
      res.write(': open\n\n');
      streams.add(res);
      res.on('close', () => streams.delete(res));
      return true;
    }
    if (method === 'POST' && path === SEND_PATH) {
      let status = 200;
      let body;
      try {
        body = { result: true, delivered: send(JSON.parse(bodyText || '{}')) };
      } catch (error) {
        status = 400;
        body = { result: false, message: error.message };
      }
      const text = JSON.stringify(body);
      res.writeHead(status, {
        ...corsHeaders,
        'Content-Type': 'application/json',
        'Content-Length': Buffer.byteLength(text),
      });
      res.end(text);
      return true;
    }
    return false;
  }

  return {
    handle,
    send,
    sent,
    get openStreams() {
      return streams.size;
    },
    reset() {
      sent.length = 0;
    },
  };
}

module.exports = { createPush, STREAM_PATH, SEND_PATH };
