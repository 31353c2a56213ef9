import type { CartItem } from '../cart';
import type {
  Address,
  CheckoutBody,
  OrderLineInput,
  PaymentMethod,
  User,
} from '../core/api/contract';
import type { CheckoutFields } from './checkoutValidation';

/** What the checkout holds for the order, named as the order's fields. */
export type Form = CheckoutFields & {
  shipping_first_name: string;
  shipping_phone_number: string;
  shipping_delivery_time: string | undefined;
  shipping_message: string;
};

/** Taken once, when checkout opens: the stored address first, else the account's own details. */
export function initialForm(user: User | null, address: Address | null): Form {
  const from = address ?? user;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    contact_email: text(user?.email),
    shipping_first_name: text(from?.first_name),
    shipping_last_name: text(from?.last_name),
    shipping_postal_code: text(address?.postal_code),
    shipping_address_1: text(address?.address_1),
    shipping_address_2: text(address?.address_2),
    shipping_address_3: text(address?.address_3),
    shipping_phone_number: text(from?.phone),
    shipping_delivery_time: 'Không yêu cầu',
    shipping_message: '',
  };
}

/** What the backend needs of the cart: ids and quantities, in cart order. */
export function linesOf(cartItems: readonly CartItem[]): OrderLineInput[] {
  return cartItems.map(({ id, quantity }) => ({ id, quantity }));
}

/** The order as sent; a cleared delivery slot is left out. */
export function bodyOf(
  form: Form,
  items: OrderLineInput[],
  payment_method: PaymentMethod,
  device_id: string | null,
): CheckoutBody {
  const { shipping_delivery_time } = form;
  return {
    items,
    shipping_method: 'standard',
    payment_method,
    device_id,
    contact_email: form.contact_email,
    shipping_first_name: form.shipping_first_name,
    shipping_last_name: form.shipping_last_name,
    shipping_postal_code: form.shipping_postal_code,
    shipping_address_1: form.shipping_address_1,
    shipping_address_2: form.shipping_address_2,
    shipping_address_3: form.shipping_address_3,
    shipping_phone_number: form.shipping_phone_number,
    ...(shipping_delivery_time === undefined ? {} : { shipping_delivery_time }),
    shipping_message: form.shipping_message,
  };
}
