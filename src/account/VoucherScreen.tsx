import { Image, StyleSheet, Text, View } from 'react-native';

import blackFriday from '../../assets/images/black-friday.png';
import { colors } from '../core/theme/colors';

/** The customer's vouchers: none are handed out yet, so the page is always empty. */
export function VoucherScreen() {
  return (
    <View style={styles.page}>
      <Image source={blackFriday} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text style={styles.text}>Bạn chưa có voucher nào</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 40, backgroundColor: colors.white },
  picture: { width: 200, height: 200 },
  text: { fontSize: 20, color: colors.black, textAlign: 'center', marginTop: 16 },
});
