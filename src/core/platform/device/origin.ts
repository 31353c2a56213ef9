/** Where the shop's own host is when no address was configured at build time. */
export type HostDefaults = {
  /** Root address of the stand-in backend that serves the API, pictures and pages. */
  defaultHost(): string;
};

export declare const hostDefaults: HostDefaults;
