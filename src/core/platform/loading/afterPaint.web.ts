import type { AfterPaint } from './afterPaint';

// The frame callback comes just before the paint; the task after it, in a task of its own.
export const afterPaint = ((task) => {
  requestAnimationFrame(() => setTimeout(task, 0));
}) satisfies AfterPaint;
