import type { Address } from '../core/api/contract';
import { type FormErrors, shippingErrors } from '../orders';

/** The stored address's required fields, by the shipping form's rules. */
export function addressErrors(address: Address): FormErrors {
  return shippingErrors({
    lastName: address.last_name,
    postalCode: address.postal_code,
    address1: address.address_1,
    address2: address.address_2,
    address3: address.address_3,
  });
}
