import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebViewFacility, WebViewPageProps } from './types';

export type { WebViewFacility, WebViewPageProps } from './types';

function Page({ url, onNavigationRequest }: WebViewPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      // A private page: no cookies or storage left behind for the next courier on this phone.
      incognito
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['*']}
      style={styles.page}
      onShouldStartLoadWithRequest={(request) => onNavigationRequest(request.url)}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });

export const webView: WebViewFacility = {
  Page,
  canFollow: () => true,
};
