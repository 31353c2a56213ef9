import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../core/Icon';
import { systemToast } from '../core/platform/device/systemToast';

type Props = { value?: string | null };

/** Puts `value` on the clipboard and confirms with the system's short toast. */
export function CopyToClipboard({ value }: Props) {
  const copyToClipboard = async () => {
    let copied: boolean;
    try {
      copied = await Clipboard.setStringAsync(String(value ?? ''));
    } catch {
      copied = false;
    }
    // Nothing copied, nothing confirmed (the browser's fallback answers false).
    if (copied) systemToast.show('Đã sao chép');
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Copy"
      onPress={() => void copyToClipboard()}
      style={styles.button}
    >
      <Icon name="content-copy" size={10} />
      <Text style={styles.text}>Copy</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', marginStart: 5, gap: 2 },
  text: { fontSize: 12 },
});
