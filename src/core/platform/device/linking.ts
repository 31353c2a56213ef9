/** Opens links in other apps or the browser. */
export type LinkOpener = {
  /** Whether the system knows something that opens this link. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
};

export declare const linking: LinkOpener;
