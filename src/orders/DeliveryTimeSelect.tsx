import { createContext, forwardRef, useContext } from 'react';
import { Pressable, View, type PressableProps } from 'react-native';
import { Appbar, TextInput } from 'react-native-paper';
import { Dropdown, type DropdownInputProps, type DropdownProps } from 'react-native-paper-dropdown';

import { DELIVERY_TIME } from '../core/constants';

export const DELIVERY_TIME_LABEL = 'Thời gian nhận hàng';

type DropdownHeaderProps = Parameters<NonNullable<DropdownProps['CustomMenuHeader']>>[0];

const OPTIONS = DELIVERY_TIME.map(({ label, value }) => ({ label, value }));

type Props = {
  value: string | undefined;
  /** Receives the chosen slot, or undefined once the choice is cleared. */
  onChange: (value: string | undefined) => void;
};

/** The delivery slot, from the shop's table, with a way to clear the choice. */
export function DeliveryTimeSelect({ value, onChange }: Props) {
  const chosen = OPTIONS.find((option) => option.value === value)?.label ?? '';
  return (
    <ChosenSlot.Provider value={chosen}>
      <Dropdown
        label={DELIVERY_TIME_LABEL}
        placeholder={DELIVERY_TIME_LABEL}
        mode="outlined"
        options={OPTIONS}
        value={value}
        onSelect={onChange}
        Touchable={Opener}
        CustomDropdownInput={SlotInput}
        CustomMenuHeader={MenuHeader}
        menuDownIcon={<ArrowIcon icon="menu-down" />}
        menuUpIcon={<ArrowIcon icon="menu-up" />}
      />
    </ChosenSlot.Provider>
  );
}

/** The chosen slot's text, for the opener's name: the field inside it is only drawn. */
const ChosenSlot = createContext('');

const Opener = forwardRef<View, PressableProps>(function Opener(props, ref) {
  const chosen = useContext(ChosenSlot);
  return (
    <Pressable
      ref={ref}
      {...props}
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${DELIVERY_TIME_LABEL}, ${chosen}` : DELIVERY_TIME_LABEL}
    />
  );
});

/** The opener's arrow: drawn only, the opener itself is the control. */
function ArrowIcon({ icon }: { icon: string }) {
  return <TextInput.Icon icon={icon} pointerEvents="none" accessible={false} aria-hidden />;
}

function SlotInput({
  placeholder,
  label,
  rightIcon,
  selectedLabel,
  mode,
  disabled,
  error,
}: DropdownInputProps) {
  // Inside the opener, so neither read out nor a stop of its own: the opener names the slot.
  return (
    <View aria-hidden>
      <TextInput
        aria-disabled
        placeholder={placeholder}
        label={label}
        // Without the empty text the browser keeps showing a cleared slot.
        value={selectedLabel ?? ''}
        right={rightIcon}
        mode={mode}
        editable={false}
        disabled={disabled}
        error={error}
        style={{ backgroundColor: '#FFF' }}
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
