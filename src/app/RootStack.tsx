/*
 * Builds the app's outer navigation: a native stack that opens on the tab bar and lays the other
 * screens over it. Each screen component is made once, as the module loads, and the navigator
 * below only refers to it by route. Three of them pass through a guard first, which decides from
 * the sign-in state or the cart whether to draw the screen or replace the route. Header colours
 * and the back button are set once for the whole stack, and a screen's own options override them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../core/navigation';
import { screenCode } from '../core/platform/loading/screenCode';
import { sharedScripts } from '../core/platform/loading/sharedScripts';
import { stackBack } from '../core/platform/views/stackBack';
import { colors } from '../core/theme/colors';
import { Footer } from './Footer';
import { signedInOnly, withCartLines } from './guardScreen';

// In the browser every route but "Main" loads its code when it first opens (see screenCode).
const NotificationScreen = screenCode.screen(
  () => import('../catalog/NotificationScreen'),
  'NotificationScreen',
);
/**
 * Stays unguarded by name because RootStack reads its preload: the wrapper a guard returns carries
 * only a displayName, so preload would be lost on it.
 */
const ProductScreen = screenCode.screen(() => import('../catalog/ProductScreen'), 'ProductScreen');
const SearchScreen = screenCode.screen(() => import('../catalog/SearchScreen'), 'SearchScreen');
const RegisterLoginScreen = screenCode.screen(
  () => import('../account/RegisterLoginScreen'),
  'RegisterLoginScreen',
);
/**
 * The guard sits outside the lazy screen, so the inner one is drawn only after the check passes.
 * With signInChecked and auth both false it shows the opening state; if the check then ends with
 * auth still false, the route is replaced by RegisterLogin with then set to "Profile".
 */
const ProfileScreen = signedInOnly(
  screenCode.screen(() => import('../account/ProfileScreen'), 'ProfileScreen'),
);
const ShipAddressScreen = signedInOnly(
  screenCode.screen(() => import('../account/ShipAddressScreen'), 'ShipAddressScreen'),
);
const ResetPasswordScreen = screenCode.screen(
  () => import('../account/ResetPasswordScreen'),
  'ResetPasswordScreen',
);
const VoucherScreen = screenCode.screen(() => import('../account/VoucherScreen'), 'VoucherScreen');
const PolicyPrivacyScreen = screenCode.screen(
  () => import('../account/PolicyPrivacyScreen'),
  'PolicyPrivacyScreen',
);
const GuideScreen = screenCode.screen(() => import('../account/GuideScreen'), 'GuideScreen');
/**
 * Waits until the cart has loaded, since an unloaded cart would look empty. Zero lines then lead
 * to the Cart tab; one or more open the checkout, which stays open when the order empties the
 * cart.
 */
const CheckOutScreen = withCartLines(
  screenCode.screen(() => import('../orders/CheckOutScreen'), 'CheckOutScreen'),
);
const SuccessfulScreen = screenCode.screen(
  () => import('../orders/SuccessfulScreen'),
  'SuccessfulScreen',
);
const DetailScreen = screenCode.screen(() => import('../orders/DetailScreen'), 'DetailScreen');

/**
 * Made outside the component: a navigator created during a render would be a new type each time,
 * and React would remount every screen and lose the history.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every route of the app, opening on "Main". */
export function RootStack() {
  // The screen most opened from the first one: its code comes ahead, once the page is idle.
  useEffect(() => sharedScripts.warmUp(ProductScreen.preload), []);
  return (
    <Stack.Navigator
      initialRouteName="Main"
      screenOptions={{
        headerStyle: { backgroundColor: colors.brand },
        headerTintColor: colors.white,
        headerTitleStyle: { fontSize: 22, fontWeight: 'bold' },
        headerLeft: stackBack.headerLeft,
      }}
    >
      <Stack.Screen name="Main" component={Footer} options={{ headerShown: false }} />
      <Stack.Screen
        name="Notifications"
        component={NotificationScreen}
        options={{ title: 'Thông báo' }}
      />
      {/* The header keeps its own title; the page's title (in the browser) names the product. */}
      <Stack.Screen
        name="Product"
        component={ProductScreen}
        options={{ title: 'Sản phẩm', headerTitle: 'Sản phẩm' }}
      />
      <Stack.Screen
        name="RegisterLogin"
        component={RegisterLoginScreen}
        options={{ title: 'Đăng ký/Đăng nhập' }}
      />
      <Stack.Screen name="CheckOut" component={CheckOutScreen} options={{ title: 'Đặt hàng' }} />
      <Stack.Screen
        name="Successful"
        component={SuccessfulScreen}
        options={{
          title: 'Đặt hàng thành công',
          headerBackVisible: false,
          // Overrides the stack's shared headerLeft, which headerBackVisible does not cover, so
          // the header offers no way back to the checkout.
          headerLeft: () => null,
          gestureEnabled: false,
        }}
      />
      <Stack.Screen
        name="Detail"
        component={DetailScreen}
        options={{ title: 'Chi tiết đơn hàng' }}
      />
      {/* The search screen puts its own search box into the header; until its code is in,
          the header stays empty rather than showing the route's name. */}
      <Stack.Screen name="Search" component={SearchScreen} options={{ title: '' }} />
      <Stack.Screen name="Profile" component={ProfileScreen} options={{ title: 'Profile' }} />
      <Stack.Screen
        name="ShipAddress"
        component={ShipAddressScreen}
        options={{ title: 'Shipping Info' }}
      />
      <Stack.Screen
        name="ResetPassword"
        component={ResetPasswordScreen}
        options={{ title: 'Đặt lại mật khẩu' }}
      />
      <Stack.Screen
        name="Voucher"
        component={VoucherScreen}
        options={{ title: 'Voucher của tôi' }}
      />
      <Stack.Screen
        name="PolicyPrivacy"
        component={PolicyPrivacyScreen}
        options={{ title: 'Điều khoản & chính sách' }}
      />
      <Stack.Screen name="Guide" component={GuideScreen} options={{ title: 'Hướng dẫn' }} />
    </Stack.Navigator>
  );
}
