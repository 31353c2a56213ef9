import { z } from 'zod';

import type { Endpoints } from '../../../src/core/api/contract';
import { deviceOf, type ShopPlugin } from '../http/context';
import { ShopError } from '../http/errors';
import { hasLetterOrDigit, isPlainText } from '../http/fields';
import { userOf } from './auth';

type Reply<P extends keyof Endpoints> = Endpoints[P]['reply'];

const tokenBody = z.object({
  token: z
    .string({ error: 'Thiếu mã thiết bị' })
    .min(1, 'Thiếu mã thiết bị')
    .max(1024, 'Mã thiết bị không hợp lệ')
    .refine(isPlainText, 'Mã thiết bị không hợp lệ'),
});

export const deviceRoutes: ShopPlugin = async (app, { ctx }) => {
  const { db } = ctx;
  const iso = () => new Date(ctx.now()).toISOString();
  // A header may carry tabs and C1 controls: a platform that is not plain text is not stored.
  const platformOf = (value: unknown) =>
    typeof value === 'string' && isPlainText(value) && hasLetterOrDigit(value)
      ? [...value].slice(0, 20).join('')
      : null;

  const visitLimit = { config: { rateLimit: ctx.settings.accessLogLimit } };
  const tokenLimit = { config: { rateLimit: ctx.settings.pushTokenLimit } };
  const keep = ctx.settings.pushTokensPerDevice;

  app.get('/access-log', visitLimit, async (request): Promise<Reply<'/access-log'>> => {
    // HEAD gets the same answer but is no visit.
    if (request.method === 'HEAD') return { message: 'OK' };
    db.prepare('INSERT INTO visits (device_id, platform, at) VALUES (?, ?, ?)').run(
      deviceOf(request),
      platformOf(request.headers['x-platform']),
      iso(),
    );
    return { message: 'OK' };
  });

  app.post(
    '/notifica-token',
    { ...tokenLimit, schema: { body: tokenBody } },
    async (request): Promise<Reply<'/notifica-token'>> => {
      const { token } = request.body;
      const device = deviceOf(request);
      const userId = userOf(db, request)?.id ?? null;
      // Guests without one would share one pool, and push each other's tokens out of it.
      if (device === null && userId === null) {
        const text = 'Không xác định được thiết bị, vui lòng mở lại ứng dụng.';
        throw new ShopError(422, text, { device_id: [text] });
      }
      db.transaction(() => {
        const held = db
          .prepare('SELECT device_id, user_id FROM push_tokens WHERE token = ?')
          .get(token) as { device_id: string | null; user_id: number | null } | undefined;
        // Knowing a token is no claim on it: an account's token moves only with that account's
        // sign-in, a guest device's only from that device (a sign-in there ties it to the account).
        const mine =
          !held ||
          (held.user_id !== null
            ? held.user_id === userId
            : held.device_id === null || held.device_id === device);
        if (!mine) {
          const text = 'Mã thiết bị này đã được đăng ký cho thiết bị hoặc tài khoản khác.';
          throw new ShopError(409, text, { token: [text] });
        }
        // Written anew, so the newest row of a device is the token it sent last.
        db.prepare('DELETE FROM push_tokens WHERE token = ?').run(token);
        // A guest's push token belongs to the device alone; a sign-in later ties it to the account.
        db.prepare(
          `INSERT INTO push_tokens (token, device_id, user_id, platform, updated_at)
         VALUES (?, ?, ?, ?, ?)`,
        ).run(token, device, userId, platformOf(request.headers['x-platform']), iso());
        // A device keeps its latest few per owner: a guest naming a device cannot push out the
        // tokens an account holds there.
        if (keep > 0) {
          db.prepare(
            `DELETE FROM push_tokens WHERE device_id IS @device AND user_id IS @user
           AND rowid NOT IN (SELECT rowid FROM push_tokens WHERE device_id IS @device
            AND user_id IS @user ORDER BY rowid DESC LIMIT @keep)`,
          ).run({ device, user: userId, keep });
        }
      })();
      return { message: 'OK' };
    },
  );
};
