import { type ChangeEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors } from '../../theme/colors';
import { fonts } from '../loading/fonts';
import type { SelectFieldProps, SelectFieldView } from './types';

const ACCENT = colors.brand;

/**
 * The browser's own select, laid invisibly over a drawn outlined field: the browser opens its
 * list under the field, keeps it on screen, and gives it arrows, Enter, Escape and the form's
 * tab order.
 */
function BrowserSelectField({ label, options, value, onChange }: SelectFieldProps) {
  const [focused, setFocused] = useState(false);
  const chosen = options.find((option) => option.value === value);
  const pick = (event: ChangeEvent<HTMLSelectElement>) =>
    onChange(event.target.value === '' ? undefined : event.target.value);

  return (
    <View>
      <View aria-hidden>
        <TextInput
          mode="outlined"
          label={label}
          placeholder={label}
          // Without the empty text a cleared choice would still show.
          value={chosen?.label ?? ''}
          editable={false}
          focusable={false}
          outlineColor={focused ? ACCENT : undefined}
          outlineStyle={focused ? styles.focused : undefined}
          right={
            // Paper draws only its own Icon here; drawn only, no stop of its own.
            <TextInput.Icon
              icon="menu-down"
              pointerEvents="none"
              accessible={false}
              tabIndex={-1}
              aria-hidden
            />
          }
          style={styles.field}
        />
      </View>
      <select
        aria-label={label}
        value={chosen ? chosen.value : ''}
        onChange={pick}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={select}
      >
        {/* Nothing chosen: the field's placeholder. Something chosen: the way to clear it. */}
        <option value="" hidden={!chosen}>
          {chosen ? 'Bỏ chọn' : label}
        </option>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </View>
  );
}

// A DOM element: its style is CSS. Invisible, it still takes the pointer and the keyboard.
const select = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  opacity: 0,
  cursor: 'pointer',
  // The list the browser opens is drawn in the select's font: the shop's, not the system's.
  fontFamily: fonts.sans ?? 'inherit',
  fontSize: 16,
} as const;

const styles = StyleSheet.create({
  field: { backgroundColor: colors.white },
  focused: { borderWidth: 2 },
});

export const selectField: SelectFieldView = { Field: BrowserSelectField };
