import type { AfterPaint } from './afterPaint';

// The app draws the next screen in frames of its own.
export const afterPaint = ((task) => task()) satisfies AfterPaint;
