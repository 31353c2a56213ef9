/*
 * Takes the customer's contact and delivery details and payment method, shows the backend's prices
 * for the cart, and places the order. Each change of payment method asks for a new calculation,
 * whose reply feeds the price lines, the payment terms and the delivery policy. Confirming
 * validates the form, sends the order with an idempotency key, then empties the cart and replaces
 * this screen with the success screen. The `placing` ref ties this together: it stops a second
 * order and holds the back navigation while the first is on its way.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { useCartUI } from '../cart';
import type { OrderCalculation, PaymentMethod } from '../core/api/contract';
import { backendMessage, failureMessage, TRY_LATER_FAILURE } from '../core/api/failureMessage';
import { useDialog } from '../core/dialog/DialogProvider';
import { FormScroll } from '../core/FormScroll';
import type { RootStackParamList } from '../core/navigation';
import { fonts } from '../core/platform/loading/fonts';
import { useRootContext } from '../core/store/RootProvider';
import { TextField } from '../core/TextField';
import { colors } from '../core/theme/colors';
import { showToast } from '../core/toast';
import { checkoutAttempt } from './checkoutAttempt';
import { dropDraft, keepDraft, readDraft } from './checkoutDraft';
import { bodyOf, type Form, initialForm, linesOf } from './checkoutForm';
import { checkoutErrors } from './checkoutValidation';
import { GuestCard } from './GuestCard';
import { calculateApi, checkOutApi } from './ordersApi';
import { PaymentChoice } from './PaymentChoice';
import { PriceSummary } from './PriceSummary';
import { ShippingInfo } from './ShippingInfo';
import { checkoutSummary } from './summaryLines';
import { type ShippingNames, useShippingForm } from './useShippingForm';

type Props = NativeStackScreenProps<RootStackParamList, 'CheckOut'>;

/**
 * Tells the shared shipping hook which key of this form holds each of its fields. The contact
 * e-mail is not among them, so its input is wired by hand below.
 */
const SHIPPING_NAMES: ShippingNames<Form> = {
  firstName: 'shipping_first_name',
  lastName: 'shipping_last_name',
  postalCode: 'shipping_postal_code',
  address1: 'shipping_address_1',
  address2: 'shipping_address_2',
  address3: 'shipping_address_3',
  phone: 'shipping_phone_number',
  deliveryTime: 'shipping_delivery_time',
  message: 'shipping_message',
};

/** Contact and delivery details, the payment method, the backend's pricing, and the order. */
export function CheckOutScreen({ navigation }: Props) {
  const { auth, user, token, address, deviceId } = useRootContext();
  const { cartItems, clearCart } = useCartUI();
  const { showDialog, showFullLoading } = useDialog();
  // A page reload in the browser comes back to what was typed.
  const [draft] = useState(readDraft);
  // A kept draft wins over the account's details, so a reload does not replace what was typed.
  const shipping = useShippingForm(() => draft?.form ?? initialForm(user, address), SHIPPING_NAMES);
  const { values: form, errors, inputRefs } = shipping;
  const [payment, setPayment] = useState<PaymentMethod>(draft?.payment ?? 'transfer');
  const [calculation, setCalculation] = useState<OrderCalculation>();
  // A ref and not state: it changes at once, so a second press in the same frame already sees it,
  // and so does the navigation listener without being added again.
  const placing = useRef(false);
  // The cart as it is when a calculation starts; a change of it alone starts none.
  const cartNow = useRef(cartItems);
  cartNow.current = cartItems;

  // Prices the cart on opening and again for each payment method. `current` belongs to one run: if
  // the customer picks cash on delivery while the transfer calculation is running, the cleanup
  // turns the first run's flag off and its late reply cannot overwrite the newer prices.
  useEffect(() => {
    let current = true;
    const leave = () =>
      navigation.canGoBack()
        ? navigation.goBack()
        : navigation.navigate('Main', { screen: 'Cart' });
    showFullLoading(true);
    calculateApi(linesOf(cartNow.current), payment)
      .then((reply) => {
        // A reply without data is treated as a failure, so it ends in the same dialog as a refused
        // request.
        if (!reply?.data) throw new Error('');
        if (current) setCalculation(reply.data);
      })
      .catch((error: unknown) => {
        // A failure of an outdated run is dropped, so no dialog opens for a method no longer
        // chosen or over the next screen.
        if (!current) return;
        const message = failureMessage(error, TRY_LATER_FAILURE);
        showDialog({ type: 'alert', title: 'Hết hàng', message, onConfirm: leave });
      })
      .finally(() => current && showFullLoading(false));
    // Also keeps the outdated run from taking down the overlay that the next run has already put
    // up.
    return () => {
      current = false;
    };
  }, [payment, navigation, showDialog, showFullLoading]);
  useEffect(() => keepDraft({ form, payment }), [form, payment]);
  // Leaving checkout (closed, or replaced once the order is placed) ends the draft.
  useEffect(() => () => dropDraft(), []);
  // Leaving while a call runs must not leave the overlay up.
  useEffect(() => () => showFullLoading(false), [showFullLoading]);
  // Back (the key, the gesture, the header's arrow) while the order is placed would close this
  // screen, and the success screen that follows, with the order code, would never show.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Reads the ref at the moment of leaving. It must be false before the screen's own
        // `replace`, which removes the screen and would otherwise be stopped here too.
        if (placing.current) event.preventDefault();
      }),
    [navigation],
  );

  // Places the order. The cart and the attempt are let go only after the backend has confirmed a
  // purchase; any failure before that leaves the form, the cart and the key as they were, so the
  // next press repeats the same attempt.
  const checkOut = async () => {
    // The overlay comes a frame late; a second press before it must not place a second order.
    if (placing.current) return;
    // Checked before `placing` is set: a return from here skips the `finally`, so setting it
    // earlier would block every later press and the way back.
    if (!shipping.validateAndFocus(checkoutErrors)) return;
    placing.current = true;
    showFullLoading(true);
    // Read once, so the order's body and its key are built from the same lines.
    const items = linesOf(cartItems);
    try {
      // The key goes with the lines and the account: a retry with both unchanged sends the same
      // key, and another account gets a new one.
      const reply = await checkOutApi(
        bodyOf(form, items, payment, deviceId),
        token,
        checkoutAttempt.keyFor(items, token),
      );
      // A reply that names no purchase is no proof of an order, so it takes the failure path and
      // the cart is kept.
      if (!reply?.data?.purchased_product) throw new Error('');
      // The attempt is over, so a later order of the same goods gets a key of its own and is not
      // taken for a repeat.
      checkoutAttempt.end();
      clearCart();
      // Let go of the screen: the replace removes it.
      placing.current = false;
      // The settings are undefined if no calculation has arrived.
      navigation.replace('Successful', { result: reply.data, settings: calculation?.settings });
    } catch (error) {
      // Shows the backend's own message where it sent one, such as how many pieces are left in
      // stock.
      showToast(backendMessage(error), 'danger');
    } finally {
      // Needed for the failure path, where it makes the button and the back key work again; after
      // a success it is already false.
      placing.current = false;
      showFullLoading(false);
    }
  };

  return (
    <FormScroll style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.block}>
        {auth ? null : <GuestCard onSignIn={() => navigation.navigate('RegisterLogin')} />}
        <Text style={[styles.note, fonts.mono]}>
          {
            "Lưu ý: Các trường có dấu '*' là các trường cần thiết. hãy kiểm tra các thông tin trước khi xác nhận nhé."
          }
        </Text>
        <Text style={styles.section}>Thông tin liên hệ</Text>
        <TextField
          inputRef={(input) => {
            // Registered under the same name as its error, so that validation can move the focus
            // here when the e-mail is the first field to fail.
            inputRefs.current.email = input;
          }}
          label="E-mail *"
          icon="email"
          iconColor="grey"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          keyboardType="email-address"
          value={form.contact_email}
          onChangeText={shipping.set('contact_email')}
          error={!!errors.email}
        />
        <Text style={styles.section}>Thông tin giao hàng</Text>
        <ShippingInfo {...shipping.fieldProps} />
        <Text style={styles.section}>
          {'Hình thức thanh toán  '}
          <Text style={styles.required}>*</Text>
        </Text>
        <PaymentChoice value={payment} onChange={setPayment} settings={calculation?.settings} />
        <Card style={styles.card} mode="outlined">
          <Card.Content>
            <Text style={[styles.note, fonts.mono]}>
              {calculation?.settings?.delivery_policy ?? ''}
            </Text>
          </Card.Content>
        </Card>
        <Text style={styles.section}>Đơn hàng</Text>
        <PriceSummary look="checkout" {...checkoutSummary(cartItems, calculation)} />
        <Button
          mode="contained"
          buttonColor={colors.brand}
          style={styles.confirm}
          onPress={() => void checkOut()}
        >
          Xác nhận đặt hàng
        </Button>
      </View>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 10 },
  block: { backgroundColor: colors.white, borderRadius: 6, padding: 12 },
  card: { marginBottom: 12, backgroundColor: colors.white },
  note: { color: 'grey', marginBottom: 8 },
  section: { fontSize: 17, fontWeight: 'bold', marginTop: 12, marginBottom: 8 },
  required: { color: 'red' },
  confirm: { marginTop: 16, paddingVertical: 4 },
});
