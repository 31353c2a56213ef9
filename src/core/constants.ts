/** Most tiles a horizontal product row shows before its see-more tile. */
export const MAX_ITEM = 10;
// The rules the backend shares live beside the API's contract.
export { MAX_WEIGHT, ORDER_STATUS, ORDER_STATUS_CODES, type OrderStatus } from './api/shopRules';

export type DeliveryTime = { label: string; value: string };

export const DELIVERY_TIME: readonly DeliveryTime[] = [
  'Không yêu cầu',
  '9h ~ 12h',
  '12h ~ 14h',
  '14h ~ 16h',
  '16h ~ 18h',
  '18h ~ 20h',
  '19h ~ 21h',
].map((slot) => ({ label: slot, value: slot }));

export type PayMethodCode = 'transfer' | 'cod';

export type PayMethod = {
  /** Member of the order settings that holds this method's payment instructions. */
  key: 'bank_info' | 'cod_info';
  label: string;
  value: string;
  shorten: string;
};

export const PAY_METHOD: Readonly<Record<PayMethodCode, PayMethod>> = {
  transfer: {
    key: 'bank_info',
    label: 'Chuyển khoản ngân hàng',
    value: 'Chuyển khoản ngân hàng',
    shorten: 'Chuyển khoản',
  },
  cod: {
    key: 'cod_info',
    label: 'Thanh toán khi nhận hàng (COD)',
    value: 'Thanh toán khi nhận hàng',
    shorten: 'ship COD',
  },
};
