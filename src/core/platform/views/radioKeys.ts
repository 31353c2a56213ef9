/*
 * Gives a radio its tab stop and keys: a key press becomes a target index, which is chosen and
 * then focused.
 */
import type { KeyboardEvent } from 'react';

import type { RadioKeys } from './types';

const FORWARD = new Set(['ArrowDown', 'ArrowRight']);
const BACKWARD = new Set(['ArrowUp', 'ArrowLeft']);

export const radioKeys: RadioKeys = {
  radioProps: ({ index, count, checked, anyChecked, choose }) => ({
    tabIndex: checked || (!anyChecked && index === 0) ? 0 : -1,
    onKeyDown: (event: unknown) => {
      const key = event as KeyboardEvent<HTMLElement>;
      // Arrows wrap: with a count of 3, forward from 2 gives 0, and back from 0 gives (0 - 1 + 3)
      // % 3 = 2.
      let next: number | null = null;
      if (FORWARD.has(key.key)) next = (index + 1) % count;
      else if (BACKWARD.has(key.key)) next = (index - 1 + count) % count;
      else if (key.key === ' ') next = index;
      if (next === null) return;
      // Otherwise the arrows and Space would also scroll the page.
      key.preventDefault();
      choose(next);
      const group = key.currentTarget.closest('[role="radiogroup"]');
      // Relies on the group's radios standing in the DOM in index order.
      group?.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
    },
  }),
};
