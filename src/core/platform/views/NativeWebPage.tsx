import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from '../device/webPage';

// Only the native adapter imports this file: react-native-webview has no web build.
// A page that fails to load shows the web view's own error page, and the back key leaves the
// screen as on any other stack screen.
export function NativeWebPage({ uri, title }: WebPageProps) {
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
