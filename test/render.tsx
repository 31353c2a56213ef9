import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '../src/app/App';
import type { RootStackParamList } from '../src/core/navigation';

type TestStack = Pick<RootStackParamList, 'Product' | 'Main'> & { Test: undefined };

const Stack = createNativeStackNavigator<TestStack>();

function ProductStub({ route }: NativeStackScreenProps<TestStack, 'Product'>) {
  const { product, categoryId } = route.params;
  return <Text>{`Product: ${product.name}, categoryId ${String(categoryId)}`}</Text>;
}

function MainStub({ route }: NativeStackScreenProps<TestStack, 'Main'>) {
  const tab = route.params && 'screen' in route.params ? route.params : undefined;
  return <Text>{`Main: ${tab?.screen ?? '-'} ${JSON.stringify(tab?.params ?? {})}`}</Text>;
}

/** The app's providers around `ui`, as the first route of a real stack beside stub routes. */
export function TestProviders({ children }: { children: ReactElement }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppProviders>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Test">
            <Stack.Screen name="Test">{() => children}</Stack.Screen>
            <Stack.Screen name="Product" component={ProductStub} />
            <Stack.Screen name="Main" component={MainStub} />
          </Stack.Navigator>
        </NavigationContainer>
        {/* Toasts stay put in tests: no animation or hide timer outlives a test. */}
        <FlashMessage position="top" animated={false} autoHide={false} />
      </AppProviders>
    </SafeAreaProvider>
  );
}

/** Settles the stores' start-up reads (stored cart, device id) inside act. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** Renders `ui` inside the app's providers once their start-up reads are done. */
export async function renderWithProviders(ui: ReactElement) {
  const user = userEvent.setup();
  const view = render(<TestProviders>{ui}</TestProviders>);
  await settle();
  return { ...view, user };
}
