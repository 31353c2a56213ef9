import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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

/** The device a request names in its body's `device_id` or its X-Device-ID header. */
export function byDevice(request: FastifyRequest): string | null {
  const body = request.body;
  const fromBody =
    typeof body === 'object' && body !== null ? (body as { device_id?: unknown }).device_id : null;
  return deviceOf(request, fromBody);
}
