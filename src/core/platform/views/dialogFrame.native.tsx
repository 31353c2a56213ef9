/*
 * Draws the dialog with react-native-paper, inside a Portal so that it stands above the screen
 * that renders it.
 */
import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import type { DialogFrame as DialogFrameContract, DialogFrameProps } from './types';

/** The UI kit's dialog, whose system back and press outside close it. */
function PaperDialogFrame({ visible, onDismiss, narrow, children }: DialogFrameProps) {
  // Without `onDismiss` the dialog is not dismissable, so neither a press outside nor the system
  // back closes it.
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={onDismiss !== undefined}
        style={narrow && styles.narrow}
      >
        {children}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  narrow: { width: 480, alignSelf: 'center' },
});

export const DialogFrame: DialogFrameContract = PaperDialogFrame;
