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

export declare const credentials: CredentialStore;
