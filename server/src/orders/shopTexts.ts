/*
 * Builds the Vietnamese payment and delivery texts from the shop's settings. The bank details are
 * one shared constant, so the general settings text and the guide for a single order give the same
 * account.
 */
import type { OrderSettings } from '../../../src/core/api/contract';
import type { ShopSettings } from '../http/config';

/**
 * Vietnamese grouping uses a dot, so 1500 reads "1.500".
 */
const yen = (n: number) => n.toLocaleString('vi-VN');

// The shop's payment and delivery texts, shown at checkout and on the success screen.
const BANK_INFO = [
  'Ngân hàng: ゆうちょ銀行 (Japan Post Bank)',
  'Ký hiệu (記号): 10180 – Số tài khoản (番号): 12345671',
  'Chủ tài khoản: チョヴィエット（カ',
  'Nội dung chuyển khoản: ghi mã đơn hàng của bạn.',
  'Đơn hàng được xác nhận sau khi shop nhận được tiền (thường trong 1 ngày làm việc).',
].join('\n');

/**
 * Fees are read from the same settings priceOrder charges from, so text and total agree. A free
 * shipping threshold of 0 drops the offer from the sentence, matching the test made there.
 */
export function orderTexts(s: ShopSettings): OrderSettings {
  return {
    bank_info: BANK_INFO,
    cod_info: [
      'Thanh toán bằng tiền mặt cho nhân viên giao hàng khi nhận hàng.',
      `Phí thu hộ (COD) ${yen(s.codFee)} yên được cộng vào tổng tiền của đơn.`,
      'Vui lòng chuẩn bị sẵn tiền lẻ để việc nhận hàng nhanh hơn.',
    ].join('\n'),
    delivery_policy: [
      'Đơn đặt trước 14h được gửi đi trong ngày (trừ Chủ nhật và ngày lễ), giao trong 1–3 ngày.',
      s.freeShippingFrom > 0
        ? `Phí vận chuyển ${yen(s.shippingFee)} yên, miễn phí cho đơn từ ${yen(s.freeShippingFrom)} yên tiền hàng.`
        : `Phí vận chuyển ${yen(s.shippingFee)} yên mỗi đơn.`,
      `Hàng đông lạnh được giao bằng xe lạnh, phụ phí đông lạnh ${yen(s.coldFee)} yên mỗi đơn.`,
      'Mỗi đơn hàng tối đa 25kg. Giá đã bao gồm thuế tiêu dùng.',
    ].join('\n'),
  };
}

/**
 * Any method other than 'cod' gets the bank transfer text. The amount uses Japanese grouping:
 * 12000 becomes "¥12,000".
 */
export function paymentGuide(method: string, orderCode: string, total: number): string {
  const amount = `¥${total.toLocaleString('ja-JP')}`;
  if (method === 'cod') {
    return `Vui lòng thanh toán ${amount} bằng tiền mặt cho nhân viên giao hàng khi nhận hàng.`;
  }
  return [
    `Vui lòng chuyển khoản ${amount} trong vòng 3 ngày, nội dung chuyển khoản ghi mã đơn ${orderCode}.`,
    BANK_INFO,
  ].join('\n');
}
