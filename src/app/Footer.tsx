import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCartSelector } from '../cart';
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

// Screens are given as stable components, so a badge change redraws the bar, not the screens.
const HomeTab = () => <PlaceholderScreen title="Trang chủ" />;
const StoreTab = () => <PlaceholderScreen title="Cửa hàng" />;
const CartTab = () => <PlaceholderScreen title="Giỏ hàng" />;
const RecentsTab = () => <PlaceholderScreen title="Đơn hàng" />;
const AccountTab = () => <PlaceholderScreen title="Tài khoản" />;

/** The bottom tabs of "Main", with the cart's total quantity on the "Cart" tab. */
export function Footer() {
  const totalQuantity = useCartSelector((cart) => cart.totalQuantity);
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
      <Tab.Screen name="Home" component={HomeTab} options={{ tabBarLabel: 'Trang chủ' }} />
      <Tab.Screen name="Store" component={StoreTab} options={{ tabBarLabel: 'Cửa hàng' }} />
      <Tab.Screen
        name="Cart"
        component={CartTab}
        options={{
          tabBarLabel: 'Giỏ hàng',
          tabBarBadge: totalQuantity !== 0 ? totalQuantity : undefined,
        }}
      />
      <Tab.Screen name="Recents" component={RecentsTab} options={{ tabBarLabel: 'Đơn hàng' }} />
      <Tab.Screen name="Account" component={AccountTab} options={{ tabBarLabel: 'Tài khoản' }} />
    </Tab.Navigator>
  );
}
