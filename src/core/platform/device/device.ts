/** Facts about the device and the running build. */
export type DeviceFacts = {
  /** Android API level, or null off Android. */
  androidApiLevel(): number | null;
  /** The running app's version string, or null when unknown. */
  appVersion(): string | null;
};

export declare const device: DeviceFacts;
