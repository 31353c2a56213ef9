import { StyleSheet, Text, View } from 'react-native';

type Props = { title?: string };

/** Holds a route's place until its screen is built: the title, and nothing else. */
export function PlaceholderScreen({ title }: Props) {
  return (
    <View style={styles.page}>{title ? <Text style={styles.title}>{title}</Text> : null}</View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
  title: { fontSize: 20, fontWeight: 'bold' },
});
