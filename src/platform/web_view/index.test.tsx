import { render } from '@testing-library/react-native';

import { webView } from './index';

// The library ships no jest mock; this one keeps the props the page was given.
const given: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    given.push(props);
    return null;
  },
}));

describe('the phone web page', () => {
  it('is private, so the next courier on the phone inherits no brand session or cookies', () => {
    render(
      <webView.Page url="https://id.example/oauth/consent" onNavigationRequest={() => true} />,
    );
    expect(given.at(-1)).toMatchObject({
      source: { uri: 'https://id.example/oauth/consent' },
      incognito: true,
    });
  });

  it('asks the hook before each navigation and follows its answer', () => {
    const hook = jest.fn((url: string) => !url.includes('callback'));
    render(<webView.Page url="https://id.example/c" onNavigationRequest={hook} />);
    const ask = given.at(-1)?.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect([
      ask({ url: 'https://id.example/next' }),
      ask({ url: 'app://callback?code=1' }),
    ]).toEqual([true, false]);
  });
});
