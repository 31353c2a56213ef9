/*
 * Draws a spinner over a line of text, centred on a translucent layer; it keeps no state, so its
 * parent shows or hides it by mounting it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '../theme/colors';

type Props = { text?: string; size?: number };

/** The blocking overlay: a veil over the whole window that takes every touch. */
export function FullLoading({ text = 'Đang xử lý...', size = 80 }: Props) {
  return (
    <View style={styles.veil}>
      <ActivityIndicator size={size} color={colors.brand} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The veil fills its parent, so where it is mounted decides what it covers.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 20, color: 'white', fontSize: 16 },
});
