/*
 * Builds a complete order for tests, whose fields a test can replace one by one through the
 * overrides.
 */
import type { Order } from '../src/core/api/contract';

/** A placed order as the backend lists it; `code` names it. */
export function order(code: string, overrides: Partial<Order> = {}): Order {
  // The amounts agree with each other: 2 × 915 = 1830, and 1830 + 1000 shipping = 2830, which the
  // payment guide repeats as text. Overrides are spread last and nothing is recalculated, so a
  // test that changes the items or a fee must also set the totals it relies on.
  return {
    order_code: code,
    created_at: '2025-02-03T09:05:00+09:00',
    order_status: 1,
    payment_method: 'transfer',
    payment_guide: `Vui lòng chuyển khoản ¥2,830, nội dung ghi mã đơn ${code}.`,
    contact_email: 'lan@example.com',
    shipping_first_name: 'Nguyễn',
    shipping_last_name: 'Thị Lan',
    shipping_phone_number: '09012345678',
    shipping_postal_code: '1040061',
    shipping_address_1: '東京都',
    shipping_address_2: '中央区銀座',
    shipping_address_3: '1-2-3 Ginza Bldg 401',
    shipping_delivery_time: '12h ~ 14h',
    shipping_message: 'Gọi trước khi giao',
    order_items: [
      {
        id: 1,
        product_name: 'Gạo thơm ST25 5kg',
        quantity: 2,
        price: 915,
        product: { thumbnail_url: 'images/products/3.png' },
      },
    ],
    quantity_total: 2,
    subtotal: 1830,
    shipping_fee: 1000,
    cold_fee: 0,
    cod_fee: 0,
    total_amount: 2830,
    reward_points: 18,
    ...overrides,
  };
}
