import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewFacility, WebViewPageProps } from './types';

export type { WebViewFacility, WebViewPageProps } from './types';

const POLL_MS = 250;

/** Whether the address lies on the page's own origin, where a pop-up's location can be read. */
function onOwnOrigin(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return false;
  }
}

// A browser cannot embed another site's sign-in page and watch it navigate. The page opens in a
// pop-up instead; once it is back on our own origin its address can be read and handed to the hook.
function Page({ url, onNavigationRequest, onGone }: WebViewPageProps) {
  const hook = useRef(onNavigationRequest);
  const gone = useRef(onGone);
  useEffect(() => {
    hook.current = onNavigationRequest;
    gone.current = onGone;
  });

  useEffect(() => {
    const popup = window.open(url, 'brand-sign-in', 'popup,width=480,height=720');
    if (!popup) {
      gone.current?.();
      return undefined;
    }
    let lastSeen = '';
    let finished = false;
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        if (!finished) gone.current?.();
        return;
      }
      let href: string;
      try {
        href = popup.location.href;
      } catch {
        return; // still on the other site
      }
      if (!href || href === 'about:blank' || href === lastSeen) return;
      lastSeen = href;
      if (!hook.current(href)) {
        finished = true;
        clearInterval(timer);
        popup.close();
      }
    }, POLL_MS);
    return () => {
      clearInterval(timer);
      finished = true;
      if (!popup.closed) popup.close();
    };
  }, [url]);

  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });

export const webView: WebViewFacility = {
  Page,
  canFollow: (address) => typeof window !== 'undefined' && onOwnOrigin(address),
};
