import type { FocusTrap } from 'focus-trap';
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

type Props = {
  role: 'dialog' | 'alertdialog';
  label: string;
  /** Called by a press outside and by Escape; none: the dialog stays until it is answered. */
  onDismiss?: () => void;
  children: ReactNode;
};

/**
 * A modal dialog of the page: above everything, it takes the focus when it opens, keeps Tab
 * inside, and gives the focus back to where it was when it closes. Only browser code uses it.
 */
export function FocusedDialog({ role, label, onDismiss, children }: Props) {
  const box = useRef<ViewInstance>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  useEffect(() => {
    const node: unknown = box.current;
    // Only a page has a focus to hold (not the component tests' renderer).
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    // The box itself takes the focus when it holds no control.
    node.tabIndex = -1;
    let open = true;
    let trap: FocusTrap | undefined;
    // The trap's code comes with the first dialog, not with the first screen, which has none.
    import('focus-trap').then(
      ({ createFocusTrap }) => {
        if (!open) return;
        trap = createFocusTrap(node, {
          fallbackFocus: node,
          allowOutsideClick: true,
          returnFocusOnDeactivate: true,
          // Escape does what a press outside does; the trap ends when the dialog goes.
          escapeDeactivates: () => {
            dismiss.current?.();
            return false;
          },
        });
        trap.activate();
      },
      // Its code out of reach (offline, before the shop was kept): the focus still moves in.
      () => {
        if (open) node.focus();
      },
    );
    return () => {
      open = false;
      trap?.deactivate();
    };
  }, []);

  return (
    <View style={styles.veil}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => dismiss.current?.()}
        // A press outside, not a control: no tab stop, nothing for a screen reader.
        tabIndex={-1}
        aria-hidden
      />
      <View ref={box} accessible role={role} aria-modal aria-label={label} style={styles.box}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: { alignSelf: 'stretch', alignItems: 'center' },
});
