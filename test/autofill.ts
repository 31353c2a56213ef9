import { screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

/** A text field as autofill sees it: name, hint, keyboard, and whether Android looks at it. */
export type FieldAutofill = [
  name: string,
  hint: string | undefined,
  keyboard: string,
  important: string | undefined,
];

/** Every text input on the screen, in order, hidden ones too (Android's autofill sees them). */
export function fieldsForAutofill(): FieldAutofill[] {
  return screen
    .UNSAFE_queryAllByType(TextInput)
    .map(({ props }) => [
      String(props.accessibilityLabel ?? props.placeholder ?? ''),
      props.autoComplete,
      props.keyboardType ?? 'default',
      props.importantForAutofill,
    ]);
}

/** The shipping form's fields, in both hosts; the checkout adds the slot and the message. */
export const ADDRESS_FIELDS: FieldAutofill[] = [
  ['Họ', 'family-name', 'default', 'yes'],
  ['Tên đệm & tên *', 'given-name', 'default', 'yes'],
  ['Mã bưu điện - 郵便番号 (vd:1235678) *', 'postal-code', 'numeric', 'yes'],
  ['Tỉnh - 都道府県 *', 'postal-address-region', 'default', 'yes'],
  ['Thành phố/khu vực - 市区町村 *', 'postal-address-locality', 'default', 'yes'],
  ['Địa chỉ cụ thể - 番地・建物名・部屋番号 *', 'street-address', 'default', 'yes'],
  ['Số điện thoại (nếu có)', 'tel', 'phone-pad', 'yes'],
];
export const CHECKOUT_EXTRAS: FieldAutofill[] = [
  ['Thời gian nhận hàng', undefined, 'default', 'no'],
  ['Lời nhắn', 'off', 'default', 'no'],
];
