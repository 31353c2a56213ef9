/*
 * Fills the cart tab when there are no lines to list. It takes no props and reads nothing from the
 * cart: `CartScreen` decides when to show it, and its button only navigates.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import emptyBag from '../../assets/images/empty-cart.png';
import { MessengerButton } from '../core/dialog/MessengerButton';
import { useRootNavigation } from '../core/navigation';
import { colors } from '../core/theme/colors';

/** An empty cart: the empty bag, a line of text and the way back to Home. */
export function CartEmpty() {
  // The target is named from the root, `Main` and then its nested `Home`, so the press switches
  // tabs inside `Main` and opens no screen above it.
  const navigation = useRootNavigation();
  return (
    <View style={styles.page}>
      <Image source={emptyBag} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text style={styles.text}>Giỏ hàng của bạn hiện tại đang trống</Text>
      <Button
        mode="contained"
        buttonColor={colors.black}
        textColor={colors.white}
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
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  picture: { width: 200, height: 200 },
  text: { color: colors.black, fontSize: 20, textAlign: 'center', marginVertical: 16 },
  button: { width: '80%' },
});
