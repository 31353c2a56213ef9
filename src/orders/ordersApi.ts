import { apiRequest, bearer } from '../core/api/apiRequest';
import type { CheckoutBody, Endpoints, OrderLineInput, PaymentMethod } from '../core/api/contract';

export type CalculateReply = Endpoints['/calculate-order']['reply'];
export type CheckoutReply = Endpoints['/checkout']['reply'];

/** The backend's pricing of the cart for one payment method; no sign-in header. */
export async function calculateApi(
  items: OrderLineInput[],
  payment_method: PaymentMethod,
): Promise<CalculateReply | null> {
  return apiRequest('/calculate-order', {
    method: 'POST',
    data: { items, shipping_method: 'standard', payment_method },
  });
}

/**
 * Places the order. `idempotencyKey` names this checkout attempt: a retry with the same key
 * gets the order already placed instead of a second one, where the backend keeps keys.
 */
export async function checkOutApi(
  body: CheckoutBody,
  token: string | null,
  idempotencyKey: string,
): Promise<CheckoutReply | null> {
  return apiRequest('/checkout', {
    method: 'POST',
    data: body,
    headers: { ...bearer(token), 'Idempotency-Key': idempotencyKey },
  });
}
