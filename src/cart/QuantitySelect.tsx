import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { tapShield } from '../core/platform/values';
import { colors } from '../core/theme/colors';

export type QuantitySelectProps = {
  /** The value to show; a new one from the caller is taken over without being reported back. */
  defaultQlt?: number;
  /** Added to every size of the selector. */
  size?: number;
  min?: number;
  max?: number;
  /** Told each value the user sets with the buttons. */
  onChange?: (value: number) => void;
};

const GREEN = colors.brand;
const DEFAULT_MAX = 100;
const noop = () => undefined;

/** Minus, value, plus; the minus turns into a trash can when the next press removes the line. */
export const QuantitySelect = memo(function QuantitySelect({
  defaultQlt = 1,
  size = 0,
  min = 0,
  max = DEFAULT_MAX,
  onChange = noop,
}: QuantitySelectProps) {
  const [value, setValue] = useState(defaultQlt);
  const [given, setGiven] = useState(defaultQlt);
  if (defaultQlt !== given) {
    // The cart changed elsewhere: show it, but do not report it back.
    setGiven(defaultQlt);
    setValue(defaultQlt);
  }

  const sized = useMemo(() => sizedStyles(size), [size]);
  const set = (next: number) => {
    setValue(next);
    onChange(next);
  };

  const canLower = value > min;
  const canRaise = value < max;
  const trash = value === 1 && min !== 1;

  return (
    // Swallows taps between the buttons so the tile or card behind does not open.
    <Pressable accessible={false} tabIndex={tapShield.tabIndex} onPress={noop} style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={trash ? 'Xóa khỏi giỏ hàng' : 'Giảm số lượng'}
        accessibilityState={{ disabled: !canLower }}
        disabled={!canLower}
        onPress={() => set(Math.max(min, value - 1))}
        style={[styles.button, sized.button, !canLower && styles.dimmed]}
      >
        {trash ? (
          <Icon source="trash-can-outline" size={27 + size} color={colors.white} />
        ) : (
          <Text style={[styles.sign, sized.text]}>ー</Text>
        )}
      </Pressable>
      <View style={[styles.valueField, sized.value]}>
        <Text accessibilityLabel={`Số lượng ${value}`} style={[styles.value, sized.text]}>
          {value}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tăng số lượng"
        accessibilityState={{ disabled: !canRaise }}
        disabled={!canRaise}
        onPress={() => set(Math.min(max, value + 1))}
        style={[styles.button, sized.button, !canRaise && styles.dimmed]}
      >
        <Text style={[styles.sign, sized.text]}>＋</Text>
      </Pressable>
    </Pressable>
  );
});

function sizedStyles(size: number) {
  return StyleSheet.create({
    button: { width: 30 + size, height: 30 + size },
    value: { width: 62 + size },
    text: { fontSize: 19 + size },
  });
}

const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: '#c8dcd2',
    borderRadius: 999,
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GREEN,
    borderRadius: 8,
  },
  dimmed: { opacity: 0.3 },
  sign: { color: colors.white },
  valueField: { alignItems: 'center' },
  value: { fontWeight: 'bold', textAlign: 'center' },
});
