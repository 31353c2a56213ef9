import { StyleSheet } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { autofillImportance } from '../core/autofill';
import { fieldIcon } from '../core/fieldIcon';
import type { IconName } from '../core/Icon';

type Props = Omit<TextInputProps, 'label' | 'right' | 'mode'> & {
  label: string;
  icon?: IconName;
  /** Makes the icon a button; it then needs its own name. */
  onIconPress?: () => void;
  iconLabel?: string;
  /** Shown greyed and takes no input. */
  readOnly?: boolean;
};

/** A one-line field of the account forms: floating label, white, green line while focused. */
export function FormField({
  label,
  icon,
  onIconPress,
  iconLabel,
  readOnly = false,
  style,
  ...input
}: Props) {
  const right = icon ? (
    onIconPress ? (
      <TextInput.Icon
        icon={icon}
        color="#888"
        onPress={onIconPress}
        accessibilityLabel={iconLabel}
        forceTextInputFocus={false}
      />
    ) : (
      fieldIcon(icon, '#888')
    )
  ) : undefined;

  return (
    <TextInput
      mode="flat"
      label={label}
      accessibilityLabel={label}
      right={right}
      underlineColor="transparent"
      activeUnderlineColor="#00CC66"
      editable={!readOnly}
      style={[styles.field, readOnly && styles.readOnly, style]}
      importantForAutofill={
        readOnly || input.disabled ? 'no' : autofillImportance(input.autoComplete)
      }
      {...input}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: '#FFF',
    borderWidth: 1,
    borderColor: '#DDD',
    borderRadius: 4,
    marginBottom: 10,
  },
  readOnly: { backgroundColor: '#F0F0F0' },
});
