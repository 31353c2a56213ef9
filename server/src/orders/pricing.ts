/*
 * Works out what a cart costs, or refuses it with a message for the shopper. Repeated products are
 * merged first, then each product is checked for availability and quantity, then the whole cart
 * for weight, and only then are the fees added. It reads stock without reserving any, and returns
 * the product rows along with the totals so that callers can go on working with them.
 */
import type {
  OrderCalculation,
  OrderLineInput,
  PaymentMethod,
} from '../../../src/core/api/contract';
import { PRODUCT_COLUMNS, type ProductRow } from '../catalog/catalog';
import type { ShopSettings } from '../http/config';
import { ShopError } from '../http/errors';
import type { DB } from '../store/db';
import { orderTexts } from './shopTexts';

export type PricedLine = { product: ProductRow; quantity: number };
export type Priced = { calculation: OrderCalculation; lines: PricedLine[] };

/**
 * The declared never return type lets the compiler treat product as defined after the check that
 * calls this.
 */
function refuse(message: string): never {
  throw new ShopError(422, message, { items: [message] });
}

/** Prices a cart from the database alone; whatever else the client sent is ignored. */
export function priceOrder(
  db: DB,
  settings: ShopSettings,
  items: OrderLineInput[],
  payment: PaymentMethod,
): Priced {
  if (items.length === 0) refuse('Giỏ hàng của bạn đang trống');
  // The same product twice counts as one line.
  const wanted = new Map<number, number>();
  // Merging comes before the limits, so they apply to the sum: product 7 sent as 2 and again as 3
  // is checked as 5.
  for (const item of items) wanted.set(item.id, (wanted.get(item.id) ?? 0) + item.quantity);

  const find = db.prepare(`SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.id = ?`);
  const lines: PricedLine[] = [];
  for (const [id, quantity] of wanted) {
    const product = find.get(id) as ProductRow | undefined;
    if (!product) refuse('Sản phẩm không tồn tại hoặc đã ngừng bán, vui lòng xoá khỏi giỏ hàng');
    if (!product.is_active || product.stock <= 0)
      refuse(`Sản phẩm "${product.name}" hiện đã hết hàng`);
    // A maximum of 0 switches this limit off; the stock check below still applies.
    if (settings.maxLineQuantity > 0 && quantity > settings.maxLineQuantity) {
      refuse(
        `Mỗi đơn hàng chỉ được đặt tối đa ${settings.maxLineQuantity} sản phẩm "${product.name}"`,
      );
    }
    if (quantity > product.stock) {
      refuse(`Sản phẩm "${product.name}" chỉ còn ${product.stock} trong kho`);
    }
    lines.push({ product, quantity });
  }

  const weight = lines.reduce((sum, l) => sum + l.product.weight * l.quantity, 0);
  // Rounded so that 0.1 + 0.2-style sums do not tip a 24.5 kg cart over.
  if (Math.round(weight * 1000) > Math.round(settings.maxWeightKg * 1000)) {
    refuse('Đơn hàng vượt quá 25kg, vui lòng chia thành nhiều đơn nhỏ hơn');
  }

  const subtotal = lines.reduce((sum, l) => sum + l.product.price * l.quantity, 0);
  const quantityTotal = lines.reduce((sum, l) => sum + l.quantity, 0);
  // A threshold of 0 means shipping is never free. With a threshold of 5000, a subtotal of exactly
  // 5000 ships free, while the cold and COD fees are still charged and do not count towards it.
  const free = settings.freeShippingFrom > 0 && subtotal >= settings.freeShippingFrom;
  const shippingFee = free ? 0 : settings.shippingFee;
  // Charged once per order, however many frozen lines it has.
  const coldFee = lines.some((l) => l.product.is_frozen) ? settings.coldFee : 0;
  const codFee = payment === 'cod' ? settings.codFee : 0;
  return {
    lines,
    calculation: {
      quantity_total: quantityTotal,
      subtotal,
      shipping_fee: shippingFee,
      cold_fee: coldFee,
      cod_fee: codFee,
      total: subtotal + shippingFee + coldFee + codFee,
      get_point: lines.reduce((sum, l) => sum + l.product.bonus_point * l.quantity, 0),
      settings: orderTexts(settings),
    },
  };
}
