/*
 * Draws a round button laid over the content around it; a press starts opening the chat and does
 * not wait for the outcome.
 */
import { Pressable, StyleSheet } from 'react-native';

import { openMessenger } from '../contact';
import { Icon } from '../Icon';
import { floatingButton } from '../platform/views/floatingButton';
import { colors } from '../theme/colors';

type Props = { start?: number; bottom?: number };

/** A floating round button that opens a Messenger chat with the shop. */
export function MessengerButton({ start = 10, bottom = 10 }: Props) {
  // Gives both the position and the icon size. Its style is applied last, so it wins over the base
  // style wherever the two overlap.
  const place = floatingButton.useFloatingPlace(start, bottom);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Nhắn tin Messenger"
      onPress={() => void openMessenger()}
      style={[styles.button, place.style]}
    >
      <Icon name="facebook-messenger" size={place.iconSize} color="white" />
    </Pressable>
  );
}

/**
 * The radius is half the side, 30 of 60, so change them together.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    zIndex: 10,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
