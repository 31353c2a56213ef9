import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { LoadFailed } from '../LoadFailed';
import type { WebPageProps } from './webPage';

// Only the native adapter imports this file: react-native-webview has no web build.
export function NativeWebPage({ uri, title }: WebPageProps) {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const [failed, setFailed] = useState(false);
  // A retry draws a new view, which loads the page from the start.
  const [attempt, setAttempt] = useState(0);

  // The back key first goes back within the page's own links, then leaves the screen.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!canGoBack.current) return false;
        view.current?.goBack();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  // A failed page has no history to go back in; its retry starts from the first page.
  const fail = () => {
    canGoBack.current = false;
    setFailed(true);
  };

  if (failed)
    return (
      <LoadFailed
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );

  return (
    <WebView
      key={attempt}
      ref={view}
      source={{ uri }}
      style={styles.fill}
      accessibilityLabel={title}
      startInLoadingState
      javaScriptEnabled
      domStorageEnabled
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      onError={fail}
      onHttpError={({ nativeEvent }) => {
        if (nativeEvent.statusCode >= 400) fail();
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
