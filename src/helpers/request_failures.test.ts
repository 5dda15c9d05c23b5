import { HttpStatusError, isUnreadableReply, RequestTimeoutError } from './request_failures';
import { parseJsonObject } from './json_reader';
import { deliveryBoyProfileResponseFromJson } from '../data_model/delivery_boy_profile_response';

function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (e) {
    return e;
  }
  throw new Error('no failure');
}

describe('isUnreadableReply', () => {
  it.each([
    ['a truncated body', () => parseJsonObject('{"result":tr'), true],
    ['an HTML page', () => parseJsonObject('<html></html>'), true],
    ['a list for an object', () => parseJsonObject('[]'), true],
    [
      'a value of the wrong kind',
      () => deliveryBoyProfileResponseFromJson('{"result":"yes"}'),
      true,
    ],
    [
      'an error status',
      () => {
        throw new HttpStatusError(500, '<html>');
      },
      false,
    ],
    [
      'no answer in time',
      () => {
        throw new RequestTimeoutError(20000);
      },
      false,
    ],
    [
      'a reset connection',
      () => {
        throw new TypeError('Network request failed');
      },
      false,
    ],
  ])('%s: %s', (_what, read, unreadable) => {
    expect(isUnreadableReply(failureOf(read))).toBe(unreadable);
  });
});
