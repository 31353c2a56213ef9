/*
 * Checks the shape of the bodies sent for pricing a cart and for checking out, with error messages
 * in Vietnamese for the shopper. The checkout schema extends the calculation schema, so a rule
 * changed for the cart or the payment method applies to both, and the contact and delivery fields
 * come on top.
 */
import { z } from 'zod';

import { DELIVERY_TIME } from '../../../src/core/constants';
import { newEmail } from '../accounts/emailAddress';
import { messageText, optionalText, phoneNumber, postalCode, requiredText } from '../http/fields';

// The app's own table, so the slots the backend accepts are the ones it offers.
const DELIVERY_TIMES = DELIVERY_TIME.map((slot) => slot.value) as [string, ...string[]];

/**
 * An empty array and a repeated id both pass here: priceOrder refuses the first and adds up the
 * second, so two entries of 999 for one product reach its limits as 1998.
 */
const lines = z
  .array(
    z.object({
      id: z.number({ error: 'Sản phẩm không hợp lệ' }).int('Sản phẩm không hợp lệ'),
      quantity: z
        .number({ error: 'Số lượng không hợp lệ' })
        .int('Số lượng không hợp lệ')
        .min(1, 'Số lượng không hợp lệ')
        .max(999, 'Số lượng không hợp lệ'),
    }),
    { error: 'Giỏ hàng của bạn đang trống' },
  )
  .max(200, 'Giỏ hàng có quá nhiều sản phẩm');

/**
 * A shipping method left out becomes 'standard'; the payment method has no default and must be
 * chosen.
 */
export const calculateBody = z.object({
  items: lines,
  shipping_method: z
    .literal('standard', { error: 'Hình thức giao hàng không hợp lệ' })
    .default('standard'),
  payment_method: z.enum(['transfer', 'cod'], { error: 'Vui lòng chọn hình thức thanh toán' }),
});

export const checkoutBody = calculateBody.extend({
  device_id: z.string().nullish(),
  contact_email: newEmail,
  shipping_first_name: optionalText(100),
  shipping_last_name: requiredText('Vui lòng nhập tên', 100),
  shipping_postal_code: postalCode,
  shipping_address_1: requiredText('Vui lòng nhập địa chỉ', 100),
  shipping_address_2: requiredText('Vui lòng nhập địa chỉ', 200),
  shipping_address_3: requiredText('Vui lòng nhập địa chỉ', 200),
  shipping_phone_number: phoneNumber,
  // An empty slot counts as no choice, like a slot left out.
  shipping_delivery_time: z.preprocess(
    (v) => (v === '' || v === null ? undefined : v),
    z.enum(DELIVERY_TIMES, { error: 'Thời gian giao hàng không hợp lệ' }).optional(),
  ),
  shipping_message: messageText(255, 'Lời nhắn tối đa 255 ký tự'),
});

export type CheckoutBody = z.infer<typeof checkoutBody>;
