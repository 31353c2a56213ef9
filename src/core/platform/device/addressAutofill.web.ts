import type { TextInputProps } from 'react-native';

import type { AddressAutofill } from './addressAutofill';

// HTML's names, which react-native-web writes into the page as they are; React Native's types
// know only the names it maps for Android.
const html = (name: string) => name as TextInputProps['autoComplete'];

export const addressAutofill = {
  prefecture: { autoComplete: html('address-level1'), textContentType: 'addressState' },
  city: { autoComplete: html('address-level2'), textContentType: 'addressCity' },
  street: { autoComplete: 'address-line1', textContentType: 'fullStreetAddress' },
} satisfies AddressAutofill;
