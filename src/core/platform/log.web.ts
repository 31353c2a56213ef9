/*
 * Writes to the browser console, leaving out an undefined detail so that no stray "undefined" is
 * printed.
 */
import type { LogSink } from './log';

export const logSink = {
  write: (level, line, detail) =>
    detail === undefined ? console[level](line) : console[level](line, detail),
} satisfies LogSink;
