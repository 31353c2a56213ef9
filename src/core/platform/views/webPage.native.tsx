import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps, WebPageView } from './types';

// react-native-webview has no web build: only the app's bundle holds this file.
// A page that fails to load shows the web view's own error page, and the back key leaves the
// screen as on any other stack screen.
function NativeWebPage({ uri, title }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      accessibilityLabel={title}
      startInLoadingState
      javaScriptEnabled
      domStorageEnabled
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export const webPage: WebPageView = { Page: NativeWebPage };
