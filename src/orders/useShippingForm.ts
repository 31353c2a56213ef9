import { useRef, useState } from 'react';

import { showToast } from '../core/toast';
import type { FormErrors, FormFieldKey, InputRefs, ShippingInfoProps } from './ShippingInfo';

/** The keys of `V` whose values are of type `T`. */
type KeysOf<V, T> = { [K in keyof V]-?: V[K] extends T ? K : never }[keyof V];

/**
 * Which of the host's own fields feeds each input of the form. The slot and the message are
 * named only by a host that shows them.
 */
export type ShippingNames<V> = {
  firstName: KeysOf<V, string>;
  lastName: KeysOf<V, string>;
  postalCode: KeysOf<V, string>;
  address1: KeysOf<V, string>;
  address2: KeysOf<V, string>;
  address3: KeysOf<V, string>;
  phone: KeysOf<V, string>;
  deliveryTime?: KeysOf<V, string | undefined>;
  message?: KeysOf<V, string>;
};

/** The order in which failing fields take the focus; a host without an e-mail field has no `email` error. */
export const FOCUS_ORDER: readonly FormFieldKey[] = [
  'email',
  'lastName',
  'postalCode',
  'address1',
  'address2',
  'address3',
];

/** The first failing field in focus order, or null when every rule passes. */
export function firstFailing(errors: FormErrors): FormFieldKey | null {
  return FOCUS_ORDER.find((key) => errors[key] !== undefined) ?? null;
}

/**
 * What a host of `ShippingInfo` holds: its values under its own field names, the error map and
 * the focus handles. `fieldProps` is the form's values and change functions, to spread on it.
 */
export function useShippingForm<V extends Record<string, string | undefined>>(
  initial: V | (() => V),
  names: ShippingNames<V>,
) {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<FormErrors>({});
  const inputRefs: InputRefs = useRef({});

  const set =
    <K extends keyof V>(key: K) =>
    (value: V[K]) =>
      setValues((held) => ({ ...held, [key]: value }));
  // The names are checked against the field types above; the form reports text, or no slot.
  const put = (key: keyof V) => (value: string | undefined) =>
    setValues((held) => ({ ...held, [key]: value }));
  const text = (key: KeysOf<V, string>) => values[key] ?? '';
  const { deliveryTime, message } = names;

  const fieldProps: ShippingInfoProps = {
    firstName: text(names.firstName),
    setFirstName: put(names.firstName),
    lastName: text(names.lastName),
    setLastName: put(names.lastName),
    postalCode: text(names.postalCode),
    setPostalCode: put(names.postalCode),
    address1: text(names.address1),
    setAddress1: put(names.address1),
    address2: text(names.address2),
    setAddress2: put(names.address2),
    address3: text(names.address3),
    setAddress3: put(names.address3),
    phone: text(names.phone),
    setPhone: put(names.phone),
    ...(deliveryTime === undefined
      ? {}
      : { deliveryTime: values[deliveryTime], setDeliveryTime: put(deliveryTime) }),
    ...(message === undefined ? {} : { message: text(message), setMessage: put(message) }),
    inputRefs,
    errors,
  };

  /**
   * Runs every rule; the messages mark their fields, and the first failing field in focus order
   * takes the focus and has its message shown.
   */
  const validateAndFocus = (rules: (held: V) => FormErrors): boolean => {
    const found = rules(values);
    setErrors(found);
    const first = firstFailing(found);
    if (first === null) return true;
    inputRefs.current[first]?.focus();
    showToast(found[first] ?? '', 'danger');
    return false;
  };

  return { values, set, errors, inputRefs, fieldProps, validateAndFocus };
}
