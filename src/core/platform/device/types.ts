import type { ReactElement } from 'react';

import type DEMO from '../../demoShop.json';

// What the device or the system provides.
//
// The contract of each adapter in this folder. An adapter is `name.ts` (or `.tsx`), the
// browser's, beside `name.native.ts` (or `.tsx`), the app's; both export their value typed by
// its contract here.

/** Storage for the sign-in token: encrypted at rest where the platform offers it. */
export type CredentialStore = {
  /** False where the platform has no protected storage and the fallback is plain storage. */
  readonly isProtected: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Tells `onChange` of each change that another copy of the app (a browser tab) makes. */
  watch(key: string, onChange: (value: string | null) => void): () => void;
};

/** The demo shop's contact details, by setting name, where a build may fall back to them. */
export type DemoContacts = Partial<Record<keyof typeof DEMO, string>>;

/** Facts about the device and the running build. */
export type DeviceFacts = {
  /** Android API level, or null off Android. */
  androidApiLevel(): number | null;
  /** The running app's version string, or null when unknown. */
  appVersion(): string | null;
};

/** Device storage of texts by key. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Writes `value`, unless another copy of the app that shares this storage (another browser
   * tab) changed the key since this copy last read or wrote it: then writes what `rebase` makes
   * of their text, so their change is kept. Either way it gives the text written.
   */
  writeOver(key: string, value: string, rebase: (theirs: string | null) => string): Promise<string>;
  /**
   * Tells `onChange` the key's text each time it comes to differ from what this copy last read
   * or wrote: another copy's write, or a `writeOver` that had to build on one (told before
   * `writeOver` returns). Gives the function that stops it.
   */
  watch(key: string, onChange: (value: string | null) => void): () => void;
};

/** Opens links in other apps or the browser. */
export type LinkOpener = {
  /** Whether the system knows something that opens this link. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
};

/** The device's push-messaging service. */
export type PushService = {
  /** The messaging client's authorisation status: 1 authorised, 2 provisional. */
  requestPermission(): Promise<number>;
  getToken(): Promise<string>;
};

export type PushMessaging = {
  /** Registers a handler for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: () => Promise<void>): void;
  /** Android 13+ runtime permission to post notifications. */
  requestPostNotifications(): Promise<boolean>;
  /** The default app's messaging service, or null where the platform has no push messaging. */
  getService(): PushService | null;
};

/**
 * Texts kept for this tab's session only (a page reload keeps them, another tab or a new
 * visit does not). Nothing is kept where the app's screens outlive a reload anyway.
 */
export type SessionDraft = {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
};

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

/** The system's own short toast, outside the app's in-app messages. */
export type SystemToast = {
  show(message: string): void;
};

export type UuidSource = {
  /** A random (version 4) UUID in its 36-character text form. */
  randomUuid(): string;
};
