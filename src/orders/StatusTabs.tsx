import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ORDER_STATUS, ORDER_STATUS_CODES } from '../core/constants';
import { colors } from '../core/theme/colors';
import { ALL_STATUSES } from './order';

// A filter, not a status: it shows the orders of every status.
const ALL_LABEL = 'Tất cả';
const TABS = [ALL_STATUSES, ...ORDER_STATUS_CODES];

type Props = {
  selected: number;
  onSelect(code: number): void;
  /** The selected tab stands out as a card only once there is something to filter. */
  raised: boolean;
};

/** One tab per order status, "Tất cả" first, in code order. */
export function StatusTabs({ selected, onSelect, raised }: Props) {
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.row}
      >
        {TABS.map((code) => {
          const active = code === selected;
          return (
            <Pressable
              key={code}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => onSelect(code)}
              style={[styles.tab, active && raised && styles.raised]}
            >
              <Text style={[styles.label, active && raised && styles.raisedLabel]}>
                {code === ALL_STATUSES ? ALL_LABEL : ORDER_STATUS[code]?.label}
              </Text>
              <View style={[styles.bar, active && styles.activeBar]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 4, paddingTop: 6 },
  tab: { paddingTop: 10, paddingHorizontal: 12 },
  raised: { backgroundColor: colors.white, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  label: { color: 'grey', fontSize: 15, paddingBottom: 8 },
  raisedLabel: { color: colors.black, fontWeight: 'bold' },
  bar: { height: 3, backgroundColor: 'transparent' },
  activeBar: { backgroundColor: colors.brand },
});
