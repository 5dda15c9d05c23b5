/*
 * Runs call against the fake launcher and checks the address dialled, the toasts and the log lines
 * together. call returns nothing to await, so a test polls with until for the first visible effect
 * before it asserts.
 */
import { setLogSink } from '@/helpers/log';
import { launcher } from '@/platform/launcher/fake';
import { resetAppState, shownToasts } from '@test/render_app';
import { CallsAndMessagesService } from './calls_and_messages_service';

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  resetAppState();
  lines = [];
  restoreLog = setLogSink((l) => lines.push(l));
});
afterEach(() => restoreLog());

/**
 * Yields a full event-loop turn between checks so pending promise callbacks can run. It has no
 * limit of its own: a condition that never holds ends in the runner's timeout.
 */
const until = async (done: () => boolean) => {
  while (!done()) await new Promise((r) => setImmediate(r));
};

describe('a call', () => {
  it('hands the number to the dialer as it is, and says nothing more', async () => {
    new CallsAndMessagesService().call('+233 20 000 0001');
    await until(() => launcher.dialed.length === 1);
    // One extra turn gives a late toast or log line the chance to appear, so the empty lists below
    // prove something.
    await new Promise((r) => setImmediate(r));
    expect([launcher.dialed, shownToasts(), lines]).toEqual([['tel:+233 20 000 0001'], [], []]);
  });

  it.each<[string, Partial<typeof launcher>, string]>([
    ['nothing takes the address', { openable: false }, 'no app took the address'],
    [
      'the platform refuses it',
      { refusal: new Error('No Activity found') },
      'Error: No Activity found',
    ],
  ])(
    'that cannot start because %s is logged and said in a toast',
    async (_why, launcherSays, why) => {
      Object.assign(launcher, launcherSays);
      new CallsAndMessagesService().call('+233200000001');
      await until(() => shownToasts().length > 0);
      expect(shownToasts()).toEqual(['The call could not be started.']);
      expect(lines).toEqual([`Could not open the dialer: ${why}`]);
    },
  );
});
