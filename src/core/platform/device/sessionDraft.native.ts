import type { SessionDraft } from './sessionDraft';

// The app's screens live as long as its process: there is no reload to survive.
export const sessionDraft = {
  read: () => null,
  write: () => undefined,
  remove: () => undefined,
} satisfies SessionDraft;
