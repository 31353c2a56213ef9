import { toMySQLDate } from '../core/format';

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The stored year-month-day as the picker's kind of date: midnight of that day on the
 * device's clock. A bare ISO date would be midnight UTC, which is the evening before west
 * of Greenwich.
 */
export function birthDateFromStored(stored: string | null | undefined): Date | undefined {
  const match = stored ? DAY.exec(stored) : null;
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The day the customer picked, as year-month-day. The picker gives local midnight, which in
 * Japan is still the previous day in UTC; `toMySQLDate` reads the UTC day, so it gets the
 * picked day at midnight UTC instead.
 */
export function birthDateForBackend(picked: Date): string {
  return toMySQLDate(new Date(Date.UTC(picked.getFullYear(), picked.getMonth(), picked.getDate())));
}
