import type { ReactElement } from 'react';

export type SystemAlertButton = {
  text: string;
  onPress?: () => void;
};

export type SystemAlertOptions = {
  /** True: the back key or a tap outside closes the alert too. Default false, as on Android. */
  cancelable?: boolean;
};

/** The system's own alert, outside the app's dialog service. */
export type SystemAlert = {
  /** Without buttons the alert has the system's single "OK". */
  alert(
    title: string,
    message?: string,
    buttons?: SystemAlertButton[],
    options?: SystemAlertOptions,
  ): void;
  /** Where the platform needs the app to draw the alert; rendered once by the app. */
  Host(): ReactElement | null;
};

export declare const systemAlert: SystemAlert;
