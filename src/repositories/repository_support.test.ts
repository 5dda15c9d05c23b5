import { installRecordingFetch, type RecordedRequest } from '@test/recording_fetch';
import { CacheHelper } from '@/helpers/cache_helper';
import { setLogSink } from '@/helpers/log';
import { HttpStatusError, SessionEndedError } from '@/helpers/request_failures';
import { access_token, allSharedValues, user_id } from '@/helpers/shared_value_helper';
import { toasts } from '@/navigation/toasts';
import { preferences } from '@/platform/preferences/fake';
import { AuthRepository } from './auth_repository';
import { DashboardRepository } from './dashboard_repository';

// What the request road makes of a reply: each status with a readable, an unreadable and an
// empty body, for a data reply that is cached (the dashboard summary, sent with the courier's
// token) and for an action reply (a password-reset request, sent without one).

const BODIES = {
  // A summary with every figure the dashboard shows, so that a success is kept.
  readable:
    '{"completed_delivery":3,"pending_delivery":0,"total_collection":"$0","total_earning":"$0",' +
    '"cancelled":0,"on_the_way":0,"picked":0,"result":true,"message":"Come back later"}',
  unreadable: '<html><body>Bad Gateway</body></html>',
  empty: '',
} as const;
type BodyKind = keyof typeof BODIES;

let answer: { status: number; body: string };
let sent: RecordedRequest[];
let restore: () => void;
let restoreLog: () => void;

beforeEach(() => {
  preferences.reset();
  allSharedValues.forEach((v) => v.resetForTest());
  access_token.$ = 'tok-1';
  user_id.$ = 7;
  const stub = installRecordingFetch(() => answer);
  sent = stub.requests;
  restore = stub.restore;
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  restore();
  restoreLog();
  toasts.resetForTest();
});

async function outcome(call: () => Promise<object>): Promise<string> {
  try {
    const reply = (await call()) as { result?: boolean; message?: string };
    return 'result' in reply && reply.result !== undefined
      ? `result ${reply.result}: ${reply.message}`
      : 'success';
  } catch (e) {
    if (e instanceof SessionEndedError) return 'session ended';
    if (e instanceof HttpStatusError)
      return `status failure${e.serverMessage ? `: ${e.serverMessage}` : ''}`;
    return `unreadable (${(e as Error).name})`;
  }
}

type Row = [number, BodyKind, string, boolean];

describe('a data reply', () => {
  it.each<Row>([
    [200, 'readable', 'success', true],
    [200, 'unreadable', 'unreadable (SyntaxError)', false],
    [200, 'empty', 'unreadable (SyntaxError)', false],
    [201, 'readable', 'success', true],
    [201, 'unreadable', 'unreadable (SyntaxError)', false],
    [204, 'empty', 'unreadable (SyntaxError)', false],
    [401, 'readable', 'session ended', false],
    [401, 'unreadable', 'session ended', false],
    [401, 'empty', 'session ended', false],
    [429, 'readable', 'status failure: Come back later', false],
    [429, 'empty', 'status failure', false],
    [500, 'readable', 'status failure: Come back later', false],
    [500, 'unreadable', 'status failure', false],
    [500, 'empty', 'status failure', false],
    [502, 'readable', 'status failure: Come back later', false],
    [502, 'unreadable', 'status failure', false],
    [502, 'empty', 'status failure', false],
  ])('%i with the %s body: %s, cached %s', async (status, body, expected, cached) => {
    answer = { status, body: BODIES[body] };
    const summary = () => new DashboardRepository().getDashboardSummaryResponse();
    expect(await outcome(summary)).toBe(expected);
    expect((await CacheHelper.getCachedData('dashboard_summary_cache')) !== null).toBe(cached);
    // A recovered server is asked again at once unless a good reply was kept.
    answer = { status: 200, body: '{"completed_delivery":9}' };
    expect((await summary()).completed_delivery).toBe(cached ? 3 : 9);
    expect(sent).toHaveLength(cached ? 1 : 2);
  });
});

describe('an action reply', () => {
  it.each<[number, BodyKind, string]>([
    [200, 'readable', 'result true: Come back later'],
    [200, 'unreadable', 'unreadable (SyntaxError)'],
    [200, 'empty', 'unreadable (SyntaxError)'],
    [201, 'readable', 'result true: Come back later'],
    [204, 'empty', 'unreadable (SyntaxError)'],
    [401, 'readable', 'result false: Come back later'],
    [401, 'unreadable', 'status failure'],
    [429, 'readable', 'result false: Come back later'],
    [429, 'empty', 'status failure'],
    [500, 'readable', 'result false: Come back later'],
    [500, 'unreadable', 'status failure'],
    [502, 'readable', 'result false: Come back later'],
    [502, 'empty', 'status failure'],
  ])('%i with the %s body: %s', async (status, body, expected) => {
    answer = { status, body: BODIES[body] };
    expect(await outcome(() => new AuthRepository().getPasswordForgetResponse('a@b.c'))).toBe(
      expected,
    );
    // Sent without the courier's token, a refusal leaves the session alone.
    expect(access_token.$).toBe('tok-1');
  });
});
