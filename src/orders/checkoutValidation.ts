/*
 * Turns checkout field values into a map from form field to message, where an absent key means
 * that field passed. checkoutErrors judges the e-mail itself and hands the shipping fields,
 * renamed, to shippingErrors, which can also be called alone by a form that has no e-mail.
 */
import { isEmail } from '../core/helpers';
import type { FormErrors } from './ShippingInfo';

export type CheckoutFields = {
  contact_email: string;
  shipping_last_name: string;
  shipping_postal_code: string;
  shipping_address_1: string;
  shipping_address_2: string;
  shipping_address_3: string;
};

const POSTAL_LENGTH = 7;

const blank = (text: string) => text.trim() === '';

/** The form's required fields, under the form's own names. */
export type RequiredShipping = {
  lastName: string;
  postalCode: string;
  address1: string;
  address2: string;
  address3: string;
};

/** One message per failing field; spaces alone count as empty, outer spaces are kept. */
export function shippingErrors(fields: RequiredShipping): FormErrors {
  const errors: FormErrors = {};
  if (blank(fields.lastName)) errors.lastName = 'Vui lòng nhập tên';
  // Blank is tested first, so an empty code gets this message and not the one about length. Length
  // is counted after trimming: "1040061 " counts 7 and passes, while "104-0061" counts 8 and
  // fails.
  if (blank(fields.postalCode)) errors.postalCode = 'Vui lòng mã bưu điện';
  else if (fields.postalCode.trim().length !== POSTAL_LENGTH)
    errors.postalCode = 'Vui lòng kiểm tra mã bưu điện';
  if (blank(fields.address1)) errors.address1 = 'Vui lòng nhập địa chỉ';
  if (blank(fields.address2)) errors.address2 = 'Vui lòng nhập địa chỉ';
  if (blank(fields.address3)) errors.address3 = 'Vui lòng nhập địa chỉ';
  return errors;
}

/** Every rule, every time: one message per failing field. */
export function checkoutErrors(fields: CheckoutFields): FormErrors {
  const errors: FormErrors = {};
  if (blank(fields.contact_email)) errors.email = 'Vui lòng nhập email';
  else if (!isEmail(fields.contact_email)) errors.email = 'Email không hợp lệ';
  // shippingErrors sets no email key, so spreading its result last cannot overwrite the e-mail
  // message.
  return {
    ...errors,
    ...shippingErrors({
      lastName: fields.shipping_last_name,
      postalCode: fields.shipping_postal_code,
      address1: fields.shipping_address_1,
      address2: fields.shipping_address_2,
      address3: fields.shipping_address_3,
    }),
  };
}
