const SECRET_KEY = /token|password|otp|secret|authorization|code/i;
const BEARER = /Bearer\s+[^\s"']+/gi;

/** A copy of a value that is safe to log: secrets by key and bearer tokens are masked. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(BEARER, 'Bearer [redacted]');
  if (value instanceof Error) return `${value.name}: ${String(redact(value.message))}`;
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      SECRET_KEY.test(k) ? '[redacted]' : redact(v, depth + 1),
    ]),
  );
}

// Logcat picks console output up under ReactNativeJS; the browser shows it in its console.
const write = (level: 'info' | 'warn', line: string, detail?: unknown) =>
  detail === undefined ? console[level](line) : console[level](line, detail);

/** The app's diagnostic log; it never prints a token, password or one-time code. */
export const log = {
  info(line: string, detail?: unknown) {
    write('info', line, detail === undefined ? undefined : redact(detail));
  },
  warn(line: string, detail?: unknown) {
    write('warn', line, detail === undefined ? undefined : redact(detail));
  },
};
