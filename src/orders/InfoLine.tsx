import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../core/Icon';

type Props = { icon: IconName; caption: string; children: ReactNode };

/** An icon, a caption of fixed width, then the value: the lines of an order's summary. */
export function InfoLine({ icon, caption, children }: Props) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={18} color="#555" />
      <Text style={styles.caption}>{caption}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  caption: { width: 90 },
});
