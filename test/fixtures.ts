import type { Product, User } from '../src/core/api/contract';

/** A product as the backend sends it; `id` decides the defaults' names. */
export function product(id: number, overrides: Partial<Product> = {}): Product {
  return {
    id,
    name: `Sản phẩm ${id}`,
    price: 100 * id,
    old_price: null,
    is_sale: 0,
    is_frozen: 0,
    is_active: 1,
    category_id: 7,
    sku: `SKU-${id}`,
    thumbnail_url: `products/${id}.jpg`,
    bonus_point: id,
    weight: 0.5,
    ...overrides,
  };
}

export function products(count: number, overrides: Partial<Product> = {}): Product[] {
  return Array.from({ length: count }, (_, i) => product(i + 1, overrides));
}

/** A signed-in customer as `/profile` and `/login` send them. */
export function user(overrides: Partial<User> = {}): User {
  return {
    email: 'lan@example.com',
    first_name: 'Nguyễn',
    last_name: 'Thị Lan',
    phone: '',
    gender: '',
    birth_date: null,
    points: 0,
    ...overrides,
  };
}
