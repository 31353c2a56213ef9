import type { AddressAutofill } from './addressAutofill';

// Android's own hint names: React Native would turn the web's "address-line1" into the
// region's hint, so the detailed address would be filled with the prefecture.
export const addressAutofill = {
  prefecture: { autoComplete: 'postal-address-region', textContentType: 'addressState' },
  city: { autoComplete: 'postal-address-locality', textContentType: 'addressCity' },
  street: { autoComplete: 'street-address', textContentType: 'fullStreetAddress' },
} satisfies AddressAutofill;
