import { createContext, forwardRef, useContext } from 'react';
import { Pressable, type PressableProps, View } from 'react-native';
import { Appbar, TextInput } from 'react-native-paper';
import { Dropdown, type DropdownInputProps, type DropdownProps } from 'react-native-paper-dropdown';

import { pressableRef } from '../../paperRefs';
import { colors } from '../../theme/colors';
import type { SelectFieldProps, SelectFieldView } from './types';

type DropdownHeaderProps = Parameters<NonNullable<DropdownProps['CustomMenuHeader']>>[0];

// Paper's dropdown menu, as the app draws it.
function MenuSelectField({ label, options, value, onChange }: SelectFieldProps) {
  const chosen = options.find((option) => option.value === value)?.label ?? '';
  return (
    <Opened.Provider value={{ label, chosen }}>
      <Dropdown
        label={label}
        placeholder={label}
        mode="outlined"
        options={options}
        value={value}
        onSelect={onChange}
        Touchable={Opener}
        CustomDropdownInput={FieldInput}
        CustomMenuHeader={MenuHeader}
        menuDownIcon={<ArrowIcon icon="menu-down" />}
        menuUpIcon={<ArrowIcon icon="menu-up" />}
      />
    </Opened.Provider>
  );
}

/** The label and the chosen option's text, for the opener's name: the field inside it is only drawn. */
const Opened = createContext({ label: '', chosen: '' });

const Opener = forwardRef<View, PressableProps>(function Opener(props, ref) {
  const { label, chosen } = useContext(Opened);
  return (
    <Pressable
      ref={pressableRef(ref)}
      {...props}
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${label}, ${chosen}` : label}
    />
  );
});

/** The opener's arrow: drawn only, the opener itself is the control. */
function ArrowIcon({ icon }: { icon: string }) {
  return <TextInput.Icon icon={icon} pointerEvents="none" accessible={false} aria-hidden />;
}

function FieldInput({
  placeholder,
  label,
  rightIcon,
  selectedLabel,
  mode,
  disabled,
  error,
}: DropdownInputProps) {
  // Inside the opener, so neither read out nor a stop of its own: the opener names the choice.
  return (
    <View aria-hidden>
      <TextInput
        aria-disabled
        placeholder={placeholder}
        label={label}
        // Without the empty text a cleared choice would still show.
        value={selectedLabel ?? ''}
        right={rightIcon}
        mode={mode}
        editable={false}
        // A choice from the list, never typed: autofill has nothing to put here.
        importantForAutofill="no"
        disabled={disabled}
        error={error}
        style={{ backgroundColor: colors.white }}
      />
    </View>
  );
}

function MenuHeader({ label, resetMenu, toggleMenu, value }: DropdownHeaderProps) {
  const chosen = typeof value === 'string' && value !== '';
  return (
    <Appbar.Header statusBarHeight={0} style={{ borderTopLeftRadius: 4, borderTopRightRadius: 4 }}>
      {chosen ? (
        <Appbar.Action icon="reload" accessibilityLabel="Bỏ chọn" onPress={resetMenu} />
      ) : null}
      <Appbar.Content title={label} />
      <Appbar.Action
        icon={chosen ? 'check' : 'close'}
        accessibilityLabel="Đóng"
        onPress={toggleMenu}
      />
    </Appbar.Header>
  );
}

export const selectField: SelectFieldView = { Field: MenuSelectField };
