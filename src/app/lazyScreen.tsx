import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { sharedScripts } from '../core/platform/sharedScripts';

/** The spinner a screen shows while its code is still on the way. */
export const OPENING_LABEL = 'Đang mở';

/**
 * A root-stack screen whose code is fetched when it first opens: the web build puts each such
 * module in a chunk of its own, so the first load carries only "Main". Name the screen's own
 * file, not its feature's index, or the index brings every screen into the first load again:
 * `lazyScreen(() => import('../orders/CheckOutScreen'), 'CheckOutScreen')`.
 */
export function lazyScreen<Name extends string, Props extends object>(
  load: () => Promise<{ [K in Name]: ComponentType<Props> }>,
  name: Name,
): ComponentType<Props> {
  // The code that several such screens share comes first: in the web build it is a script
  // of its own, loaded after the first screen.
  const Screen = lazy<ComponentType<Props>>(() =>
    sharedScripts
      .ready()
      .then(load)
      .then((module) => ({ default: module[name] })),
  );
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<Opening />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

function Opening() {
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color="#00CC66" accessibilityLabel={OPENING_LABEL} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 100, backgroundColor: '#FFF' },
});
