/*
 * Draws the page that CartScreen shows in place of the list and the totals when the cart has no
 * lines. It reads nothing from the cart; its one action of its own is navigation, and the
 * Messenger button brings its own behaviour.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import emptyBag from '../../assets/images/empty-cart.png';
import { MessengerButton } from '../core/dialog/MessengerButton';
import { useRootNavigation } from '../core/navigation';

/** An empty cart: the empty bag, a line of text and the way back to Home. */
export function CartEmpty() {
  // Home is a screen inside the `Main` route, so the press below names both.
  const navigation = useRootNavigation();
  return (
    <View style={styles.page}>
      <Image source={emptyBag} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text style={styles.text}>Giỏ hàng của bạn hiện tại đang trống</Text>
      <Button
        mode="contained"
        buttonColor="#000"
        textColor="#fff"
        style={styles.button}
        onPress={() => navigation.navigate('Main', { screen: 'Home' })}
      >
        Shop now
      </Button>
      <MessengerButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  picture: { width: 200, height: 200 },
  text: { color: '#000', fontSize: 20, textAlign: 'center', marginVertical: 16 },
  button: { width: '80%' },
});
