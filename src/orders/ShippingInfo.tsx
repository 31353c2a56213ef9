/*
 * Draws the address form as a controlled block: values come in as props, edits go out through the
 * setters, and only the visibility of the address hint is kept here. A typed postal code is
 * reduced to digits, goes to the host and returns as a prop; that change starts a lookup, which
 * writes the prefecture and the city through the same setters as their fields. Inputs register in
 * `inputRefs` by key, so the host can move the focus to one it has marked in `errors`.
 */
import type { MutableRefObject } from 'react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { addressAutofill } from '../core/platform/values';
import { codeToAddress } from '../core/postal';
import { type FocusHandle, TextField } from '../core/TextField';
import { colors } from '../core/theme/colors';
import { DeliveryTimeSelect } from './DeliveryTimeSelect';
import { postalDigits } from './postalDigits';

/** The fields a host may focus and mark; the checkout adds its own `email`. */
export type ShippingFieldKey = 'lastName' | 'postalCode' | 'address1' | 'address2' | 'address3';
/**
 * `email` is there for the host's own field: nothing in this block registers it or reads its
 * error.
 */
export type FormFieldKey = ShippingFieldKey | 'email';

export type { FocusHandle };
/**
 * An entry is absent until its field has mounted and can be null afterwards, so check it before
 * calling `focus`.
 */
export type InputRefs = MutableRefObject<Partial<Record<FormFieldKey, FocusHandle | null>>>;
/**
 * Only the presence of a text counts in this block: a non-empty entry marks the field, its words
 * are not drawn, and an empty string counts as no error.
 */
export type FormErrors = Partial<Record<FormFieldKey, string>>;

type Setter = (text: string) => void;

export type ShippingInfoProps = {
  firstName: string;
  setFirstName: Setter;
  lastName: string;
  setLastName: Setter;
  postalCode: string;
  setPostalCode: Setter;
  address1: string;
  setAddress1: Setter;
  address2: string;
  setAddress2: Setter;
  address3: string;
  setAddress3: Setter;
  phone: string;
  setPhone: Setter;
  /** The slot field shows only when `setDeliveryTime` is given. */
  deliveryTime?: string;
  /**
   * Receives undefined when the user clears the slot.
   */
  setDeliveryTime?: (value: string | undefined) => void;
  /** The message box shows only when `setMessage` is given. */
  message?: string;
  setMessage?: Setter;
  inputRefs: InputRefs;
  errors: FormErrors;
};

export const ADDRESS_HINT =
  'Lưu ý: Nhập cụ thể BANCHI, tên toà nhà và số phòng nếu có (vd: 地数 18-2 マンショウ 101号)';

/**
 * Applied twice to the message: as the input's `maxLength`, and again in `onChangeText` for text
 * that gets past that limit.
 */
const MESSAGE_MAX = 255;

/** The delivery address block; the host holds every value and tests the required ones. */
export function ShippingInfo(props: ShippingInfoProps) {
  const { inputRefs, errors, setDeliveryTime, setMessage } = props;
  const [hint, setHint] = useState(false);
  // Runs on mount too, so a stored prefecture and city do not simply stay: the lookup of the
  // stored code writes them again, or empties them when it fails or the code is too short. The
  // detailed address is never touched.
  usePostalLookup(props.postalCode, props.setAddress1, props.setAddress2);

  // Makes one registering callback per key. It writes to a ref, so a field that mounts or unmounts
  // causes no render of the host.
  const handle = (key: ShippingFieldKey) => (input: FocusHandle | null) => {
    inputRefs.current[key] = input;
  };

  return (
    <View>
      <View style={styles.row}>
        <TextField
          label="Họ"
          value={props.firstName}
          onChangeText={props.setFirstName}
          autoComplete="family-name"
          style={styles.familyName}
        />
        <TextField
          inputRef={handle('lastName')}
          label="Tên đệm & tên *"
          icon="card-account-details-outline"
          iconColor="grey"
          value={props.lastName}
          onChangeText={props.setLastName}
          autoComplete="given-name"
          error={!!errors.lastName}
          style={styles.givenName}
        />
      </View>
      <TextField
        inputRef={handle('postalCode')}
        label="Mã bưu điện - 郵便番号 (vd:1235678) *"
        icon="office-building-marker-outline"
        iconColor="grey"
        keyboardType="numeric"
        autoComplete="postal-code"
        // No maxLength: it would cut a pasted "104-0061" before its hyphen is dropped.
        value={props.postalCode}
        onChangeText={(text) => props.setPostalCode(postalDigits(text))}
        error={!!errors.postalCode}
      />
      <TextField
        inputRef={handle('address1')}
        label="Tỉnh - 都道府県 *"
        icon="map-marker-outline"
        iconColor="grey"
        {...addressAutofill.prefecture}
        value={props.address1}
        onChangeText={props.setAddress1}
        error={!!errors.address1}
      />
      <TextField
        inputRef={handle('address2')}
        label="Thành phố/khu vực - 市区町村 *"
        icon="map-marker-outline"
        iconColor="grey"
        {...addressAutofill.city}
        value={props.address2}
        onChangeText={props.setAddress2}
        error={!!errors.address2}
      />
      <TextField
        inputRef={handle('address3')}
        label="Địa chỉ cụ thể - 番地・建物名・部屋番号 *"
        icon="map-marker-outline"
        iconColor="grey"
        value={props.address3}
        onChangeText={props.setAddress3}
        {...addressAutofill.street}
        onFocus={() => setHint(true)}
        onBlur={() => setHint(false)}
        error={!!errors.address3}
      />
      {hint ? <Text style={styles.hint}>{ADDRESS_HINT}</Text> : null}
      <TextField
        label="Số điện thoại (nếu có)"
        icon="cellphone"
        iconColor="grey"
        keyboardType="phone-pad"
        autoComplete="tel"
        value={props.phone}
        onChangeText={props.setPhone}
      />
      {setDeliveryTime ? (
        <View style={styles.block}>
          <DeliveryTimeSelect value={props.deliveryTime} onChange={setDeliveryTime} />
        </View>
      ) : null}
      {setMessage ? (
        <TextInput
          label="Lời nhắn"
          accessibilityLabel="Lời nhắn"
          mode="outlined"
          multiline
          numberOfLines={4}
          maxLength={MESSAGE_MAX}
          // Free text for the shop: nothing a phone or a browser should fill.
          autoComplete="off"
          importantForAutofill="no"
          value={props.message ?? ''}
          onChangeText={(text) => setMessage(text.slice(0, MESSAGE_MAX))}
          activeOutlineColor={colors.brand}
          style={[styles.block, styles.message]}
          contentStyle={styles.messageText}
        />
      ) : null}
    </View>
  );
}

/**
 * Fills the prefecture and the city from the code on every change of it. An answer that
 * arrives after the code has changed again is dropped, so a slow lookup for the sixth digit
 * never overwrites the one for the seventh.
 */
function usePostalLookup(code: string, setPrefecture: Setter, setCity: Setter) {
  // Holds the setters of the latest render, so the lookup below can depend on `code` alone. With
  // the setters as dependencies, a host passing inline functions would start a new lookup on each
  // render.
  const receivers = useRef({ setPrefecture, setCity });
  // Has no dependency list on purpose, so it runs after each render. It must stay above the lookup
  // effect: effects run in order, and a lookup started in the same pass then finds the new
  // setters.
  useEffect(() => {
    receivers.current = { setPrefecture, setCity };
  });

  useEffect(() => {
    // Each run of the effect has its own flag, shared by its two callbacks and its cleanup. When
    // 104006 becomes 1040061, the cleanup sets the first run's flag to false while the second run
    // starts with a fresh true.
    let current = true;
    // Nothing waits for the promise; results arrive through the two callbacks. An outdated request
    // is not cancelled, its answer just stops at `current &&`.
    void codeToAddress(
      code,
      (prefecture) => current && receivers.current.setPrefecture(prefecture),
      (city) => current && receivers.current.setCity(city),
    );
    // Also runs on unmount, so a late answer does not write into a host that has already taken the
    // form away.
    return () => {
      current = false;
    };
  }, [code]);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  familyName: { width: '36%' },
  givenName: { flex: 1 },
  hint: { color: colors.brand, fontSize: 12, marginTop: -4, marginBottom: 10 },
  block: { marginBottom: 10 },
  message: { backgroundColor: colors.white, minHeight: 96 },
  messageText: { textAlignVertical: 'top', paddingTop: 12 },
});
