import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import ipaddr from 'ipaddr.js';

import type { DB } from '../store/db';
import type { RateRule } from './config';
import { deviceOf } from './context';
import { MSG, ShopError } from './errors';

export type Limiter = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/**
 * Counts a request against its key and refuses with the shop's 429 once the key has used up
 * the rule. A request without a key is not counted.
 */
export function rateLimiter(
  app: FastifyInstance,
  rule: RateRule,
  keyOf: (request: FastifyRequest) => string | null,
): Limiter {
  const limit = app.createRateLimit({
    max: rule.max,
    timeWindow: rule.timeWindow,
    keyGenerator: (request) => keyOf(request) ?? '',
    allowList: (_request, key) => key === '',
  });
  return async (request, reply) => {
    const result = await limit(request);
    if (result.isAllowed || !result.isExceeded) return;
    reply.header('retry-after', result.ttlInSeconds);
    throw new ShopError(429, MSG.tooMany);
  };
}

export const byAddress = (request: FastifyRequest): string => request.ip;

/**
 * The network a request comes from, for limits that one sender must not dodge by changing
 * address: an IPv4 address, or the /64 of an IPv6 one (a home or a phone is given a whole /64).
 */
export function networkOf(ip: string): string {
  if (!ipaddr.isValid(ip)) return ip;
  const address = ipaddr.process(ip);
  if (address.kind() === 'ipv4') return address.toString();
  return `${(address as ipaddr.IPv6).parts
    .slice(0, 4)
    .map((p) => p.toString(16))
    .join(':')}::/64`;
}

/** The device a request names in its body's `device_id` or its X-Device-ID header. */
export function byDevice(request: FastifyRequest): string | null {
  const body = request.body;
  const fromBody =
    typeof body === 'object' && body !== null ? (body as { device_id?: unknown }).device_id : null;
  return deviceOf(request, fromBody);
}

/** A limit counted in the database: it holds across restarts and whatever address asks. */
export type StoredLimit = {
  /** When the subject may go on (epoch ms), or null while it is within the rule. */
  blockedUntil(subject: string): number | null;
  /** Counts one event of the subject, and forgets those that have left the window. */
  record(subject: string): void;
};

/** Events of one kind per subject over the rule's window; a max of 0 turns the limit off. */
export function storedLimit(db: DB, now: () => number, kind: string, rule: RateRule): StoredLimit {
  const nth = db.prepare(
    `SELECT at FROM limit_events WHERE subject = ? AND kind = ? AND at > ?
     ORDER BY at DESC LIMIT 1 OFFSET ?`,
  );
  const prune = db.prepare('DELETE FROM limit_events WHERE kind = ? AND at <= ?');
  const add = db.prepare('INSERT INTO limit_events (subject, kind, at) VALUES (?, ?, ?)');
  return {
    blockedUntil(subject) {
      if (rule.max <= 0) return null;
      const t = now();
      const row = nth.get(subject, kind, t - rule.timeWindow, rule.max - 1) as
        { at: number } | undefined;
      // Full while the max-th newest event is inside the window; free again once it leaves.
      return row ? row.at + rule.timeWindow : null;
    },
    record(subject) {
      const t = now();
      prune.run(kind, t - rule.timeWindow);
      add.run(subject, kind, t);
    },
  };
}

/** How long to wait, in whole minutes or hours, for a message. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes < 60 ? `${minutes} phút` : `${Math.ceil(minutes / 60)} giờ`;
}
