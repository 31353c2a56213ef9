import type { SessionDraft } from './types';

// The app's screens live as long as its process: there is no reload to survive.
export const sessionDraft: SessionDraft = {
  read: () => null,
  write: () => undefined,
  remove: () => undefined,
};
