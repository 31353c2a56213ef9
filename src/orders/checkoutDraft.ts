import type { PaymentMethod } from '../core/api/contract';
import { sessionDraft } from '../core/platform/device/sessionDraft';
import type { SessionDraft } from '../core/platform/device/types';
import type { Form } from './checkoutForm';

export const CHECKOUT_DRAFT_KEY = 'checkout_draft';

/** What the customer has typed and picked at checkout, kept across a page reload. */
export type CheckoutDraft = { form: Form; payment: PaymentMethod };

// The order's own fields, and nothing else that a form might hold.
const TEXTS = [
  'contact_email',
  'shipping_first_name',
  'shipping_last_name',
  'shipping_postal_code',
  'shipping_address_1',
  'shipping_address_2',
  'shipping_address_3',
  'shipping_phone_number',
  'shipping_message',
] as const satisfies readonly (keyof Form)[];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The kept draft, or null when there is none or it is not one (then checkout starts afresh). */
export function readDraft(store: SessionDraft = sessionDraft): CheckoutDraft | null {
  let value: unknown;
  try {
    value = JSON.parse(store.read(CHECKOUT_DRAFT_KEY) ?? 'null');
  } catch {
    return null;
  }
  if (!isRecord(value) || !isRecord(value.form)) return null;
  const { form, payment } = value;
  if (payment !== 'transfer' && payment !== 'cod') return null;
  if (!TEXTS.every((key) => typeof form[key] === 'string')) return null;
  const time = form.shipping_delivery_time;
  if (time !== undefined && typeof time !== 'string') return null;
  return { form: form as Form, payment };
}

export function keepDraft({ form, payment }: CheckoutDraft, store: SessionDraft = sessionDraft) {
  const kept: Partial<Form> = { shipping_delivery_time: form.shipping_delivery_time };
  for (const key of TEXTS) kept[key] = form[key];
  store.write(CHECKOUT_DRAFT_KEY, JSON.stringify({ form: kept, payment }));
}

export function dropDraft(store: SessionDraft = sessionDraft) {
  store.remove(CHECKOUT_DRAFT_KEY);
}
