/*
 * Checks that a checkout draft survives a write and a read through the store, and that unusable
 * stored text gives null instead of an error. Each test passes its own in-memory store to
 * keepDraft and readDraft, so no state crosses between tests and the default session store is left
 * alone.
 */
import type { SessionDraft } from '../core/platform/device/types';
import { CHECKOUT_DRAFT_KEY, type CheckoutDraft, keepDraft, readDraft } from './checkoutDraft';
import { initialForm } from './checkoutForm';

function memory(): SessionDraft & { texts: Map<string, string> } {
  const texts = new Map<string, string>();
  return {
    texts,
    read: (key) => texts.get(key) ?? null,
    write: (key, value) => void texts.set(key, value),
    remove: (key) => void texts.delete(key),
  };
}

const typed: CheckoutDraft = {
  form: {
    ...initialForm(null, null),
    contact_email: 'lan@example.jp',
    shipping_last_name: 'Nguyễn',
    shipping_postal_code: '1040061',
    shipping_delivery_time: undefined,
  },
  payment: 'cod',
};

describe('the checkout draft', () => {
  it('comes back as it was typed, a cleared delivery slot too', () => {
    const store = memory();
    keepDraft(typed, store);
    // JSON.stringify drops the undefined slot, so its key is absent after reading. toEqual treats
    // an absent key and an undefined one as equal, where toStrictEqual would fail.
    expect(readDraft(store)).toEqual(typed);
  });

  it('keeps the order’s fields only, whatever else the form carries', () => {
    const store = memory();
    const form = { ...typed.form, password: 'bí-mật-123' } as CheckoutDraft['form'];
    keepDraft({ form, payment: 'transfer' }, store);
    expect(store.texts.get(CHECKOUT_DRAFT_KEY)).not.toContain('bí-mật-123');
    expect(readDraft(store)).toEqual({ form: typed.form, payment: 'transfer' });
  });

  it.each([
    ['nothing kept', null],
    ['no JSON', '{"form":'],
    ['an unknown payment', JSON.stringify({ ...typed, payment: 'card' })],
    [
      'a field that is no text',
      JSON.stringify({ ...typed, form: { ...typed.form, shipping_address_1: 5 } }),
    ],
    ['a missing field', JSON.stringify({ payment: 'cod', form: { contact_email: 'a@b.jp' } })],
  ])('with %s, checkout starts afresh', (_, text) => {
    const store = memory();
    // For null nothing is written: the store's read gives null, and readDraft then parses the text
    // "null" in its place.
    if (text !== null) store.write(CHECKOUT_DRAFT_KEY, text);
    expect(readDraft(store)).toBeNull();
  });
});
