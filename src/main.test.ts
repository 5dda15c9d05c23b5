import { installRecordingFetch, type Answer } from '@test/recording_fetch';
import { apiUrl } from './app_config';
import { dotenv } from './helpers/dotenv';
import { setLogSink } from './helpers/log';
import {
  access_token,
  allSharedValues,
  is_logged_in,
  user_email,
  user_id,
  user_name,
} from './helpers/shared_value_helper';
import { fetch_user, main } from './main';
import { envAsset } from './platform/env_asset/fake';
import { preferences } from './platform/preferences/fake';
import { pushMessaging } from './platform/push_messaging/fake';
import { secureStore } from './platform/secure_store/fake';
import { systemUi } from './platform/system_ui/fake';
import { at } from '@test/at';

const flush = () => new Promise((r) => setTimeout(r, 0));
let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  preferences.reset();
  secureStore.reset();
  envAsset.reset();
  pushMessaging.reset();
  systemUi.reset();
  allSharedValues.forEach((v) => v.resetForTest());
  lines = [];
  restoreLog = setLogSink((l) => lines.push(l));
});
afterEach(() => restoreLog());

describe('start-up', () => {
  it('waits for push messaging before the .env load and builds the root before the user fetch ends', async () => {
    let releasePush!: () => void;
    pushMessaging.gate = new Promise((r) => (releasePush = r));
    const loadText = jest.spyOn(envAsset, 'loadText');
    let answerInfo!: (a: Answer) => void;
    const stub = installRecordingFetch(() => new Promise<Answer>((r) => (answerInfo = r)));
    const register = jest.fn();
    try {
      const started = main(register);
      await flush();
      expect(loadText).not.toHaveBeenCalled();
      releasePush();
      await started;
      expect(loadText).toHaveBeenCalled();
      expect(register).toHaveBeenCalledTimes(1);
      expect(systemUi.calls).toEqual(['allowPortraitOnly', 'setTransparentBars']);
      await flush();
      await flush();
      // The root already runs while /auth/info is still unanswered.
      expect(stub.requests.map((r) => r.url)).toEqual([apiUrl('/auth/info')]);
      answerInfo({ body: '{"result":false}' });
    } finally {
      stub.restore();
    }
  });

  it('prints the warning and goes on without a .env asset', async () => {
    const stub = installRecordingFetch(() => ({ body: '{"result":false}' }));
    try {
      const register = jest.fn();
      await main(register);
      expect(lines).toContain('Warning: .env file not found. Some features may not work properly.');
      expect(register).toHaveBeenCalled();
    } finally {
      stub.restore();
    }
  });

  it('reads the .env values when the asset is there', async () => {
    envAsset.text = 'TOVRIN_OAUTH_CLIENT_ID=abc\n# note\nTOVRIN_OAUTH_REDIRECT_URI="http://x/cb"\n';
    const stub = installRecordingFetch(() => ({ body: '{"result":false}' }));
    try {
      await main(jest.fn());
      expect(dotenv.env).toEqual({
        TOVRIN_OAUTH_CLIENT_ID: 'abc',
        TOVRIN_OAUTH_REDIRECT_URI: 'http://x/cb',
      });
      expect(lines).not.toContain(
        'Warning: .env file not found. Some features may not work properly.',
      );
    } finally {
      stub.restore();
    }
  });
});

describe('fetch_user', () => {
  const user =
    '{"id":7,"type":"delivery_boy","name":"Kwame","email":"k@example.com","avatar":"","avatar_original":"a.png","phone":"+1555"}';

  async function run(answer: Answer | ((body: string | undefined) => Answer)) {
    const stub = installRecordingFetch((req) =>
      typeof answer === 'function' ? answer(req.body) : answer,
    );
    try {
      await fetch_user();
      return stub.requests;
    } finally {
      stub.restore();
    }
  }

  it('posts an empty token when none is stored, and clears the user on a refusal', async () => {
    user_name.$ = 'stale';
    const requests = await run({ body: '{"result":false,"message":"Invalid token"}' });
    expect(at(requests, 0).body).toBe('{"access_token":""}');
    expect(at(requests, 0).headers.Authorization).toBeUndefined();
    expect([is_logged_in.$, user_id.$, user_name.$, access_token.$]).toEqual([false, 0, '', '']);
  });

  it('sets the user from a good reply and keeps the stored token', async () => {
    await secureStore.setItem('access_token', '"tok-1"');
    const requests = await run({ body: `{"result":true,"user":${user}}` });
    expect(at(requests, 0).body).toBe('{"access_token":"tok-1"}');
    expect([is_logged_in.$, user_id.$, user_name.$, user_email.$, access_token.$]).toEqual([
      true,
      7,
      'Kwame',
      'k@example.com',
      'tok-1',
    ]);
  });

  it('sets only the flag when a good reply has no user', async () => {
    await run({ body: '{"result":true}' });
    expect([is_logged_in.$, user_id.$, user_name.$]).toEqual([true, 0, '']);
  });

  it.each([
    ['no network', new TypeError('Network request failed')],
    ['an HTML reply', { status: 502, body: '<html>bad gateway</html>' }],
  ])('leaves the values as loaded on %s', async (_, answer) => {
    await preferences.setString('is_logged_in', 'true');
    await is_logged_in.load();
    await run(answer as Answer);
    expect([is_logged_in.$, user_id.$]).toEqual([true, 0]);
  });
});

describe('the start-up user check under a bad reply', () => {
  const stored = { id: 7, name: 'Kwame' };

  async function startSignedIn(answer: Answer) {
    await secureStore.setItem('access_token', '"tok-1"');
    await preferences.setString('is_logged_in', 'true');
    await preferences.setString('user_id', String(stored.id));
    await preferences.setString('user_name', JSON.stringify(stored.name));
    const stub = installRecordingFetch(() => answer);
    try {
      await main(jest.fn());
      for (let i = 0; i < 10; i++) await flush();
      return stub.requests;
    } finally {
      stub.restore();
    }
  }

  it.each<[string, Answer]>([
    ['a server error', { status: 500, body: '{"result":false,"message":"Server Error"}' }],
    ['a busy server', { status: 429, body: '{"result":false,"message":"Too Many Attempts."}' }],
    ['a bad gateway page', { status: 502, body: '<html>bad gateway</html>' }],
    ['an empty object', { body: '{}' }],
    ['a truncated body', { body: '{"result":tr' }],
    ['no network', new TypeError('Network request failed')],
  ])('keeps the stored session and user after %s', async (_, answer) => {
    const requests = await startSignedIn(answer);
    expect(requests.map((r) => r.body)).toEqual(['{"access_token":"tok-1"}']);
    expect([is_logged_in.$, access_token.$, user_id.$, user_name.$]).toEqual([
      true,
      'tok-1',
      7,
      'Kwame',
    ]);
  });

  it.each<[string, Answer]>([
    ['a refusal', { body: '{"result":false,"message":"Invalid access token"}' }],
    [
      'a refusal with a client error',
      { status: 403, body: '{"result":false,"message":"Blocked"}' },
    ],
    ['a 401', { status: 401, body: '<html>Unauthorized</html>' }],
  ])('signs out after %s', async (_, answer) => {
    await startSignedIn(answer);
    expect([is_logged_in.$, access_token.$, user_id.$, user_name.$]).toEqual([false, '', 0, '']);
  });

  it("takes the reply's user over the stored one", async () => {
    const user = '{"id":8,"name":"Ama","email":"a@example.com","avatar_original":"","phone":""}';
    await startSignedIn({ body: `{"result":true,"user":${user}}` });
    expect([user_id.$, user_name.$]).toEqual([8, 'Ama']);
  });
});
