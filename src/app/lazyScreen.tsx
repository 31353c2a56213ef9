import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailed } from '../core/LoadFailed';
import { log } from '../core/log';
import { sharedScripts } from '../core/platform/sharedScripts';

/** The spinner a screen shows while its code is still on the way. */
export const OPENING_LABEL = 'Đang mở';

/** A screen's code did not arrive (in the browser: offline, or the server did not answer). */
class ScreenLoadError extends Error {}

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
  const loadScreen = () =>
    lazy<ComponentType<Props>>(() =>
      sharedScripts
        .ready()
        .then(load)
        .then(
          (module) => ({ default: module[name] }),
          (error: unknown) => {
            log.warn(`Không tải được ${name}:`, error);
            throw new ScreenLoadError(String(error));
          },
        ),
    );
  // A lazy component keeps a failed load for good: a retry needs a new one.
  let Screen = loadScreen();
  function LazyScreen(props: Props) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Screen = loadScreen();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure key={attempt} onRetry={retry}>
        <Suspense fallback={<Opening />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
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

type FailureProps = { children: ReactNode; onRetry(): void };

/** Shows a failed load with a retry; any other error goes on up, as without it. */
class LoadFailure extends Component<FailureProps, { failed: unknown }> {
  state = { failed: null as unknown };

  static getDerivedStateFromError(failed: unknown) {
    return { failed };
  }

  render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!(failed instanceof ScreenLoadError)) throw failed;
    return <LoadFailed onRetry={this.props.onRetry} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 100, backgroundColor: '#FFF' },
});
