/*
 * Keeps browser alerts in a module-level queue and draws the first one. showWebAlert appends an
 * entry, update swaps the queue and notifies the mounted host, and the host shows queue[0] in a
 * FocusedDialog until a button press or an allowed dismissal removes it and brings up the next.
 * Because the queue lives outside React, code that is no component can raise an alert, and one
 * raised before the host mounts shows once it does.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { FocusedDialog } from '../views/FocusedDialog';
import type { SystemAlert, SystemAlertButton, SystemAlertOptions } from './types';

// react-native-web's Alert does nothing, so the browser gets a plain modal of its own.

type Shown = {
  /** A new alert is a new dialog, which takes the focus afresh. */
  id: number;
  title: string;
  message?: string;
  buttons: SystemAlertButton[];
  cancelable: boolean;
};

// Alerts raised while one shows wait behind it, as the system stacks them.
let queue: Shown[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

/**
 * Sets the new array before the listeners run, since they read queue[0] at once.
 */
function update(next: Shown[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Removes by identity, so closing the same alert twice leaves those behind it in place.
 */
function close(shown: Shown) {
  update(queue.filter((item) => item !== shown));
}

/** Draws the alert on top; rendered once by the app. */
function WebAlertHost() {
  // The snapshot is the queued object itself: raising B while A shows gives the same A again, so
  // nothing is redrawn until A closes.
  const shown = useSyncExternalStore(subscribe, () => queue[0] ?? null);
  if (!shown) return null;

  const dismiss = () => {
    if (shown.cancelable) close(shown);
  };

  return (
    <FocusedDialog
      key={shown.id}
      role="alertdialog"
      label={shown.title}
      onDismiss={shown.cancelable ? dismiss : undefined}
    >
      <View style={styles.box}>
        <Text style={styles.title}>{shown.title}</Text>
        {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
        <View style={styles.buttons}>
          {shown.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                // Closed before the handler runs, so an alert raised by the handler shows next:
                // [A] becomes [], then [B].
                close(shown);
                button.onPress?.();
              }}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </FocusedDialog>
  );
}

/** Shows an alert, behind any that already shows. */
function showWebAlert(
  title: string,
  message?: string,
  buttons?: SystemAlertButton[],
  options?: SystemAlertOptions,
) {
  // A missing or empty button list becomes one "OK"; without it a non-cancelable alert could not
  // be closed.
  update([
    ...queue,
    {
      id: (lastId += 1),
      title,
      message,
      buttons: buttons?.length ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
    },
  ]);
}

const styles = StyleSheet.create({
  box: {
    width: '85%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.dialogText },
  message: { fontSize: 16, color: '#424242', marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: colors.brand },
});

export const systemAlert: SystemAlert = { alert: showWebAlert, Host: WebAlertHost };
