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
