import {
  ORDER_STATES,
  ORDER_STATUS,
  ORDER_STATUS_CODES,
  type OrderStateName,
} from '../../../src/core/api/shopRules';

/** The statuses an order can have, by the numbers orders carry: the app's own table. */
export const ORDER_STATE = Object.fromEntries(
  Object.entries(ORDER_STATES).map(([name, state]) => [name, state.code]),
) as { readonly [N in OrderStateName]: (typeof ORDER_STATES)[N]['code'] };

const { awaiting, confirmed, shipped, completed, cancelled } = ORDER_STATE;

/**
 * Where an order may go from each status. Forward only: once shipped its goods have left the
 * shop, so it can no longer be cancelled; completed and cancelled are final, so the points and
 * the stock they settle are settled once.
 */
export const ORDER_TRANSITIONS: Readonly<Record<number, readonly number[]>> = {
  [awaiting]: [confirmed, shipped, completed, cancelled],
  [confirmed]: [shipped, completed, cancelled],
  [shipped]: [completed],
  [completed]: [],
  [cancelled]: [],
};

export const ORDER_STATUSES: readonly number[] = ORDER_STATUS_CODES;

/** "5 Hoàn thành (completed)", for the operator. */
export function statusText(status: number): string {
  const name = Object.entries(ORDER_STATE).find(([, code]) => code === status)?.[0];
  const label = ORDER_STATUS[status]?.label;
  return [String(status), label, name ? `(${name})` : null].filter(Boolean).join(' ');
}

/** A status given as its number or its name; null when it is neither. */
export function parseStatus(raw: string): number | null {
  const text = raw.trim().toLowerCase();
  // Own names only: "constructor" is no status.
  if (Object.hasOwn(ORDER_STATE, text)) return ORDER_STATE[text as OrderStateName];
  const code = /^\d+$/.test(text) ? Number(text) : NaN;
  return ORDER_STATUSES.includes(code) ? code : null;
}

/** A change of status the table does not allow. */
export class StatusRefused extends Error {}

/** Throws StatusRefused unless an order may go from one status to the other. */
export function checkTransition(code: string, from: number, to: number): void {
  if (from === to) return;
  const next = ORDER_TRANSITIONS[from] ?? [];
  if (next.includes(to)) return;
  const allowed =
    next.length === 0
      ? 'which is final'
      : `which can only become ${next.map(statusText).join(', ')}`;
  throw new StatusRefused(
    `${code} is ${statusText(from)}, ${allowed}: it cannot become ${statusText(to)}.`,
  );
}
