import { AppConfig } from '@/app_config';
import { setLogSink } from '@/helpers/log';
import { pushMessaging } from './index.web';
import type { PushMessage } from './types';

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

const g = globalThis as unknown as Record<string, unknown>;
const STREAM = 'http://127.0.0.1:8841/__push/stream';
let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  FakeEventSource.opened = [];
  g.EventSource = FakeEventSource;
  const items = new Map<string, string>();
  g.localStorage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => items.set(k, v),
  };
  AppConfig.web_push_stream_url = STREAM;
  lines = [];
  restoreLog = setLogSink((l) => lines.push(l));
});
afterEach(() => {
  restoreLog();
  delete g.EventSource;
  delete g.localStorage;
});

describe('push messages in the browser build', () => {
  it('reads messages from the configured stream until unsubscribed', () => {
    const got: PushMessage[] = [];
    const stop = pushMessaging.onMessage((m) => got.push(m));
    const [source] = FakeEventSource.opened;
    expect(source?.url).toBe(STREAM);
    source!.onmessage!({
      data: JSON.stringify({
        messageId: 'fake-1',
        data: { item_type: 'order' },
        notification: { title: 'T', body: 'B' },
      }),
    });
    source!.onmessage!({ data: JSON.stringify({ data: 'not a map' }) });
    expect(got).toEqual([
      {
        messageId: 'fake-1',
        data: { item_type: 'order' },
        notification: { title: 'T', body: 'B' },
      },
      { messageId: null, data: {}, notification: null },
    ]);
    stop();
    expect(source!.closed).toBe(true);
  });

  it('drops a frame that is not a message, and logs it', () => {
    const got: PushMessage[] = [];
    pushMessaging.onMessage((m) => got.push(m));
    FakeEventSource.opened[0]!.onmessage!({ data: '{"data":' });
    FakeEventSource.opened[0]!.onmessage!({ data: '7' });
    expect(got).toEqual([]);
    expect(lines).toEqual([
      'push stream: dropped an unreadable message',
      'push stream: dropped an unreadable message',
    ]);
  });

  it('keeps one device token per browser', async () => {
    const first = await pushMessaging.getToken();
    expect(first).toMatch(/^web-[0-9a-f]{32}$/);
    expect(await pushMessaging.getToken()).toBe(first);
  });

  it('has no push at all when no stream is configured', async () => {
    AppConfig.web_push_stream_url = '';
    pushMessaging.onMessage(() => undefined);
    expect(FakeEventSource.opened).toEqual([]);
    expect(await pushMessaging.getToken()).toBeNull();
    await pushMessaging.initializeApp({
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
    });
    expect(lines).toEqual(['push messaging is not available in the browser build']);
  });
});
