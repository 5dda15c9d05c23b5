import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { WebViewFacility, WebViewPageProps } from './types';

export type { WebViewFacility, WebViewPageProps } from './types';

export interface OpenPage {
  url: string;
  /** Every address asked about, with the hook's answer. */
  asked: { url: string; allowed: boolean }[];
  /** The page tries to go to `url`; returns the hook's answer, and follows it when allowed. */
  navigate(url: string): boolean;
  /** The page goes away by itself (a shut pop-up). */
  vanish(): void;
}

function FakePage(props: WebViewPageProps) {
  useEffect(() => {
    webView.opened.push(props.url);
    const page: OpenPage = {
      url: props.url,
      asked: [],
      navigate: (url) => {
        const allowed = props.onNavigationRequest(url);
        page.asked.push({ url, allowed });
        if (allowed) page.url = url;
        return allowed;
      },
      vanish: () => props.onGone?.(),
    };
    webView.page = page;
    return () => {
      if (webView.page === page) webView.page = undefined;
    };
    // One page per mount, as the real one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View accessibilityLabel="Web page">
      <Text>{props.url}</Text>
    </View>
  );
}

interface FakeWebView extends WebViewFacility {
  page: OpenPage | undefined;
  /** What `canFollow` answers. */
  followable: boolean;
  opened: string[];
  reset(): void;
}

/** Stands in for the web view: tests drive its navigations through `webView.page`. */
export const webView: FakeWebView = {
  Page: FakePage,
  page: undefined,
  followable: true,
  opened: [],
  canFollow(_address: string) {
    return webView.followable;
  },
  reset() {
    webView.page = undefined;
    webView.followable = true;
    webView.opened = [];
  },
};
