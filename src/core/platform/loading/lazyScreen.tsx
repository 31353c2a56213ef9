import { NavigationContext } from '@react-navigation/native';
import {
  Component,
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailed } from '../../LoadFailed';
import { log } from '../../log';
import { colors } from '../../theme/colors';
import { sharedScripts } from './sharedScripts';
import type { LazyScreen } from './types';

/** The spinner a screen shows while its code is still on the way. */
export const OPENING_LABEL = 'Đang mở';

/** A screen's code did not arrive (in the browser: offline, or the server did not answer). */
class ScreenLoadError extends Error {}

/**
 * A screen whose code is fetched when it first opens: the web build puts each such module in a
 * chunk of its own, so the first load carries only "Main" (see `screenCode`).
 */
export function lazyScreen<Name extends string, Props extends object>(
  load: () => Promise<{ [K in Name]: ComponentType<Props> }>,
  name: Name,
): LazyScreen<Props> {
  let arrived: ComponentType<Props> | null = null;
  let fetching: Promise<ComponentType<Props>> | null = null;
  // The code that several such screens share comes first: in the web build it is a script
  // of its own, loaded after the first screen.
  const fetchScreen = () =>
    (fetching ??= sharedScripts
      .ready()
      .then(load)
      .then(
        (module) => (arrived = module[name]),
        (error: unknown) => {
          // Asked for anew by the next opening.
          fetching = null;
          log.warn(`Không tải được ${name}:`, error);
          throw new ScreenLoadError(String(error));
        },
      ));
  const loadScreen = () =>
    lazy<ComponentType<Props>>(() => fetchScreen().then((Screen) => ({ default: Screen })));
  // A lazy component keeps a failed load for good: a retry needs a new one.
  let Screen = loadScreen();
  function LazyScreen(props: Props) {
    const [attempt, setAttempt] = useState(0);
    // Code already here draws the screen in the first pass, without the spinner's frame. Fixed
    // for the screen's life: changing it would draw the screen anew and lose its state.
    const [Ready] = useState(() => arrived);
    const navigation = useContext(NavigationContext);
    // A failed screen may be the page's first (an installed shop opened offline on a link, or
    // a tab, which has no header arrow): with nothing to go back to, the way out is Home.
    const back = () => {
      if (!navigation) return;
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('Main', { screen: 'Home' });
    };
    const retry = () => {
      Screen = loadScreen();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure key={attempt} onRetry={retry} onBack={navigation ? back : undefined}>
        {Ready ? (
          <Ready {...props} />
        ) : (
          <Suspense fallback={<ScreenOpening />}>
            <Screen {...props} />
          </Suspense>
        )}
      </LoadFailure>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = () => void fetchScreen().catch(() => undefined);
  return LazyScreen;
}

/** A screen on its way: its code, or what must be known before it may open. */
export function ScreenOpening() {
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={colors.brand} accessibilityLabel={OPENING_LABEL} />
    </View>
  );
}

type FailureProps = { children: ReactNode; onRetry(): void; onBack?: () => void };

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
    return <LoadFailed onRetry={this.props.onRetry} onBack={this.props.onBack} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 100, backgroundColor: colors.white },
});
