import type { StackBack } from './types';

// The native header's own arrow, and the system back, stay as they are.
export const stackBack: StackBack = {
  headerLeft: undefined,
};
