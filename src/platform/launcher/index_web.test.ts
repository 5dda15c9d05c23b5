/*
 * Checks the browser launcher against a stubbed `window.open`, with the same cases for web and
 * tel: addresses. The global window is saved before each test and put back afterwards, so the stub
 * does not leak.
 */
import { launcher } from './index.web';

// The browser's window.open as the page sees it: a window cut off by "noopener" answers null.
const g = globalThis as unknown as { window?: { open?: unknown } };
let savedWindow: typeof g.window;
let opens: { url: string; target?: string; features?: string }[];

function stubOpen(answer: 'window' | 'blocked') {
  const opened: { opener: unknown }[] = [];
  g.window = {
    open: (url: string, target?: string, features?: string) => {
      opens.push({ url, target, features });
      if (answer === 'blocked' || features?.includes('noopener')) return null;
      // The new window starts with its opener pointing at the page, so a null opener later can
      // only be the launcher's doing.
      const w = { opener: g.window };
      opened.push(w);
      return w;
    },
  };
  return opened;
}

beforeEach(() => {
  savedWindow = g.window;
  opens = [];
});
afterEach(() => {
  g.window = savedWindow;
});

describe.each([
  ['openExternal', (url: string) => launcher.openExternal(url), 'https://maps.example/dir/1,2'],
  ['dial', (url: string) => launcher.dial(url), 'tel:+233200000001'],
] as const)("the browser's %s", (_name, launch, url) => {
  it('reports a window it opened, in a new window cut off from the page', async () => {
    const opened = stubOpen('window');
    await expect(launch(url)).resolves.toBe(true);
    // No features may be passed: with "noopener" the stub answers null, and an opened window would
    // be reported as refused.
    expect(opens).toEqual([{ url, target: '_blank', features: undefined }]);
    expect(opened.map((w) => w.opener)).toEqual([null]);
  });

  it('reports a window the browser refused', async () => {
    stubOpen('blocked');
    await expect(launch(url)).resolves.toBe(false);
  });
});
