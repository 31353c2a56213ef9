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

const blank = (text: string) => text.trim() === '';

/** Every rule, every time: one message per failing field. */
export function checkoutErrors(fields: CheckoutFields): FormErrors {
  const errors: FormErrors = {};
  if (blank(fields.contact_email)) errors.email = 'Vui lòng nhập email';
  else if (!isEmail(fields.contact_email)) errors.email = 'Email không hợp lệ';
  if (blank(fields.shipping_last_name)) errors.lastName = 'Vui lòng nhập tên';
  if (blank(fields.shipping_postal_code)) errors.postalCode = 'Vui lòng mã bưu điện';
  else if (fields.shipping_postal_code.trim().length !== 7)
    errors.postalCode = 'Vui lòng kiểm tra mã bưu điện';
  if (blank(fields.shipping_address_1)) errors.address1 = 'Vui lòng nhập địa chỉ';
  if (blank(fields.shipping_address_2)) errors.address2 = 'Vui lòng nhập địa chỉ';
  if (blank(fields.shipping_address_3)) errors.address3 = 'Vui lòng nhập địa chỉ';
  return errors;
}
