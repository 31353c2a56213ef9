/*
 * Shows a just placed order once, with the order and the shop's settings taken from the route
 * params and not loaded here. The first render decides whether the order is fresh; an effect then
 * records the route's key in the module-wide `confirmed` set. A route that is already recorded, or
 * that carries no order, renders an empty page and leaves by itself. The payment method decides
 * the label, the guidance text and whether the guide button appears.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import checked from '../../assets/images/checked.png';
import type { RootStackParamList } from '../core/navigation';
import { screenReader } from '../core/platform/views/screenReader';
import { useRootContext } from '../core/store/RootProvider';
import { colors } from '../core/theme/colors';
import { CopyToClipboard } from './CopyToClipboard';
import { payMethodOf } from './order';

type Props = NativeStackScreenProps<RootStackParamList, 'Successful'>;

// The routes that have confirmed their order. The browser's history can bring such a route
// back (forward after back, a reload): an order is confirmed as just placed once only.
const confirmed = new Set<string>();

/** Confirms a placed order: its code, how to pay, and where to go next. */
export function SuccessfulScreen({ navigation, route }: Props) {
  const { auth } = useRootContext();
  // Params can be missing altogether when the screen is opened by its address, hence the optional
  // steps.
  const order = route.params?.result?.purchased_product;
  // Decided once per mount. Worked out again on each render, it would turn false as soon as the
  // effect below has added the key, and the next render would blank the confirmation. A later
  // order on a new route has another key, so it is confirmed as well.
  const [fresh] = useState(() => order !== undefined && !confirmed.has(route.key));
  useEffect(() => {
    // Counted once shown: a render that React drops shows nothing.
    if (fresh) {
      confirmed.add(route.key);
      return;
    }
    // Back to the shop below, once the history has taken the step that brought this here.
    const timer = setTimeout(() => {
      // Going back needs an earlier entry. Without one, `replace` puts the shop in this route's
      // place, so the empty page does not stay behind in the history.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.replace('Main');
    }, 0);
    // Cancels the pending step if the screen goes away or the effect runs again first, so the
    // navigation happens at most once.
    return () => clearTimeout(timer);
  }, [fresh, navigation, route.key]);
  // Stays below the hooks, which must run in the same order on each render.
  if (!fresh) return <View style={styles.page} />;
  const settings = route.params?.settings;
  const code = order?.order_code ?? '';
  // Yields the label to show in `value` and, in `key`, the name of the settings entry with the
  // instructions: for 'transfer' that is `bank_info`, for 'cod' `cod_info`.
  const method = payMethodOf(order?.payment_method);
  // Undefined when the method has no key or the settings did not come along; the order is still
  // confirmed.
  const text = method.key ? settings?.[method.key] : undefined;
  // Anything but a string becomes an empty text, so the box below is drawn without guidance
  // instead of failing.
  const guidance = typeof text === 'string' ? text : '';

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Image source={checked} style={styles.picture} accessibilityIgnoresInvertColors />
        {/* The header's title says it already. */}
        <Text style={styles.title} accessibilityRole="header" {...screenReader.repeatsTitle}>
          Đặt hàng thành công
        </Text>
        <View style={styles.row}>
          <Text>Mã đơn hàng: </Text>
          <Text style={styles.code}>{code}</Text>
          <CopyToClipboard value={`MA DON: ${code}`} />
        </View>
        <View style={styles.row}>
          <Text>Hình thức thanh toán: </Text>
          <Text style={styles.bold}>{method.value}</Text>
        </View>
        <View style={styles.block}>
          <Text>{guidance}</Text>
          {order?.payment_method === 'transfer' ? (
            <Button
              mode="outlined"
              style={styles.guide}
              textColor={colors.brand}
              onPress={() => navigation.navigate('Guide')}
            >
              Xem hướng dẫn chuyển khoản
            </Button>
          ) : null}
        </View>
        {auth ? null : (
          <View style={styles.block}>
            <Text>Đăng nhập / đăng ký để nhận nhiều ưu đã nhé.</Text>
            <Button
              mode="text"
              textColor={colors.brand}
              onPress={() => navigation.navigate('RegisterLogin')}
            >
              Đăng nhập/Đăng ký
            </Button>
          </View>
        )}
        <View style={styles.actions}>
          <Button
            mode="contained"
            buttonColor={colors.brand}
            onPress={() => navigation.navigate('Main', { screen: 'Recents' })}
          >
            Đơn hàng
          </Button>
          <Button
            mode="contained"
            buttonColor={colors.brand}
            onPress={() => navigation.navigate('Main', { screen: 'Home' })}
          >
            Trang chủ
          </Button>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` with centred content puts a short card in the middle of the page and still lets a
 * tall one scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, justifyContent: 'center', padding: 12 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 16, gap: 12 },
  picture: { width: 100, height: 100, alignSelf: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  code: { fontWeight: 'bold', color: colors.orderCode },
  bold: { fontWeight: 'bold' },
  block: { borderWidth: 1, borderColor: colors.border, borderRadius: 8, padding: 10, gap: 8 },
  guide: { alignSelf: 'stretch', borderColor: colors.brand },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
});
