/*
 * Draws a sideways-scrolling row of order-status tabs and reports the code of the pressed one. It
 * keeps no state of its own: the parent owns `selected`, learns of a press through `onSelect`, and
 * has to pass the new code back before the highlight moves.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ORDER_STATUS, ORDER_STATUS_CODES } from '../core/constants';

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
        {ORDER_STATUS_CODES.map((code) => {
          // Compared strictly, so a `selected` that is not among the listed codes leaves every tab
          // unmarked.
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
                {ORDER_STATUS[code]?.label}
              </Text>
              <View style={[styles.bar, active && styles.activeBar]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Each tab has its bar at height 3, transparent until active, so marking a tab changes the colour
 * and adds no height.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 4, paddingTop: 6 },
  tab: { paddingTop: 10, paddingHorizontal: 12 },
  raised: { backgroundColor: '#FFF', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  label: { color: 'grey', fontSize: 15, paddingBottom: 8 },
  raisedLabel: { color: '#000', fontWeight: 'bold' },
  bar: { height: 3, backgroundColor: 'transparent' },
  activeBar: { backgroundColor: '#00CC66' },
});
