/*
 * Builds the browser's dialog from a Portal, a focus-holding frame and a Paper Surface.
 * Visibility, width and children are settled here; the remaining props pass through `frame` to
 * FocusedDialog.
 */
import { Children, cloneElement, isValidElement } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Surface, useTheme } from 'react-native-paper';

import { FocusedDialog } from './FocusedDialog';
import type { DialogFrame as DialogFrameContract, DialogFrameProps } from './types';

/**
 * Types just enough of a child's props to read its `style`, which is placed after `styles.first`
 * so that a margin of the child's own wins.
 */
type Styled = { style?: unknown };

/** The UI kit's dialog as it looks, in a frame that holds the keyboard's focus. */
function WebDialogSurface({ visible, narrow, children, ...frame }: DialogFrameProps) {
  // The corners scale with the theme: a roundness of 4 gives a radius of 7 * 4 = 28.
  const { colors, roundness } = useTheme();
  // Hooks must stay above this return, or their number would change between renders.
  if (!visible) return null;
  return (
    <Portal>
      <FocusedDialog {...frame}>
        <Surface
          elevation={3}
          style={[
            styles.surface,
            { borderRadius: 7 * roundness, backgroundColor: colors.elevation.level3 },
            narrow && styles.narrow,
          ]}
        >
          {Children.toArray(children).map((child, index) =>
            // As the kit's dialog spaces its first piece from the top.
            index === 0 && isValidElement<Styled>(child)
              ? cloneElement(child, { style: [styles.first, child.props.style] })
              : child,
          )}
        </Surface>
      </FocusedDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  surface: { marginHorizontal: 26, alignSelf: 'stretch' },
  narrow: { width: 480, alignSelf: 'center' },
  first: { marginTop: 24 },
});

export const DialogFrame: DialogFrameContract = WebDialogSurface;
