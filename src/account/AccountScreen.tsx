/*
 * Draws the account greeting above a scrolling list of rows, each leading to one account feature.
 * The rows are plain data built on each render, and the row component only draws an entry and runs
 * its action when pressed. Four actions navigate straight away and two open an outside contact
 * channel. The address row first looks at the sign-in and asks through a dialog when there is
 * none.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { openFanpage, openMessenger } from '../core/contact';
import { useDialog } from '../core/dialog/DialogProvider';
import { Header } from '../core/Header';
import { Icon, type IconName } from '../core/Icon';
import { useRootNavigation } from '../core/navigation';
import { useRootContext } from '../core/store/RootProvider';
import { colors } from '../core/theme/colors';
import { AccountGreeting } from './AccountGreeting';

export const ADDRESS_PROMPT = 'Bạn cần đăng nhâp/đăng ký thể thêm địa chỉ?';

/**
 * The title is also the list key, so two entries must not share one.
 */
type Entry = { title: string; subtitle: string; icon: IconName; action: () => void };

/** The Account tab: the greeting and the way to every account feature. */
export function AccountScreen() {
  const { auth } = useRootContext();
  const { showDialog } = useDialog();
  const navigation = useRootNavigation();

  const openAddress = () => {
    // Addresses are opened only for a signed-in customer; auth comes from the shared root context,
    // so this follows a sign-in or sign-out made elsewhere.
    if (auth) {
      navigation.navigate('ShipAddress');
      return;
    }
    // Without a sign-in nothing navigates yet: the customer leaves this tab only by confirming.
    showDialog({
      type: 'confirm',
      message: ADDRESS_PROMPT,
      ok: 'Đăng nhập/đăng ký',
      onConfirm: () => navigation.navigate('RegisterLogin'),
    });
  };

  // Built inside the component because the actions use its navigation and openAddress. The order
  // here is the order on screen.
  const entries: Entry[] = [
    {
      title: 'Đơn hàng',
      subtitle: 'Lịch sử đơn hàng',
      icon: 'history',
      // Recents sits inside Main, so it is reached by naming the parent route and passing the
      // inner screen as a parameter.
      action: () => navigation.navigate('Main', { screen: 'Recents' }),
    },
    {
      title: 'Địa chỉ',
      subtitle: 'Địa chỉ để nhận hàng',
      icon: 'map-marker-outline',
      action: openAddress,
    },
    {
      title: 'Voucher',
      subtitle: 'Tiết kiệm nhiều hơn với mã giảm giá',
      icon: 'ticket-percent-outline',
      action: () => navigation.navigate('Voucher'),
    },
    {
      title: 'Điều khoản & chính sách',
      subtitle: 'Bảo mật, sử dụng và hoàn trả',
      icon: 'shield-account-outline',
      action: () => navigation.navigate('PolicyPrivacy'),
    },
    {
      title: 'Liên hệ',
      subtitle: 'Liên hệ trực tiếp với chúng tôi',
      icon: 'chat-outline',
      // void drops what the call returns, so the action fits its type and the row waits for
      // nothing.
      action: () => void openMessenger(),
    },
    {
      title: 'Fanpage',
      subtitle: 'Ghé thăm fanpage chính thức',
      icon: 'facebook',
      action: () => void openFanpage(),
    },
    {
      title: 'Hướng dẫn',
      subtitle: 'Hướng dẫn sử dụng và chuyển khoản',
      icon: 'information-outline',
      action: () => navigation.navigate('Guide'),
    },
  ];

  return (
    <View style={styles.page}>
      <Header title="Tài khoản" />
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.title}
        ListHeaderComponent={<AccountGreeting />}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <MenuRow entry={item} />}
      />
    </View>
  );
}

/**
 * Holds no state and knows no feature: a new row needs only a new entry in the list above.
 */
function MenuRow({ entry }: { entry: Entry }) {
  return (
    // Named by both of its lines, as they stand; the arrow is only drawn.
    <Pressable style={styles.row} onPress={entry.action} accessibilityRole="button">
      <Icon name={entry.icon} size={46} color={colors.brand} />
      <View style={styles.texts}>
        <Text style={styles.title}>{entry.title}</Text>
        <Text style={styles.subtitle}>{entry.subtitle}</Text>
      </View>
      <Text style={styles.more} aria-hidden>
        ＞
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.black },
  subtitle: { fontSize: 14, color: 'grey', marginTop: 2 },
  more: { fontSize: 16, fontWeight: 'bold' },
});
