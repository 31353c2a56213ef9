/*
 * Edits the account's stored address in local state and sends it to the backend on demand. A press
 * first runs the shared checks, which mark the failing fields and stop at the first one; only a
 * form without errors reaches the request. The reply then replaces the address in the root store
 * before the screen goes back, while a failure leaves both the store and the typed text alone. The
 * input refs are shared with the form component, so that the checks here can focus an input drawn
 * there.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Address } from '../core/api/contract';
import { useDialog } from '../core/dialog/DialogProvider';
import { FormScroll } from '../core/FormScroll';
import type { RootStackParamList } from '../core/navigation';
import { useRootContext } from '../core/store/RootProvider';
import { showToast } from '../core/toast';
import { backendMessage } from '../core/api/failureMessage';
import { ShippingInfo, type FormErrors, type InputRefs } from '../orders';
import { updateAddressApi } from './accountApi';
import { addressErrors, firstFailing } from './addressChecks';

type Props = NativeStackScreenProps<RootStackParamList, 'ShipAddress'>;

/** The delivery address kept on the account, which pre-fills checkout. */
export function ShipAddressScreen({ navigation }: Props) {
  const { address, token, setAddress } = useRootContext();
  const { showFullLoading } = useDialog();
  // Taken once from the stored address; the form's postal lookup may then replace the
  // prefecture and the city.
  const [firstName, setFirstName] = useState(address?.first_name ?? '');
  const [lastName, setLastName] = useState(address?.last_name ?? '');
  const [postalCode, setPostalCode] = useState(address?.postal_code ?? '');
  const [address1, setAddress1] = useState(address?.address_1 ?? '');
  const [address2, setAddress2] = useState(address?.address_2 ?? '');
  const [address3, setAddress3] = useState(address?.address_3 ?? '');
  const [phone, setPhone] = useState(address?.phone ?? '');
  // An empty object means no field is marked.
  const [errors, setErrors] = useState<FormErrors>({});
  const inputRefs: InputRefs = useRef({});

  // Rebuilt on each render, so the checks and the request of one press work on the same values.
  const held: Address = {
    first_name: firstName,
    last_name: lastName,
    postal_code: postalCode,
    address_1: address1,
    address_2: address2,
    address_3: address3,
    phone,
  };

  const validateAndFocus = (): boolean => {
    // For a `postal_code` of "160002" the length is 6, not 7, so `found` holds only `postalCode`:
    // that input gets the focus and its message becomes the toast.
    const found = addressErrors(held);
    // Set even when nothing fails, which clears the marks of an earlier attempt.
    setErrors(found);
    const first = firstFailing(found);
    if (!first) return true;
    // Skipped when no input is registered under that key; the toast still appears.
    inputRefs.current[first]?.focus();
    showToast(found[first] ?? '', 'danger');
    return false;
  };

  const updateAddress = async () => {
    // Returns before the overlay is raised, so a refused form never has one to take down.
    if (!validateAndFocus()) return;
    showFullLoading(true);
    try {
      const reply = await updateAddressApi(token, held);
      // Stores the address the backend returned rather than `held`, so the store follows what was
      // accepted.
      setAddress(reply.address);
      // `updateAddressApi` gives an empty text when the reply has no message, hence `||` and not
      // `??`.
      showToast(reply.message || 'Cập nhật địa chỉ thành công', 'info');
      navigation.goBack();
    } catch (failure) {
      // The screen keeps what was typed; say why nothing was stored.
      showToast(backendMessage(failure), 'danger');
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the overlay on.
      showFullLoading(false);
    }
  };

  return (
    <FormScroll style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>Địa chỉ nhận hàng</Text>
      <ShippingInfo
        {...{ firstName, setFirstName, lastName, setLastName, postalCode, setPostalCode }}
        {...{ address1, setAddress1, address2, setAddress2, address3, setAddress3 }}
        {...{ phone, setPhone, inputRefs, errors }}
      />
      <View style={styles.bottom}>
        <Button mode="contained" buttonColor="#00CC66" onPress={updateAddress}>
          Cập nhật địa chỉ
        </Button>
      </View>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF' },
  content: { flexGrow: 1, padding: 16 },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 16 },
  bottom: { marginTop: 'auto', paddingTop: 24 },
});
