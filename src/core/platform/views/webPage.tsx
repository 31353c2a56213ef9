import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import type { WebPageProps, WebPageView } from './types';

// The browser has no web view: an iframe shows the page.
function FramedWebPage({ uri, title }: WebPageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.fill}>
      <iframe src={uri} title={title} style={frame} onLoad={() => setLoaded(true)} />
      {loaded ? null : (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Đang tải" />
        </View>
      )}
    </View>
  );
}

// A DOM element: its style is CSS, not a React Native style.
const frame = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});

export const webPage: WebPageView = { Page: FramedWebPage };
