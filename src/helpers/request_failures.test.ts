/*
 * Pins which failures count as a reply that arrived but could not be read. The table feeds thrown
 * parser errors and hand-built errors to isUnreadableReply, and a second block checks that
 * requireOutcome passes both outcomes through and throws an error of that unreadable kind when the
 * flag is missing.
 */
import { AppException } from './app_exception';
import { parseJsonObject, ReplyFormatError } from './json_reader';
import {
  HttpStatusError,
  isUnreadableReply,
  RequestTimeoutError,
  requireOutcome,
  SessionEndedError,
} from './request_failures';

/**
 * Returns what work throws, or undefined when it throws nothing. Since undefined is not an
 * unreadable reply, a row expecting true also fails if the parser stops throwing.
 */
function failureOf(work: () => unknown): unknown {
  try {
    work();
  } catch (e) {
    return e;
  }
  return undefined;
}

describe('isUnreadableReply', () => {
  // The parser rows run while the table is built, before the first test starts.
  it.each<[string, unknown, boolean]>([
    ['a truncated body', failureOf(() => parseJsonObject('{"result":tr')), true],
    ['an empty body', failureOf(() => parseJsonObject('')), true],
    ['a null body', failureOf(() => parseJsonObject('null')), true],
    ['a value of the wrong kind', new ReplyFormatError('expected a flag', ['result']), true],
    ['an HTML page', failureOf(() => parseJsonObject('<html></html>')), false],
    ['a dead server', new TypeError('Network request failed'), false],
    ['no reply in time', new RequestTimeoutError(20000), false],
    ['an error status', new HttpStatusError(500, '{}'), false],
    ['an ended session', new SessionEndedError('{}'), false],
    ["the app's own failure", new AppException('User ID is not available'), false],
  ])('%s: %s', (_, failure, unreadable) => {
    expect(isUnreadableReply(failure)).toBe(unreadable);
  });
});

describe('requireOutcome', () => {
  it.each([true, false])('passes a reply whose result is %s', (result) => {
    expect(requireOutcome({ result, message: 'm' })).toEqual({ result, message: 'm' });
  });

  // The message reads like success, but only the result flag decides.
  it('fails a reply without a result as unreadable', () => {
    const reply: { result?: boolean; message?: string } = { message: 'Profile updated' };
    const failure = failureOf(() => requireOutcome(reply));
    expect(isUnreadableReply(failure)).toBe(true);
  });
});
