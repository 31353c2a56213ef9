/*
 * Loads the orders of one owner, a signed-in account or a guest's device, whenever the screen
 * gains focus or that owner changes while it is focused. A load puts the whole list in state, and
 * the tabs only narrow it through `ordersWithStatus`, without a new request. The body is then the
 * spinner, the empty-box view or the rows, and a tapped row hands its order on to 'Detail'.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import emptyBox from '../../assets/images/empty-box.png';
import { backendMessage } from '../core/api/failureMessage';
import { Loading } from '../core/dialog/Loading';
import { MessengerButton } from '../core/dialog/MessengerButton';
import { Header } from '../core/Header';
import { useRootNavigation } from '../core/navigation';
import { useRootContext } from '../core/store/RootProvider';
import { colors } from '../core/theme/colors';
import { showToast } from '../core/toast';
import { ALL_STATUSES, type Order, ordersWithStatus } from './order';
import { RecentRow } from './RecentRow';
import { recentsApi } from './recentsApi';
import { StatusTabs } from './StatusTabs';

/** The order history tab: every visit loads the list again. */
export function RecentsScreen() {
  const navigation = useRootNavigation();
  const { token, deviceId } = useRootContext();
  const [status, setStatus] = useState(ALL_STATUSES);
  const [loading, setLoading] = useState(true);
  const [orders, setOrders] = useState<Order[]>([]);
  // Only the newest load may fill the list, and a list never outlives the sign-in it was for.
  const latest = useRef(0);
  // Null matches no owner, so the first focus counts as a new one.
  const listedFor = useRef<string | null>(null);

  // `useCallback` is required here: a new function on each render would run the effect again, and
  // its own `setLoading` would then cause load after load.
  useFocusEffect(
    useCallback(() => {
      // Two quick visits make runs 1 and 2. When run 1 answers, 1 no longer equals
      // `latest.current` (2), so its list, its toast and its end of loading are all ignored, and
      // the spinner stays until run 2 ends.
      const run = ++latest.current;
      // A guest's list belongs to the device, a signed-in list to the account.
      const owner = token ? `token:${token}` : `device:${deviceId}`;
      // For the same owner the earlier rows stay in state and come back after a failed reload,
      // with the toast as the sign. After a sign-in, a failed load ends at the empty view instead
      // of the guest's rows.
      if (listedFor.current !== owner) {
        listedFor.current = owner;
        setOrders([]);
      }
      setLoading(true);
      recentsApi(token)
        .then(
          (list) => {
            if (run === latest.current) setOrders(list);
          },
          (error: unknown) => {
            // An empty or old list must not pass for the current one.
            if (run === latest.current) showToast(backendMessage(error), 'danger');
          },
        )
        .finally(() => {
          if (run === latest.current) setLoading(false);
        });
    }, [token, deviceId]),
  );

  const shown = useMemo(() => ordersWithStatus(orders, status), [orders, status]);

  let body;
  // Tested before the count, because `orders` starts as [] and the empty view would otherwise
  // appear during the first load.
  if (loading) {
    body = <Loading />;
  } else if (orders.length === 0) {
    body = (
      <View style={styles.empty}>
        <Image source={emptyBox} style={styles.emptyPicture} accessibilityIgnoresInvertColors />
        <Text style={styles.emptyText}>Bạn chưa có đơn hàng nào</Text>
        <Button
          mode="contained"
          buttonColor={colors.black}
          style={styles.shopNow}
          onPress={() => navigation.navigate('Main', { screen: 'Home' })}
        >
          Shop now
        </Button>
      </View>
    );
  } else {
    // The test above counts `orders`, not `shown`: with three orders and none in the chosen
    // status, this list is drawn without rows or footer, and the "no orders yet" text stays away.
    body = (
      <FlatList
        data={shown}
        keyExtractor={(order, index) => `${order.order_code}-${index}`}
        renderItem={({ item }) => (
          <RecentRow
            order={item}
            onPress={() => navigation.navigate('Detail', { code: item.order_code, recent: item })}
          />
        )}
        ListHeaderComponent={<View style={styles.strip} />}
        ListFooterComponent={
          shown.length > 0 ? (
            <Text style={styles.hint}>Chạm để xem chi tiết và cách thanh toán </Text>
          ) : undefined
        }
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View style={styles.page}>
      <Header title="Đơn hàng" />
      <StatusTabs selected={status} onSelect={setStatus} raised={orders.length > 0} />
      <View style={styles.body}>{body}</View>
      <MessengerButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  list: { paddingBottom: 120 },
  strip: { height: 6, backgroundColor: colors.white },
  hint: { textAlign: 'right', fontSize: 12, color: 'grey', marginTop: 8, marginEnd: 12 },
  empty: { alignItems: 'center', paddingTop: 40, gap: 16 },
  emptyPicture: { width: 160, height: 160 },
  emptyText: { fontSize: 20, textAlign: 'center' },
  shopNow: { width: '80%' },
});
