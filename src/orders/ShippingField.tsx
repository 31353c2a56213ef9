import type { ComponentPropsWithoutRef } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { autofillImportance } from '../core/autofill';
import { fieldIcon } from '../core/fieldIcon';
import type { IconName } from '../core/Icon';
import { paperInputRef } from '../core/paperRefs';

export const ACCENT = '#00CC66';

type Props = Omit<ComponentPropsWithoutRef<typeof TextInput>, 'label' | 'right' | 'mode'> & {
  label: string;
  icon?: IconName;
  inputRef?: (handle: FocusHandle | null) => void;
};

/** What a host needs of a field: a way to move the focus to it. */
export type FocusHandle = { focus(): void };

/** A single-line form field: white, grey border, green underline while focused. */
export function ShippingField({ label, icon, inputRef, style, ...input }: Props) {
  return (
    <TextInput
      ref={paperInputRef(inputRef)}
      label={label}
      // The floating label is drawn apart from the input: this names the input itself.
      accessibilityLabel={label}
      mode="flat"
      style={[styles.field, style]}
      underlineColor="transparent"
      activeUnderlineColor={ACCENT}
      right={icon ? fieldIcon(icon, 'grey') : undefined}
      importantForAutofill={autofillImportance(input.autoComplete)}
      {...input}
      // Screen readers in the browser announce the error state; Android has no such prop.
      {...{ 'aria-invalid': input.error === true }}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: '#FFF',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 4,
    marginBottom: 10,
  },
});
