import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  GuideScreen,
  PolicyPrivacyScreen,
  ProfileScreen,
  RegisterLoginScreen,
  ResetPasswordScreen,
  ShipAddressScreen,
  VoucherScreen,
} from '../account';
import { NotificationScreen, ProductScreen, SearchScreen } from '../catalog';
import type { RootStackParamList } from '../core/navigation';
import { CheckOutScreen, DetailScreen, SuccessfulScreen } from '../orders';
import { Footer } from './Footer';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every route of the app, opening on "Main". */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Main"
      screenOptions={{
        headerStyle: { backgroundColor: '#00CC66' },
        headerTintColor: '#fff',
        headerTitleStyle: { fontSize: 22, fontWeight: 'bold' },
      }}
    >
      <Stack.Screen name="Main" component={Footer} options={{ headerShown: false }} />
      <Stack.Screen
        name="Notifications"
        component={NotificationScreen}
        options={{ title: 'Thông báo' }}
      />
      <Stack.Screen name="Product" component={ProductScreen} options={{ title: 'Sản phẩm' }} />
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
          headerLeft: () => null,
          gestureEnabled: false,
        }}
      />
      <Stack.Screen
        name="Detail"
        component={DetailScreen}
        options={{ title: 'Chi tiết đơn hàng' }}
      />
      {/* The search screen puts its own search box into the header. */}
      <Stack.Screen name="Search" component={SearchScreen} />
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
