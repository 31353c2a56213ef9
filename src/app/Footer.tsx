import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useCartSelector } from '../cart';
import { HomeScreens } from '../catalog';
import { Icon, type IconName } from '../core/Icon';
import type { TabParamList } from '../core/navigation';
import { inactiveTabs } from '../core/platform/loading/inactiveTabs';
import { screenCode } from '../core/platform/loading/screenCode';
import { sharedScripts } from '../core/platform/loading/sharedScripts';
import { navigationHistory } from '../core/platform/values';
import { screenReader } from '../core/platform/views/screenReader';
import { colors } from '../core/theme/colors';

// The app opens on Home; in the browser the other tabs load their code when first opened.
const StoreScreen = screenCode.screen(() => import('../catalog/StoreScreen'), 'StoreScreen');
const CartScreen = screenCode.screen(() => import('../cart/CartScreen'), 'CartScreen');
const RecentsScreen = screenCode.screen(() => import('../orders/RecentsScreen'), 'RecentsScreen');
const AccountScreen = screenCode.screen(() => import('../account/AccountScreen'), 'AccountScreen');

const Tab = createBottomTabNavigator<TabParamList>();
inactiveTabs.detach();

const ICONS: Record<keyof TabParamList, { focused: IconName; unfocused: IconName }> = {
  Home: { focused: 'home', unfocused: 'home-outline' },
  Store: { focused: 'store', unfocused: 'store-outline' },
  Cart: { focused: 'cart', unfocused: 'cart-outline' },
  Recents: { focused: 'history', unfocused: 'history' },
  Account: { focused: 'account', unfocused: 'account-outline' },
};

// The designed height is the least: with a large system font the labels need more.
const TAB_BAR_HEIGHT = 56;
const TAB_ICON_SIZE = 35;
// The app's frame already keeps every screen clear of the bottom system area (Android draws
// edge to edge), so the tab bar must not add the inset a second time.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The bottom tabs of "Main", with the cart's total quantity on the "Cart" tab. */
export function Footer() {
  const totalQuantity = useCartSelector((cart) => cart.totalQuantity);
  // The tab most opened after Home: its code comes ahead, once the page is idle.
  useEffect(() => sharedScripts.warmUp(StoreScreen.preload), []);
  return (
    <Tab.Navigator
      backBehavior={navigationHistory.tabBackBehavior}
      tabBar={screenReader.tabBar}
      safeAreaInsets={NO_INSETS}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.brand,
        tabBarInactiveTintColor: 'gray',
        tabBarLabelStyle: { fontSize: 12 },
        tabBarStyle: { height: 'auto', minHeight: TAB_BAR_HEIGHT, paddingBottom: 0 },
        tabBarIconStyle: styles.icon,
        tabBarBadgeStyle: styles.badge,
        // The navigator sizes the icon's box and hands the same size to the icon.
        tabBarIconSize: TAB_ICON_SIZE,
        tabBarIcon: ({ focused, color, size }) => (
          <Icon
            name={ICONS[route.name][focused ? 'focused' : 'unfocused']}
            size={size}
            color={color}
          />
        ),
      })}
    >
      {/* A tab's title names the page in the browser; the bar shows its label. */}
      {/* Home fills the catalogue that the other tabs read: it is drawn even when the app
          opens on another tab (an address in the browser). */}
      <Tab.Screen
        name="Home"
        component={HomeScreens}
        options={{ tabBarLabel: 'Trang chủ', lazy: false }}
      />
      <Tab.Screen
        name="Store"
        component={StoreScreen}
        options={{ title: 'Cửa hàng', tabBarLabel: 'Cửa hàng' }}
      />
      <Tab.Screen
        name="Cart"
        component={CartScreen}
        options={{
          title: 'Giỏ hàng',
          tabBarLabel: 'Giỏ hàng',
          tabBarBadge: totalQuantity !== 0 ? totalQuantity : undefined,
        }}
      />
      <Tab.Screen
        name="Recents"
        component={RecentsScreen}
        options={{ title: 'Đơn hàng', tabBarLabel: 'Đơn hàng' }}
      />
      <Tab.Screen
        name="Account"
        component={AccountScreen}
        options={{ title: 'Tài khoản', tabBarLabel: 'Tài khoản' }}
      />
    </Tab.Navigator>
  );
}

// The badge sits over the icon's corner and is cut to the icon's width with an ellipsis unless
// it may grow past it: a row lets Android measure it at its own width, and the browser's limit
// of one-line text to its box is lifted.
const styles = StyleSheet.create({
  icon: { flexDirection: 'row' },
  badge: { maxWidth: 1000 },
});
