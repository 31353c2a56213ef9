import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { DialogFrame } from '../platform/views/dialogFrame';
import { isWideFrame, useFrameWidth } from '../useFrameWidth';
import { FullLoading } from './FullLoading';

export type DialogRequest = {
  type?: 'confirm' | 'alert' | '';
  title?: string;
  message?: string;
  onConfirm?: () => unknown;
  onCancel?: () => unknown;
  ok?: string;
  cancel?: string;
};

export type DialogContextValue = {
  /** Replaces the one dialog's content entirely and shows it. */
  showDialog(request: DialogRequest): void;
  /** A single switch: the first false hides the overlay, whoever switched it on. */
  showFullLoading(shown: boolean): void;
};

const DialogContext = createContext<DialogContextValue | null>(null);

/** The app's one dialog and one blocking overlay. */
export function DialogProvider({ children }: { children: ReactNode }) {
  const [dialogShown, setDialogShown] = useState(false);
  const [overlayShown, setOverlayShown] = useState(false);
  const [current, setCurrent] = useState<DialogRequest>({});
  const wide = isWideFrame(useFrameWidth());

  const showDialog = useCallback((request: DialogRequest) => {
    // A fresh copy of the seven fields, so nothing of an earlier request survives.
    const { type, title, message, onConfirm, onCancel, ok, cancel } = request;
    setCurrent({ type, title, message, onConfirm, onCancel, ok, cancel });
    setDialogShown(true);
  }, []);

  const value = useMemo<DialogContextValue>(
    () => ({ showDialog, showFullLoading: setOverlayShown }),
    [showDialog],
  );

  const close = () => setDialogShown(false);
  const confirm = () => {
    // Not awaited: the dialog closes while the action runs.
    void current.onConfirm?.();
    close();
  };
  const cancel = () => {
    current.onCancel?.();
    close();
  };

  return (
    <DialogContext.Provider value={value}>
      <View style={[styles.content, overlayShown && styles.blocked]} aria-hidden={overlayShown}>
        {children}
      </View>
      {overlayShown ? <FullLoading /> : null}
      <DialogFrame
        visible={dialogShown}
        onDismiss={close}
        narrow={wide}
        role={current.type === 'alert' ? 'alertdialog' : 'dialog'}
        label={current.title || current.message || ''}
      >
        {current.title ? <Dialog.Title>{current.title}</Dialog.Title> : null}
        <Dialog.Content>
          <Text variant="bodyMedium">{current.message}</Text>
        </Dialog.Content>
        {current.type === 'confirm' ? (
          <Dialog.Actions>
            <Button onPress={cancel}>{current.cancel || 'Hủy'}</Button>
            <Button onPress={confirm}>{current.ok || 'Đồng ý'}</Button>
          </Dialog.Actions>
        ) : null}
        {current.type === 'alert' ? (
          <Dialog.Actions>
            <Button onPress={confirm}>OK</Button>
          </Dialog.Actions>
        ) : null}
      </DialogFrame>
    </DialogContext.Provider>
  );
}

export function useDialog(): DialogContextValue {
  const value = useContext(DialogContext);
  if (!value) throw new Error('useDialog must be used inside DialogProvider');
  return value;
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  // Besides the veil on top, so that nothing beneath reacts even where hit-testing is skipped.
  blocked: { pointerEvents: 'none' },
});
