import type { LogSink } from './log';

// Logcat picks console output up under ReactNativeJS.
export const logSink = {
  write: (level, line, detail) =>
    detail === undefined ? console[level](line) : console[level](line, detail),
} satisfies LogSink;
