/** Most tiles a horizontal product row shows before its see-more tile. */
export const MAX_ITEM = 10;
/** Heaviest cart, in kilograms, that may go to checkout. */
export const MAX_WEIGHT = 24.5;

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

export type OrderStatus = { label: string; color: string };

export const ORDER_STATUS: Readonly<Record<number, OrderStatus>> = {
  0: { label: 'Tất cả', color: '#000000' },
  1: { label: 'Đợi xác nhận', color: '#FF0000' },
  2: { label: 'Đã xác nhận', color: '#FF9900' },
  3: { label: 'Đã vận chuyển', color: '#33FF00' },
  5: { label: 'Hoàn thành', color: '#33FF00' },
  11: { label: 'Đã hủy', color: '#000000' },
};

/** Status codes in ascending order, as the history's filter tabs walk them. */
export const ORDER_STATUS_CODES: readonly number[] = Object.keys(ORDER_STATUS)
  .map(Number)
  .sort((a, b) => a - b);
