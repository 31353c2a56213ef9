/*
 * Lets the customer edit the delivery address held in the root context and save it to the backend.
 * The form starts from that address, and a press on the button checks it, sends it with the
 * session token, puts the address from the reply back into the context and leaves the screen. A
 * failed save changes nothing in the context and keeps the screen open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Address } from '../core/api/contract';
import { backendMessage } from '../core/api/failureMessage';
import { useDialog } from '../core/dialog/DialogProvider';
import { FormScroll } from '../core/FormScroll';
import type { RootStackParamList } from '../core/navigation';
import { useRootContext } from '../core/store/RootProvider';
import { colors } from '../core/theme/colors';
import { showToast } from '../core/toast';
import { ShippingInfo, type ShippingNames, useShippingForm } from '../orders';
import { updateAddressApi } from './accountApi';
import { addressErrors } from './addressChecks';

type Props = NativeStackScreenProps<RootStackParamList, 'ShipAddress'>;

/**
 * Ties the shared form's field names to the keys of `Address`, so the form's values already have
 * the shape the request needs and are sent without conversion.
 */
const ADDRESS_NAMES: ShippingNames<Address> = {
  firstName: 'first_name',
  lastName: 'last_name',
  postalCode: 'postal_code',
  address1: 'address_1',
  address2: 'address_2',
  address3: 'address_3',
  phone: 'phone',
};

/**
 * Turns a null address, or a null field in one, into empty strings: with no address at all, all
 * seven fields start as ''.
 */
const heldFrom = (address: Address | null): Address => ({
  first_name: address?.first_name ?? '',
  last_name: address?.last_name ?? '',
  postal_code: address?.postal_code ?? '',
  address_1: address?.address_1 ?? '',
  address_2: address?.address_2 ?? '',
  address_3: address?.address_3 ?? '',
  phone: address?.phone ?? '',
});

/** The delivery address kept on the account, which pre-fills checkout. */
export function ShipAddressScreen({ navigation }: Props) {
  const { address, token, setAddress } = useRootContext();
  const { showFullLoading } = useDialog();
  // Taken once from the stored address; the form's postal lookup may then replace the
  // prefecture and the city.
  const form = useShippingForm(() => heldFrom(address), ADDRESS_NAMES);
  // These are the values of the current render. `updateAddress` closes over them, so typing while
  // the request runs does not alter what is sent.
  const held = form.values;

  const updateAddress = async () => {
    // Returns before the overlay goes up, so a refused form has nothing to take down and sends no
    // request.
    if (!form.validateAndFocus(addressErrors)) return;
    showFullLoading(true);
    try {
      const reply = await updateAddressApi(token, held);
      // Stores the backend's version rather than `held`, so the context matches what the account
      // now keeps.
      setAddress(reply.address);
      // The shop's own text, when it sends one.
      if (reply.message) showToast(reply.message, 'info');
      navigation.goBack();
    } catch (failure) {
      // The screen keeps what was typed; say why nothing was stored.
      showToast(backendMessage(failure), 'danger');
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the blocking
      // overlay over the form.
      showFullLoading(false);
    }
  };

  return (
    <FormScroll style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>Địa chỉ nhận hàng</Text>
      <ShippingInfo {...form.fieldProps} />
      <View style={styles.bottom}>
        <Button mode="contained" buttonColor={colors.brand} onPress={updateAddress}>
          Cập nhật địa chỉ
        </Button>
      </View>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, padding: 16 },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 16 },
  bottom: { marginTop: 'auto', paddingTop: 24 },
});
