import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCartUI } from '../cart';
import type { TabParamList } from '../core/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const Tab = createBottomTabNavigator<TabParamList>();

const ICONS: Record<keyof TabParamList, { focused: IconName; unfocused: IconName }> = {
  Home: { focused: 'home', unfocused: 'home-outline' },
  Store: { focused: 'store', unfocused: 'store-outline' },
  Cart: { focused: 'cart', unfocused: 'cart-outline' },
  Recents: { focused: 'history', unfocused: 'history' },
  Account: { focused: 'account', unfocused: 'account-outline' },
};

const TAB_BAR_HEIGHT = 56;

/** The bottom tabs of "Main", with the cart's total quantity on the "Cart" tab. */
export function Footer() {
  const { totalQuantity } = useCartUI();
  const { bottom } = useSafeAreaInsets();

  return (
    <Tab.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: '#00CC66',
        tabBarInactiveTintColor: 'gray',
        tabBarLabelStyle: { fontSize: 12 },
        // The inset stays free below the icons and labels.
        tabBarStyle: { height: TAB_BAR_HEIGHT + bottom, paddingBottom: bottom },
        tabBarIcon: ({ focused, color }) => (
          <MaterialCommunityIcons
            name={ICONS[route.name][focused ? 'focused' : 'unfocused']}
            size={35}
            color={color}
          />
        ),
      })}
    >
      <Tab.Screen name="Home" options={{ tabBarLabel: 'Trang chủ' }}>
        {() => <PlaceholderScreen title="Trang chủ" />}
      </Tab.Screen>
      <Tab.Screen name="Store" options={{ tabBarLabel: 'Cửa hàng' }}>
        {() => <PlaceholderScreen title="Cửa hàng" />}
      </Tab.Screen>
      <Tab.Screen
        name="Cart"
        options={{
          tabBarLabel: 'Giỏ hàng',
          tabBarBadge: totalQuantity !== 0 ? totalQuantity : undefined,
        }}
      >
        {() => <PlaceholderScreen title="Giỏ hàng" />}
      </Tab.Screen>
      <Tab.Screen name="Recents" options={{ tabBarLabel: 'Đơn hàng' }}>
        {() => <PlaceholderScreen title="Đơn hàng" />}
      </Tab.Screen>
      <Tab.Screen name="Account" options={{ tabBarLabel: 'Tài khoản' }}>
        {() => <PlaceholderScreen title="Tài khoản" />}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
