import type { Answer } from './recording_fetch';

// Replies a failing server gives, for the tables of the screens that must survive them. Each is
// a fresh answer per request, so a table row can serve a whole test.

type Row = [what: string, answer: () => Answer];

/** Failures of the request or its status: nothing was readable, nothing was applied. */
export const failedRequests: Row[] = [
  [
    'an HTML error page',
    () => ({ status: 502, body: '<html><body>502 Bad Gateway</body></html>' }),
  ],
  ['a JSON error page', () => ({ status: 500, body: '{"message":"Server Error"}' })],
  ['a refused token', () => ({ status: 401, body: '{"message":"Unauthenticated."}' })],
  ['too many requests', () => ({ status: 429, body: '{"message":"Too Many Attempts."}' })],
  ['a reset connection', () => new TypeError('Network request failed')],
];

/** A 200 whose body cannot be read as the reply. */
export const unreadableBodies: Row[] = [
  ['a truncated body', () => ({ body: '{"result":true,"data":{"payment_type":"sal' })],
  ['an empty body', () => ({ body: '' })],
  ['a null body', () => ({ body: 'null' })],
  ['an HTML page with status 200', () => ({ body: '<html>maintenance</html>' })],
  ['values of the wrong kind', () => ({ body: '{"result":"yes","data":[1,2],"message":7}' })],
];

/** A 200 that reads, but carries nothing of what was asked. */
export const emptyReplies: Row[] = [
  ['an empty object', () => ({ body: '{}' })],
  ['null data', () => ({ body: '{"result":true,"data":null,"message":"ok"}' })],
  ['no data', () => ({ body: '{"result":true,"message":"ok"}' })],
];
