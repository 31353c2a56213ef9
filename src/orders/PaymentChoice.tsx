import { StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import type { OrderSettings, PaymentMethod } from '../core/api/contract';
import { PAY_METHOD } from '../core/constants';
import { fonts } from '../core/platform/fonts';
import { ACCENT } from './ShippingField';

const METHODS: readonly PaymentMethod[] = ['transfer', 'cod'];

type Props = {
  value: PaymentMethod;
  onChange: (method: PaymentMethod) => void;
  /** The shop's texts from the latest calculation, if any. */
  settings: Partial<OrderSettings> | undefined;
};

/** Bank transfer or cash on delivery, with the chosen method's instructions under it. */
export function PaymentChoice({ value, onChange, settings }: Props) {
  return (
    <RadioButton.Group value={value} onValueChange={(next) => onChange(next as PaymentMethod)}>
      <View style={styles.group}>
        {METHODS.map((method, index) => {
          const { key, label } = PAY_METHOD[method];
          const chosen = method === value;
          return (
            <View
              key={method}
              style={[styles.box, index > 0 && styles.joined, chosen && styles.chosen]}
            >
              <RadioButton.Item
                label={label}
                value={method}
                position="leading"
                mode="android"
                color={ACCENT}
                labelStyle={styles.label}
              />
              {chosen ? (
                <Text style={[styles.info, fonts.mono]}>{settings?.[key] ?? ''}</Text>
              ) : null}
            </View>
          );
        })}
      </View>
    </RadioButton.Group>
  );
}

const styles = StyleSheet.create({
  group: { borderRadius: 4, overflow: 'hidden' },
  box: { borderWidth: 1, borderColor: '#DDDDDD' },
  joined: { borderTopWidth: 0 },
  chosen: { backgroundColor: '#E8F9EF' },
  label: { textAlign: 'left', fontSize: 15 },
  info: { paddingHorizontal: 16, paddingBottom: 12, color: '#333' },
});
