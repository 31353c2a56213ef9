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

export declare const push: PushMessaging;
