import type { Address } from '../core/api/contract';
import type { FormErrors } from '../orders';

const POSTAL_LENGTH = 7;

/** One message per failing field; spaces alone count as empty, outer spaces are kept. */
export function addressErrors(address: Address): FormErrors {
  const errors: FormErrors = {};
  if (address.last_name.trim() === '') errors.lastName = 'Vui lòng nhập tên';
  const code = address.postal_code.trim();
  if (code === '') errors.postalCode = 'Vui lòng mã bưu điện';
  else if (code.length !== POSTAL_LENGTH) errors.postalCode = 'Vui lòng kiểm tra mã bưu điện';
  if (address.address_1.trim() === '') errors.address1 = 'Vui lòng nhập địa chỉ';
  if (address.address_2.trim() === '') errors.address2 = 'Vui lòng nhập địa chỉ';
  if (address.address_3.trim() === '') errors.address3 = 'Vui lòng nhập địa chỉ';
  return errors;
}
