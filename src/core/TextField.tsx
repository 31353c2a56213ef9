import type { ComponentPropsWithoutRef } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { autofillImportance } from './autofill';
import { fieldIcon } from './fieldIcon';
import type { IconName } from './Icon';
import { paperInputRef } from './paperRefs';
import { colors } from './theme/colors';

/** What a host needs of a field: a way to move the focus to it. */
export type FocusHandle = { focus(): void };

type Props = Omit<ComponentPropsWithoutRef<typeof TextInput>, 'label' | 'right' | 'mode'> & {
  label: string;
  icon?: IconName;
  iconColor?: string;
  /** Makes the icon a button; it then needs its own name. */
  onIconPress?: () => void;
  iconLabel?: string;
  /** Shown greyed and takes no input. */
  readOnly?: boolean;
  inputRef?: (handle: FocusHandle | null) => void;
};

/** The app's one-line form field: floating label, white, grey border, green line while focused. */
export function TextField({
  label,
  icon,
  iconColor = colors.textMuted,
  onIconPress,
  iconLabel,
  readOnly = false,
  inputRef,
  style,
  ...input
}: Props) {
  const right = icon ? (
    onIconPress ? (
      <TextInput.Icon
        icon={icon}
        color={iconColor}
        onPress={onIconPress}
        accessibilityLabel={iconLabel}
        forceTextInputFocus={false}
      />
    ) : (
      fieldIcon(icon, iconColor)
    )
  ) : undefined;

  return (
    <TextInput
      ref={paperInputRef(inputRef)}
      mode="flat"
      label={label}
      // The floating label is drawn apart from the input: this names the input itself.
      accessibilityLabel={label}
      right={right}
      underlineColor="transparent"
      activeUnderlineColor={colors.brand}
      editable={!readOnly}
      style={[styles.field, readOnly && styles.readOnly, style]}
      importantForAutofill={
        readOnly || input.disabled ? 'no' : autofillImportance(input.autoComplete)
      }
      {...input}
      // Screen readers in the browser announce the error state; Android has no such prop.
      {...{ 'aria-invalid': input.error === true }}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    marginBottom: 10,
  },
  readOnly: { backgroundColor: colors.readOnly },
});
