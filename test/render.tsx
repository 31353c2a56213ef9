import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { AppProviders } from '../src/app/App';
import type { RootStackParamList } from '../src/core/navigation';

type TestStack = RootStackParamList & { Test: undefined };
type RouteName = keyof RootStackParamList;

const Stack = createNativeStackNavigator<TestStack>();

const ROUTES: RouteName[] = [
  'Main',
  'Notifications',
  'Product',
  'RegisterLogin',
  'CheckOut',
  'Successful',
  'Detail',
  'Search',
  'Profile',
  'ShipAddress',
  'ResetPassword',
  'Voucher',
  'PolicyPrivacy',
  'Guide',
];

/** Stands in for a route that the test does not render: its name and what it was given. */
function RouteStub({ route }: NativeStackScreenProps<TestStack, RouteName>) {
  if (route.name === 'Product') {
    const { id, product, categoryId } = route.params as RootStackParamList['Product'];
    return (
      <Text>{`Product: ${product?.name ?? String(id)}, categoryId ${String(categoryId)}`}</Text>
    );
  }
  if (route.name === 'Main') {
    const tab = route.params && 'screen' in route.params ? route.params : undefined;
    return <Text>{`Main: ${tab?.screen ?? '-'} ${JSON.stringify(tab?.params ?? {})}`}</Text>;
  }
  return <Text>{`${route.name}: ${JSON.stringify(route.params ?? {})}`}</Text>;
}

// Each screen takes its own route's props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export type ScreenOptions = {
  /** The device's frame and insets; by default a phone with none. */
  metrics?: Metrics;
  /** Opens the screen above another route, so that back has somewhere to go. */
  above?: boolean;
};

type Props<R extends RouteName> = Omit<ScreenOptions, 'above'> & {
  children?: ReactElement;
  /** A real screen to open on instead of `children`, at its own route with these params. */
  route?: { name: R; component: AnyScreen; params?: RootStackParamList[R] };
  /** Opens on the "Test" route even with a real screen, which the test then navigates to. */
  openOnTest?: boolean;
  navigationRef?: ReturnType<typeof createNavigationContainerRef<TestStack>>;
};

/** The app's providers around `ui`, as the first route of a real stack beside stub routes. */
export function TestProviders<R extends RouteName>({
  children,
  route,
  metrics,
  openOnTest,
  navigationRef,
}: Props<R>) {
  return (
    <SafeAreaProvider initialMetrics={metrics ?? initialWindowMetrics}>
      <AppProviders>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={route && !openOnTest ? route.name : 'Test'}>
            <Stack.Screen name="Test">{() => children ?? null}</Stack.Screen>
            {ROUTES.map((name) =>
              route && name === route.name ? (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={route.component}
                  initialParams={route.params as never}
                />
              ) : (
                <Stack.Screen key={name} name={name} component={RouteStub} />
              ),
            )}
          </Stack.Navigator>
        </NavigationContainer>
      </AppProviders>
      {/* Toasts stay put in tests: no animation or hide timer outlives a test. */}
      <FlashMessage position="top" animated={false} autoHide={false} />
    </SafeAreaProvider>
  );
}

/**
 * Waits until the dialog that showed `question` has left. Paper's dialog leaves with an
 * animation, whose last update would otherwise land outside act once the test moves on.
 */
export async function dialogGone(question: string | RegExp): Promise<void> {
  await waitFor(() => expect(screen.queryByText(question)).not.toBeOnTheScreen());
}

const fakeClock = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/** Settles the stores' start-up reads (stored cart, device id) inside act, on either clock. */
export async function settle(): Promise<void> {
  if (fakeClock()) await act(() => jest.advanceTimersByTimeAsync(0));
  else await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** Renders `ui` inside the app's providers once their start-up reads are done. */
export async function renderWithProviders(ui: ReactElement) {
  const user = userEvent.setup();
  const view = render(<TestProviders>{ui}</TestProviders>);
  await settle();
  return { ...view, user };
}

/**
 * Opens a real screen at its own route, with `params`, inside the app's providers; every
 * other route of the app is a stub that shows its name and params.
 */
export async function renderScreen<R extends RouteName>(
  name: R,
  component: AnyScreen,
  params?: RootStackParamList[R],
  { metrics, above = false }: ScreenOptions = {},
) {
  const user = userEvent.setup();
  const navigationRef = createNavigationContainerRef<TestStack>();
  const view = render(
    <TestProviders
      route={{ name, component, params }}
      metrics={metrics}
      openOnTest={above}
      navigationRef={navigationRef}
    />,
  );
  // As a customer arrives: the screen opens once the app is up.
  if (above) act(() => navigationRef.dispatch(CommonActions.navigate(name, params)));
  await settle();
  return { ...view, user };
}
