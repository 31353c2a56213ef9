import type { TextInputProps } from 'react-native';

/**
 * Android's autofill looks at a field with a hint and leaves the others alone: without this it
 * guesses, and offers to fill a read-only or free-text field.
 */
export function autofillImportance(
  hint: TextInputProps['autoComplete'],
): NonNullable<TextInputProps['importantForAutofill']> {
  return hint && hint !== 'off' ? 'yes' : 'no';
}
