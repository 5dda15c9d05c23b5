/**
 * @jest-environment node
 */
'use strict';

const http = require('node:http');
const { describe, it, expect, beforeAll, afterAll, beforeEach } = require('@jest/globals');
const { startFakeMarketplace } = require('./server');
const { DEMO_SYSTEM_KEY } = require('./seed');

/**
 * Rules added by a test live in this shared server, so each test begins with a reset, and with an
 * emptied journal because one test compares the whole journal.
 */
let fake;

beforeAll(async () => {
  fake = await startFakeMarketplace({ port: 0 });
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.reset();
  fake.clearJournal();
});

// Raw HTTP; `timeoutMs` gives up on a reply that never comes.
function request(method, path, { body, timeoutMs = 2000 } = {}) {
  // Every outcome resolves, so tests can compare it as a value: a reply with status, type and
  // text, { silence: true } after the timeout, or { error } with the socket's code.
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${fake.url}${path}`,
      { method, headers: { 'System-Key': DEMO_SYSTEM_KEY } },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode,
            type: res.headers['content-type'],
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.setTimeout(timeoutMs, () => {
      // Destroying the request can raise an error event later, but by then the promise is settled
      // as silence and the second resolve has no effect.
      req.destroy();
      resolve({ silence: true });
    });
    req.on('error', (e) => resolve({ error: e.code }));
    if (body !== undefined) req.write(body);
    req.end();
  });
}
/**
 * Goes through the control endpoint, so the rule is parsed and checked as for an outside client;
 * fake.answerWith, used further down, adds one in process.
 */
const answer = (rule) => request('POST', '/__control/answer', { body: JSON.stringify(rule) });
const LANGUAGES = '/api/v2/languages';

describe('chosen answers', () => {
  // Columns are the name, the rule, then the expected status, type and text. An undefined type
  // skips the type check. The truncated body gives no status, so it gets 200, and its leading
  // brace alone makes it JSON by type.
  it.each([
    [
      'a JSON error page',
      { status: 500, body: { message: 'Server Error' } },
      500,
      /json/,
      '{"message":"Server Error"}',
    ],
    [
      'an HTML page',
      { status: 502, body: '<html><h1>502</h1></html>' },
      502,
      /text\/html/,
      '<html><h1>502</h1></html>',
    ],
    [
      'a refusal',
      { status: 401, body: '{"result":false,"message":"Unauthenticated."}' },
      401,
      /json/,
      '{"result":false,"message":"Unauthenticated."}',
    ],
    ['a busy server', { status: 429, body: '' }, 429, undefined, ''],
    ['a truncated body', { body: '{"result":tr' }, 200, /json/, '{"result":tr'],
    ['no content', { status: 204 }, 204, undefined, ''],
  ])('answers the path with %s and journals the request', async (_, rule, status, type, text) => {
    expect((await answer({ path: LANGUAGES, ...rule })).status).toBe(200);
    const reply = await request('GET', LANGUAGES);
    expect([reply.status, reply.text]).toEqual([status, text]);
    if (type) expect(reply.type).toMatch(type);
    // The exact match proves two things: a request answered by a rule is journaled, and the
    // control request that set the rule is not.
    expect(fake.journal.map((e) => e.path)).toEqual([LANGUAGES]);
  });

  it('leaves other paths and other methods alone', async () => {
    await answer({ path: LANGUAGES, method: 'POST', status: 500 });
    expect((await request('GET', LANGUAGES)).status).toBe(200);
    expect((await request('GET', '/api/v2/currencies')).status).toBe(200);
  });

  it('answers `times` requests, then the server answers as usual again', async () => {
    // The count goes from 2 to 1 to 0 and the rule is dropped with the second answer, so the third
    // request reaches the usual handler.
    await answer({ path: LANGUAGES, status: 500, body: '{}', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await request('GET', LANGUAGES)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('lets the newest rule win and clears rules by path or all at once', async () => {
    // This prefix also covers the languages path. The later 418 rule wins until it is cleared, and
    // then the 503 shows again, since clearing compares the whole path and leaves the shorter
    // prefix alone.
    await answer({ path: '/api/v2/', status: 503 });
    await answer({ path: LANGUAGES, status: 418 });
    expect((await request('GET', LANGUAGES)).status).toBe(418);
    await answer({ clear: true, path: LANGUAGES });
    expect((await request('GET', LANGUAGES)).status).toBe(503);
    await answer({ clear: true });
    expect((await request('GET', LANGUAGES)).status).toBe(200);
  });

  it('delays an answer, keeps silent, or drops the connection', async () => {
    fake.answerWith({ path: LANGUAGES, delayMs: 150, body: '[]', times: 1 });
    const started = Date.now();
    expect((await request('GET', LANGUAGES)).text).toBe('[]');
    // The bound is 10 ms below the delay, as a timer and the clock need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    fake.answerWith({ path: LANGUAGES, silent: true, times: 1 });
    // The client's limit is cut to 300 ms, since a silent rule leaves the connection open until
    // the client gives up.
    expect(await request('GET', LANGUAGES, { timeoutMs: 300 })).toEqual({ silence: true });
    fake.answerWith({ path: LANGUAGES, hangUp: true, times: 1 });
    expect(await request('GET', LANGUAGES)).toEqual({ error: 'ECONNRESET' });
  });

  it('is cleared by a reset', async () => {
    fake.answerWith({ path: LANGUAGES, status: 500 });
    fake.reset();
    expect((await request('GET', LANGUAGES)).status).toBe(200);
  });

  // Each rule fails a check before it is stored: 1000 is above 599, and a count must be greater
  // than 0. The request that follows confirms nothing was added.
  it.each([
    ['no path', { status: 500 }],
    ['a path without its slash', { path: 'api', status: 500 }],
    ['a status that is none', { path: LANGUAGES, status: 1000 }],
    ['a count of zero', { path: LANGUAGES, times: 0 }],
  ])('refuses a rule with %s', async (_, rule) => {
    const reply = await answer(rule);
    expect(reply.status).toBe(400);
    expect((await request('GET', LANGUAGES)).status).toBe(200);
  });
});
