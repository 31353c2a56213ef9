/*
 * Offers the payment methods as a controlled radio group. The caller owns the value: a press or a
 * keyboard move calls `onChange`, and the next render marks the chosen row and opens its
 * instructions. Names come from the `PAY_METHOD` table, the instructions from the backend's
 * settings, and keyboard handling is delegated to `radioKeys`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Text as PaperText, TouchableRipple, useTheme } from 'react-native-paper';

import type { OrderSettings, PaymentMethod } from '../core/api/contract';
import { PAY_METHOD } from '../core/constants';
import { fonts } from '../core/platform/loading/fonts';
import { radioKeys } from '../core/platform/views/radioKeys';
import { colors as palette } from '../core/theme/colors';

/**
 * This order is both the drawing order and the index space shared with `radioKeys`, so a new
 * method must be added here to be offered.
 */
const METHODS: readonly PaymentMethod[] = ['transfer', 'cod'];

type Props = {
  value: PaymentMethod;
  onChange: (method: PaymentMethod) => void;
  /** The shop's texts from the latest calculation, if any. */
  settings: Partial<OrderSettings> | undefined;
};

/**
 * Bank transfer or cash on delivery, with the chosen method's instructions under it. Each row is
 * one radio named by its label and telling whether it is chosen; the ring is only drawn.
 */
export function PaymentChoice({ value, onChange, settings }: Props) {
  // Paper's theme colours keep the name `colors`, which is why the app's own are imported as
  // `palette`.
  const { colors } = useTheme();
  return (
    <View
      style={styles.group}
      accessibilityRole="radiogroup"
      accessibilityLabel="Hình thức thanh toán"
    >
      {METHODS.map((method, index) => {
        // `key` names the settings field with this method's text, such as `bank_info` for a
        // transfer. If the settings or that field are absent, the text is blank.
        const { key, label } = PAY_METHOD[method];
        const chosen = method === value;
        return (
          <View
            key={method}
            style={[styles.box, index > 0 && styles.joined, chosen && styles.chosen]}
          >
            <TouchableRipple
              {...radioKeys.radioProps({
                index,
                count: METHODS.length,
                checked: chosen,
                anyChecked: METHODS.includes(value),
                // Receives a row index, which may be another row's: 1 gives 'cod'. An index
                // outside the list, such as 2, yields undefined and falls back to this row's own
                // method.
                choose: (at) => onChange(METHODS[at] ?? method),
              })}
              onPress={() => onChange(method)}
              accessibilityRole="radio"
              aria-checked={chosen}
            >
              <View style={styles.row}>
                <View style={styles.ringRoom}>
                  <View
                    style={[
                      styles.ring,
                      { borderColor: chosen ? palette.brand : colors.onSurfaceVariant },
                    ]}
                  >
                    {chosen ? <View style={styles.dot} /> : null}
                  </View>
                </View>
                <PaperText variant="bodyLarge" style={styles.label}>
                  {label}
                </PaperText>
              </View>
            </TouchableRipple>
            {chosen ? <Text style={[styles.info, fonts.mono]}>{settings?.[key] ?? ''}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Has to stand above the styles, which read it while the module loads. Half of it as radius makes
 * the ring a circle.
 */
const RING = 20;

/**
 * Ring sizes depend on each other: 20 plus a margin of 8 on both sides is 36, and `ringRoom`
 * rounds by half of that, 18. `joined` drops the top border of later rows so that neighbours share
 * one rule instead of drawing two.
 */
const styles = StyleSheet.create({
  group: { borderRadius: 4, overflow: 'hidden' },
  box: { borderWidth: 1, borderColor: palette.border },
  joined: { borderTopWidth: 0 },
  chosen: { backgroundColor: '#E8F9EF' },
  // The measures of Paper's Android radio item, which this row replaces.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  ringRoom: { borderRadius: 18 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.brand },
  label: { flexShrink: 1, flexGrow: 1, textAlign: 'left', fontSize: 15 },
  info: { paddingHorizontal: 16, paddingBottom: 12, color: palette.textStrong },
});
