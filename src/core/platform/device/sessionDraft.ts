/**
 * Texts kept for this tab's session only (a page reload keeps them, another tab or a new
 * visit does not). Nothing is kept where the app's screens outlive a reload anyway.
 */
export type SessionDraft = {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
};

export declare const sessionDraft: SessionDraft;
