import { StyleSheet, Text, View } from 'react-native';

/** Not built yet: shows its title only. */
export function ProductScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Sản phẩm</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
  title: { fontSize: 20, fontWeight: 'bold' },
});
