/*
 * Offers three fixed genders as radio buttons without keeping the choice itself. The current value
 * comes in from the parent, and a press or a key reports the new one through onChange; the mark
 * moves only when the parent passes that value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../core/Icon';
import { radioKeys } from '../core/platform/views/radioKeys';
import { colors } from '../core/theme/colors';
import type { Gender } from './profileValues';

/**
 * The order matters twice: it is the order on screen, and the positions are what the keyboard
 * handling counts in.
 */
const CHOICES: [Gender, string][] = [
  ['male', 'Nam'],
  ['female', 'Nữ'],
  ['other', 'Khác'],
];

type Props = { value: Gender; onChange: (value: Gender) => void; disabled: boolean };

/**
 * One row of three radio buttons. Each row is the radio itself, so its checked state reaches
 * screen readers on Android and in the browser alike.
 */
export function GenderChoice({ value, onChange, disabled }: Props) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Giới tính">
      {CHOICES.map(([choice, label], index) => {
        // A value found in none of the rows, such as an empty one, leaves all three unchecked;
        // anyChecked below then tells the keyboard handling so, which a single row could not know.
        const checked = value === choice;
        return (
          <Pressable
            key={choice}
            // Read-only, the radios are no tab stops at all.
            {...(disabled
              ? undefined
              : radioKeys.radioProps({
                  index,
                  count: CHOICES.length,
                  checked,
                  anyChecked: CHOICES.some(([known]) => known === value),
                  // The keyboard handling answers with a position, not a gender: 1 becomes
                  // 'female' here. A position outside the list finds no entry and reports nothing.
                  choose: (at) => {
                    const picked = CHOICES[at];
                    if (picked) onChange(picked[0]);
                  },
                }))}
            onPress={() => onChange(choice)}
            disabled={disabled}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={checked}
            aria-disabled={disabled}
            style={[styles.choice, disabled && styles.readOnly]}
          >
            <Icon
              name={checked ? 'radiobox-marked' : 'radiobox-blank'}
              size={24}
              color={disabled ? '#AAA' : colors.brand}
              style={styles.mark}
              aria-hidden
            />
            <Text style={[styles.label, disabled && styles.faded]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 6 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingRight: 12,
  },
  readOnly: { backgroundColor: colors.readOnly },
  mark: { padding: 8 },
  label: { fontSize: 16 },
  faded: { color: colors.textMuted },
});
