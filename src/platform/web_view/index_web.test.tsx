import { act, render } from '@testing-library/react-native';

import { webView } from './index.web';

// A pop-up stand-in: its location throws while it shows another site, as a browser's does.
class Popup {
  closed = false;
  href: string | null = null;
  get location() {
    if (this.href === null) throw new DOMException('cross-origin', 'SecurityError');
    return { href: this.href };
  }
  close() {
    this.closed = true;
  }
}

const g = globalThis as unknown as { window: unknown };
let savedWindow: unknown;
let popup: Popup | null;
let opened: string[];

beforeEach(() => {
  jest.useFakeTimers();
  savedWindow = g.window;
  opened = [];
  popup = new Popup();
  g.window = {
    location: { origin: 'http://127.0.0.1:8094' },
    open: (url: string) => {
      opened.push(url);
      return popup;
    },
  };
});
afterEach(() => {
  g.window = savedWindow;
  jest.useRealTimers();
});

describe('the browser web page', () => {
  it.each([
    ['http://127.0.0.1:8094/oauth/callback', true],
    ['http://127.0.0.1:8081/oauth/callback', false],
    ['myapp://callback', false],
  ])('can follow %s: %s', (address, followable) => {
    expect(webView.canFollow(address)).toBe(followable);
  });

  it("hands the pop-up's address to the hook once it is back on our origin, and closes it when stopped", () => {
    const asked: string[] = [];
    const gone = jest.fn();
    render(
      <webView.Page
        url="http://id.example/oauth/consent"
        onNavigationRequest={(u) => {
          asked.push(u);
          return !u.includes('callback');
        }}
        onGone={gone}
      />,
    );
    expect(opened).toEqual(['http://id.example/oauth/consent']);
    act(() => jest.advanceTimersByTime(600));
    expect(asked).toEqual([]);
    popup!.href = 'http://127.0.0.1:8094/other';
    act(() => jest.advanceTimersByTime(300));
    expect(popup!.closed).toBe(false);
    popup!.href = 'http://127.0.0.1:8094/oauth/callback?code=c&state=s';
    act(() => jest.advanceTimersByTime(300));
    expect(asked).toEqual([
      'http://127.0.0.1:8094/other',
      'http://127.0.0.1:8094/oauth/callback?code=c&state=s',
    ]);
    expect(popup!.closed).toBe(true);
    act(() => jest.advanceTimersByTime(600));
    expect(gone).not.toHaveBeenCalled();
  });

  it.each([
    ['shut by the person', () => (popup!.closed = true)],
    ['blocked by the browser', null],
  ])('reports a pop-up %s as gone', (_, shut) => {
    if (!shut) popup = null;
    const gone = jest.fn();
    render(
      <webView.Page url="http://id.example/c" onNavigationRequest={() => true} onGone={gone} />,
    );
    if (shut) {
      shut();
      act(() => jest.advanceTimersByTime(300));
    }
    expect(gone).toHaveBeenCalledTimes(1);
  });
});
