import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../core/navigation';
import { Footer } from './Footer';
import { PlaceholderScreen } from './PlaceholderScreen';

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
        component={PlaceholderScreen}
        options={{ title: 'Thông báo' }}
      />
      <Stack.Screen name="Product" component={PlaceholderScreen} options={{ title: 'Sản phẩm' }} />
      <Stack.Screen
        name="RegisterLogin"
        component={PlaceholderScreen}
        options={{ title: 'Đăng ký/Đăng nhập' }}
      />
      <Stack.Screen name="CheckOut" component={PlaceholderScreen} options={{ title: 'Đặt hàng' }} />
      <Stack.Screen
        name="Successful"
        component={PlaceholderScreen}
        options={{
          title: 'Đặt hàng thành công',
          headerBackVisible: false,
          headerLeft: () => null,
          gestureEnabled: false,
        }}
      />
      <Stack.Screen
        name="Detail"
        component={PlaceholderScreen}
        options={{ title: 'Chi tiết đơn hàng' }}
      />
      {/* The search screen puts its own search box into the header. */}
      <Stack.Screen name="Search" component={PlaceholderScreen} />
      <Stack.Screen name="Profile" component={PlaceholderScreen} options={{ title: 'Profile' }} />
      <Stack.Screen
        name="ShipAddress"
        component={PlaceholderScreen}
        options={{ title: 'Shipping Info' }}
      />
      <Stack.Screen
        name="ResetPassword"
        component={PlaceholderScreen}
        options={{ title: 'Đặt lại mật khẩu' }}
      />
      <Stack.Screen
        name="Voucher"
        component={PlaceholderScreen}
        options={{ title: 'Voucher của tôi' }}
      />
      <Stack.Screen
        name="PolicyPrivacy"
        component={PlaceholderScreen}
        options={{ title: 'Điều khoản & chính sách' }}
      />
      <Stack.Screen name="Guide" component={PlaceholderScreen} options={{ title: 'Hướng dẫn' }} />
    </Stack.Navigator>
  );
}
