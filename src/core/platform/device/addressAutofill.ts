import type { TextInputProps } from 'react-native';

type Hint = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

/** What a phone's autofill or a browser fills into the address's own lines. */
export type AddressAutofill = {
  /** The prefecture (都道府県). */
  prefecture: Hint;
  /** The city, ward, town or village (市区町村). */
  city: Hint;
  /** Block number, building and room (番地・建物名・部屋番号). */
  street: Hint;
};

export declare const addressAutofill: AddressAutofill;
