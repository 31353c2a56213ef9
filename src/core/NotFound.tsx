import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useRootNavigation } from './navigation';
import { colors } from './theme/colors';

type Props = {
  message: string;
  /** The tab the button leads to, and the button's label. */
  tab: 'Home' | 'Recents';
  label: string;
  background: string;
};

/** What an address asked for does not exist: say so, with a way into the shop. */
export function NotFound({ message, tab, label, background }: Props) {
  const navigation = useRootNavigation();
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <Text style={styles.message} accessibilityRole="header">
        {message}
      </Text>
      <Button
        mode="contained"
        buttonColor={colors.brand}
        onPress={() => navigation.navigate('Main', { screen: tab })}
      >
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 100, gap: 16 },
  message: { fontSize: 16 },
});
