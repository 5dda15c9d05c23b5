import type { Answer } from './recording_fetch';

// The replies a failing or confused server gives to an action, for tables of test cases. Each
// can be served by a recording fetch (`asAnswer`) or by the fake marketplace (`answerWith`).

export interface BadReply {
  status?: number;
  body?: string;
  /** The connection drops before any reply. */
  hangUp?: boolean;
}

/** Replies with a success status whose body cannot be read: the server may have done the work. */
export const UNREADABLE_REPLIES: [string, BadReply][] = [
  ['a truncated body', { body: '{"result":tr' }],
  ['an empty body', { body: '' }],
  ['a null body', { body: 'null' }],
  ['an empty object', { body: '{}' }],
  ['null data without a result', { body: '{"data":null}' }],
  ['a result that is not a flag', { body: '{"result":"yes","message":"Done"}' }],
  ['a message that is not a text', { body: '{"result":true,"message":{"text":"Done"}}' }],
];

/** Replies that say the request failed without a reply the app reads, and a dropped connection. */
export const FAILED_REPLIES: [string, BadReply][] = [
  [
    'an HTML error page',
    { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
  ],
  ['an error status with an empty body', { status: 503, body: '' }],
  ['an HTML page with a success status', { body: '<html><body>Welcome</body></html>' }],
  ['a reset connection', { hangUp: true }],
];

export function asAnswer(reply: BadReply): Answer {
  if (reply.hangUp) return new TypeError('Network request failed');
  return { status: reply.status ?? 200, body: reply.body ?? '' };
}

// The same causes as rows of answers, for the screens' load and save tables.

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
  // Some other page answering: no JSON at all counts as a failure, not as an unread answer.
  ['an HTML page with status 200', () => ({ body: '<html>maintenance</html>' })],
];

/** A 200 whose body cannot be read as the reply. */
export const unreadableBodies: Row[] = [
  ['a truncated body', () => ({ body: '{"result":true,"data":{"payment_type":"sal' })],
  ['an empty body', () => ({ body: '' })],
  ['a null body', () => ({ body: 'null' })],
  ['values of the wrong kind', () => ({ body: '{"result":"yes","data":[1,2],"message":7}' })],
];

/** A 200 that reads, but carries nothing of what was asked. */
export const emptyReplies: Row[] = [
  ['an empty object', () => ({ body: '{}' })],
  ['null data', () => ({ body: '{"result":true,"data":null,"message":"ok"}' })],
  ['no data', () => ({ body: '{"result":true,"message":"ok"}' })],
];
