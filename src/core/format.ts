// Made on first use: loading a locale's data is a noticeable part of the app's start.
let yenFormat: Intl.NumberFormat | undefined;
const yen = () =>
  (yenFormat ??= new Intl.NumberFormat('ja-JP', { maximumFractionDigits: 3, useGrouping: true }));

let dateFormat: Intl.DateTimeFormat | undefined;
const dateParts = () =>
  (dateFormat ??= new Intl.DateTimeFormat('en-GB', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }));

/** A price as shown, without the yen sign: 1234.5678 → "1,234.568". */
export function fToYen(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' && value.trim() === '') return '';
  const amount = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(amount)) return '';
  return yen().format(amount);
}

function toDate(value: Date | string): Date {
  // ISO texts: a bare date is midnight UTC, a date-time without offset is local time.
  return value instanceof Date ? value : new Date(value);
}

/** "05/03/2025", or "05/03/2025 14:07" with the time, in the device's time zone. */
export function formatDate(value: Date | string | null | undefined, withTime = false): string {
  if (value === null || value === undefined || value === '') return '';
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  const parts = dateParts().formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  const day = `${part('day')}/${part('month')}/${part('year')}`;
  return withTime ? `${day} ${part('hour')}:${part('minute')}` : day;
}

/** The calendar date of the moment in UTC, as year-month-day. */
export function toMySQLDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}
