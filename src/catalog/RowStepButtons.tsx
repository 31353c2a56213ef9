/*
 * Lays a back and an on button over the two edges of a row. It keeps no state: the steps object
 * passed in says which directions are open and carries out the move, and a button is drawn just
 * while its direction is open.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../core/Icon';
import type { RowSteps } from '../core/platform/views/types';
import { colors } from '../core/theme/colors';

type Props = {
  /**
   * step takes the direction as its argument: -1 goes back, 1 goes on.
   */
  steps: RowSteps;
  /** The buttons' names: what a step back and a step on show. */
  backLabel: string;
  onLabel: string;
};

/** Previous and next buttons at the sides of a horizontal row, for a mouse; none at an end. */
export function RowStepButtons({ steps, backLabel, onLabel }: Props) {
  // There is no wrapper, so the parent holding the row is what the buttons are placed against.
  // Each side strip is box-none, which lets touches above and below the round button reach the row
  // underneath.
  return (
    <>
      {steps.canStepBack && (
        <View style={[styles.side, styles.start]} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            onPress={() => steps.step(-1)}
            style={styles.button}
          >
            <Icon name="chevron-left" size={28} color={colors.textStrong} />
          </Pressable>
        </View>
      )}
      {steps.canStepOn && (
        <View style={[styles.side, styles.end]} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={onLabel}
            onPress={() => steps.step(1)}
            style={styles.button}
          >
            <Icon name="chevron-right" size={28} color={colors.textStrong} />
          </Pressable>
        </View>
      )}
    </>
  );
}

/**
 * A side strip runs the full height of the row so that its button can be centred; the radius of 20
 * is half of 40, which makes the button a circle.
 */
const styles = StyleSheet.create({
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', zIndex: 2 },
  start: { left: 4 },
  end: { right: 4 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
