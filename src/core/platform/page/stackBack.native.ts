import type { StackBack } from './stackBack';

// The native header's own arrow, and the system back, stay as they are.
export const stackBack = {
  headerLeft: undefined,
} satisfies StackBack;
