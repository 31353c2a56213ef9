/** Where diagnostic lines go. Callers pass only redacted values. */
export type LogSink = {
  write(level: 'info' | 'warn', line: string, detail?: unknown): void;
};

export declare const logSink: LogSink;
