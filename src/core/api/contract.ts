// What the app and the shop's backend say to each other. The stand-in backend in server/
// imports these types too, so a change here shows up on both sides at compile time.
// Types only: nothing here may import React Native.

/** JSON true or any non-zero number counts as set. */
export type Flag = boolean | number | null | undefined;
/** Amounts may arrive as numbers or numeric text. */
export type Numeric = number | string;

/**
 * EditProfileBody is derived from this type, so a field added here must also be sent when the
 * profile is edited, unless it is omitted there as points is.
 */
export type User = {
  email: string;
  first_name: string;
  last_name: string;
  phone: string;
  /**
   * The empty string is a legal value too, so code that maps genders to labels needs a case for
   * it.
   */
  gender: 'male' | 'female' | 'other' | '';
  /** yyyy-mm-dd, or null */
  birth_date: string | null;
  points: number;
};

/**
 * Every field is a required string, so an unused line is sent as empty text, not left out. Having
 * no address at all is null in the /profile and /login replies.
 */
export type Address = {
  first_name: string;
  last_name: string;
  postal_code: string;
  address_1: string;
  address_2: string;
  address_3: string;
  phone: string;
};

export type Product = {
  id: number;
  name: string;
  /**
   * Convert before doing arithmetic: with the text '100', adding 50 gives '10050', not 150.
   */
  price: Numeric;
  old_price?: Numeric | null;
  /**
   * Missing, null, false and 0 all mean not set.
   */
  is_sale?: Flag;
  is_frozen?: Flag;
  is_active?: Flag;
  category_id: number;
  /**
   * The number 12 and the text '12' are not strictly equal, so bring both to one type before
   * comparing.
   */
  sku: string | number;
  thumbnail_url: string;
  bonus_point: Numeric;
  weight: Numeric;
};

/**
 * Products are nested whole, so one that belongs to two categories appears in both, and a
 * flattened list holds it twice.
 */
export type Category = {
  id: number;
  name: string;
  thumbnail_url: string;
  products: Product[];
};

export type Banner = { id: number | string; image_url: string };

export type ProductImage = { id: number | string; image_url: string };

export type ShopSettings = {
  lowest_android_version: string;
  /**
   * Further settings are allowed but read as unknown, so they must be narrowed before use.
   */
  [key: string]: unknown;
};

/** The shop's payment and delivery texts, carried by every order calculation. */
export type OrderSettings = {
  bank_info: string;
  cod_info: string;
  delivery_policy: string;
};

export type PaymentMethod = 'transfer' | 'cod';

/**
 * A line names only the product and the quantity; the amounts come back from the backend in
 * OrderCalculation.
 */
export type OrderLineInput = { id: number; quantity: number };

/**
 * The amounts here are plain numbers, unlike a product's price, and need no conversion from text.
 */
export type OrderCalculation = {
  quantity_total: number;
  subtotal: number;
  shipping_fee: number;
  cold_fee: number;
  cod_fee: number;
  total: number;
  get_point: number;
  settings: OrderSettings;
};

export type OrderItem = {
  id: number;
  product_name: string;
  quantity: number;
  price: Numeric;
  /**
   * Only the thumbnail is certain to be present; take the name and price from the order line,
   * which carries its own.
   */
  product: Pick<Product, 'thumbnail_url'> & Partial<Product>;
};

export type Order = {
  order_code: string;
  /** ISO 8601 date-time */
  created_at: string;
  order_status: number;
  /**
   * The union accepts any string, so a switch over the two known methods still needs a default.
   */
  payment_method: PaymentMethod | string;
  payment_guide: string;
  contact_email: string;
  shipping_first_name: string;
  shipping_last_name: string;
  shipping_phone_number: string;
  shipping_postal_code: string;
  shipping_address_1: string;
  shipping_address_2: string;
  shipping_address_3: string;
  shipping_delivery_time?: string | null;
  shipping_message: string;
  order_items: OrderItem[];
  quantity_total: number;
  subtotal: number;
  shipping_fee: number;
  cold_fee: number;
  cod_fee: number;
  total_amount: number;
  reward_points: number;
};

export type CalculateOrderBody = {
  items: OrderLineInput[];
  shipping_method: 'standard';
  payment_method: PaymentMethod;
};

/**
 * Builds on the calculation body, so the items and payment method that were priced can be sent
 * again with the contact and shipping data added.
 */
export type CheckoutBody = CalculateOrderBody & {
  /**
   * Nullable but not optional: JSON keeps a null, while an undefined value would drop the key from
   * the body.
   */
  device_id: string | null;
  contact_email: string;
  shipping_first_name: string;
  shipping_last_name: string;
  shipping_postal_code: string;
  shipping_address_1: string;
  shipping_address_2: string;
  shipping_address_3: string;
  shipping_phone_number: string;
  shipping_delivery_time?: string;
  shipping_message: string;
};

export type LoginBody = { device_id: string | null; email: string; password: string };

export type RegisterBody = LoginBody & { first_name: string; last_name: string; phone: string };

export type EditProfileBody = Omit<User, 'points'>;

/**
 * Email and code travel again with the new password, because the /verify-otp reply holds only a
 * message and no token to pass on.
 */
export type ResetBody = {
  email: string;
  otp: string;
  password: string;
  password_confirmation: string;
};

export type MessageReply = { message: string };

/** Every failure reply: a status outside 200–299 and this body. */
export type ErrorReply = { message: string; errors?: Record<string, string[]> | null };

/** Each endpoint under the API base, with its method, request body and reply. */
export type Endpoints = {
  '/profile': { method: 'GET'; body: undefined; reply: { user: User; address: Address | null } };
  '/access-log': { method: 'GET'; body: undefined; reply: MessageReply };
  '/notifica-token': { method: 'POST'; body: { token: string }; reply: MessageReply };
  '/category': {
    method: 'GET';
    body: undefined;
    reply: { settings: ShopSettings; banners: Banner[]; categories: Category[] };
  };
  '/product-detail': {
    method: 'POST';
    body: { id: number };
    /**
     * Here data is one object, where /search and /recents give a list. Both fields may be missing,
     * and the description may also be null.
     */
    reply: { data: { description?: string | null; images?: ProductImage[] } };
  };
  '/search': { method: 'POST'; body: { keyword: string }; reply: { data: Product[] } };
  '/calculate-order': {
    method: 'POST';
    body: CalculateOrderBody;
    reply: { data: OrderCalculation };
  };
  '/checkout': {
    method: 'POST';
    body: CheckoutBody;
    /**
     * The order sits one level deeper than in /recents, under purchased_product.
     */
    reply: { data: { purchased_product: Order } };
  };
  '/recents': { method: 'POST'; body: undefined; reply: { data: Order[] } };
  '/login': {
    method: 'POST';
    body: LoginBody;
    /**
     * Unlike the /register reply, this one also carries the address, null when there is none.
     */
    reply: { token: string; user: User; address: Address | null; has_purchases: boolean };
  };
  '/register': {
    method: 'POST';
    body: RegisterBody;
    reply: { token: string; user: User; has_purchases: boolean };
  };
  '/assign-order': { method: 'POST'; body: { device_id: string | null }; reply: MessageReply };
  '/edit-profile': { method: 'POST'; body: EditProfileBody; reply: { user: User } };
  '/logout': { method: 'POST'; body: undefined; reply: MessageReply };
  '/delete-account': { method: 'POST'; body: undefined; reply: MessageReply };
  '/update-address': {
    method: 'POST';
    body: Address;
    reply: { address: Address; message: string };
  };
  '/send-otp': { method: 'POST'; body: { email: string }; reply: MessageReply };
  '/verify-otp': { method: 'POST'; body: { email: string; otp: string }; reply: MessageReply };
  '/verify-otp-and-reset': { method: 'POST'; body: ResetBody; reply: MessageReply };
};

/**
 * Derived from the map, so an endpoint added there is at once accepted by apiRequest, with its own
 * body and reply types.
 */
export type EndpointPath = keyof Endpoints;

/** Reply of the postal-code lookup service. */
export type PostalReply = { items: { components: string[] }[] };
