/*
 * Registers two routes that write device details to the database: one logs a visit, the other
 * stores a push token. Both take the device id and platform from request headers and the time from
 * the shared context's clock. Only the token route reads a body, and it checks that before
 * touching the database.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Endpoints } from '../../src/core/api/contract';
import { userOf } from './auth';
import { deviceOf, type ShopContext } from './context';
import { parseBody } from './errors';

type Reply<P extends keyof Endpoints> = Endpoints[P]['reply'];

export function deviceRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db } = ctx;
  const iso = () => new Date(ctx.now()).toISOString();
  // Keeps at most 20 characters of the client's header; a value that isn't a string gives null.
  const platformOf = (value: unknown) => (typeof value === 'string' ? value.slice(0, 20) : null);

  app.get('/access-log', async (request): Promise<Reply<'/access-log'>> => {
    db.prepare('INSERT INTO visits (device_id, platform, at) VALUES (?, ?, ?)').run(
      deviceOf(request),
      platformOf(request.headers['x-platform']),
      iso(),
    );
    return { message: 'OK' };
  });

  app.post('/notifica-token', async (request): Promise<Reply<'/notifica-token'>> => {
    // An invalid body throws here, so the upsert below never runs and the stored row for a token
    // stays as it was.
    const { token } = parseBody(
      z.object({
        token: z.string({ error: 'Thiếu mã thiết bị' }).min(1, 'Thiếu mã thiết bị').max(4096),
      }),
      request.body,
    );
    // A guest's push token belongs to the device alone; a sign-in later ties it to the account.
    db.prepare(
      `INSERT INTO push_tokens (token, device_id, user_id, platform, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET device_id = excluded.device_id, user_id = excluded.user_id,
        platform = excluded.platform, updated_at = excluded.updated_at`,
    ).run(
      token,
      deviceOf(request),
      userOf(db, request)?.id ?? null,
      platformOf(request.headers['x-platform']),
      iso(),
    );
    return { message: 'OK' };
  });
}
