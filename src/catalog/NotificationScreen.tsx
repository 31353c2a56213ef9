import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/theme/colors';

/** Push messages are shown by the system only, so there is never anything to list here. */
export function NotificationScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Chưa có thông báo nào</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { fontSize: 16, color: colors.textSecondary },
});
