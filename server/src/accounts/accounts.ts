import { z } from 'zod';

import type { Endpoints } from '../../../src/core/api/contract';
import { deviceOf, type ShopPlugin } from '../http/context';
import { ShopError } from '../http/errors';
import { email, optionalText, password, requiredText, signInPassword } from '../http/fields';
import { byAddress, rateLimiter } from '../http/limits';
import { forgetOldEvidence } from '../orders/dailyCap';
import {
  accountOf,
  addressOf,
  deviceHasOrders,
  dummyPasswordHash,
  hashPassword,
  issueToken,
  requireUser,
  revokeToken,
  sessionOf,
  signedIn,
  toUser,
  type UserRow,
  verifyPassword,
} from './auth';
import { canonicalEmail, newEmail } from './emailAddress';
import { mailboxes, takenError } from './mailboxes';
import { profileRoutes } from './profile';

type Reply<P extends keyof Endpoints> = Endpoints[P]['reply'];

const loginBody = z.object({
  device_id: z.string().nullish(),
  email,
  password: signInPassword,
});

const registerBody = z.object({
  device_id: z.string().nullish(),
  email: newEmail,
  password,
  first_name: optionalText(100),
  last_name: requiredText('Vui lòng nhập tên'),
  phone: optionalText(30),
});

const deviceBody = z.object({ device_id: z.string().nullish() }).default({});

export const accountRoutes: ShopPlugin = async (app, { ctx }) => {
  const { db } = ctx;
  const iso = () => new Date(ctx.now()).toISOString();
  const limit = { config: { rateLimit: ctx.settings.loginLimit } };
  const boxes = mailboxes(ctx);
  // Registering and changing the e-mail both answer "already registered" for an address with
  // an account: one budget for the two.
  const enumerationLimit = rateLimiter(app, ctx.settings.loginLimit, byAddress);
  profileRoutes(app, ctx, enumerationLimit, boxes);

  app.post(
    '/login',
    { ...limit, schema: { body: loginBody } },
    async (request): Promise<Reply<'/login'>> => {
      const body = request.body;
      const row = boxes.accountOf(body.email);
      const ok = await verifyPassword(
        row?.password_hash ?? (await dummyPasswordHash()),
        body.password,
      );
      if (!row || !ok) throw new ShopError(422, 'Email hoặc mật khẩu không đúng');
      return {
        token: issueToken(db, row.id, deviceOf(request, body.device_id)),
        user: toUser(row),
        address: addressOf(db, row.id),
        has_purchases: deviceHasOrders(db, deviceOf(request, body.device_id)),
      };
    },
  );

  app.post(
    '/register',
    // The budget is spent before the body is looked at, as for a sign-in.
    { preValidation: enumerationLimit, schema: { body: registerBody } },
    async (request): Promise<Reply<'/register'>> => {
      const body = request.body;
      const mail = body.email.trim();
      if (boxes.isTaken(mail, null)) throw takenError();
      const passwordHash = await hashPassword(body.password);
      let id: number;
      try {
        id = Number(
          db
            .prepare(
              `INSERT INTO users (email, email_key, password_hash, first_name, last_name, phone,
              created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              mail,
              canonicalEmail(mail),
              passwordHash,
              body.first_name,
              body.last_name,
              body.phone,
              iso(),
            ).lastInsertRowid,
        );
      } catch (error) {
        // Two registrations of one mailbox at the same moment: the unique index decides.
        if (String(error).includes('UNIQUE')) throw takenError();
        throw error;
      }
      const row = db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
      return {
        token: issueToken(db, id, deviceOf(request, body.device_id)),
        user: toUser(row),
        has_purchases: deviceHasOrders(db, deviceOf(request, body.device_id)),
      };
    },
  );

  app.post(
    '/assign-order',
    { preValidation: signedIn(db), schema: { body: deviceBody } },
    async (request): Promise<Reply<'/assign-order'>> => {
      const user = accountOf(request);
      const body = request.body;
      const device = deviceOf(request, body.device_id);
      const moved = device
        ? db
            .prepare('UPDATE orders SET user_id = ? WHERE device_id = ? AND user_id IS NULL')
            .run(user.id, device).changes
        : 0;
      return {
        message:
          moved > 0
            ? `Đã đồng bộ ${moved} đơn hàng vào tài khoản của bạn`
            : 'Không có đơn hàng nào cần đồng bộ',
      };
    },
  );

  app.post('/logout', async (request): Promise<Reply<'/logout'>> => {
    const user = requireUser(db, request);
    // Without the header, the device that signed in with this token.
    const device = deviceOf(request) ?? sessionOf(db, request)?.device_id ?? null;
    db.transaction(() => {
      revokeToken(db, request);
      // The phone's token goes back to the phone: the account no longer gets its pushes there,
      // and whoever signs in on it next may take it.
      if (device !== null)
        db.prepare('UPDATE push_tokens SET user_id = NULL WHERE user_id = ? AND device_id = ?').run(
          user.id,
          device,
        );
    })();
    return { message: 'Đăng xuất thành công' };
  });

  app.post('/delete-account', async (request): Promise<Reply<'/delete-account'>> => {
    const user = requireUser(db, request);
    db.transaction(() => {
      // Orders stay for the shop's books, without anything that names the customer.
      db.prepare(
        `UPDATE orders SET user_id = NULL, device_id = NULL, contact_email = '',
          shipping_first_name = '', shipping_last_name = '', shipping_phone_number = '',
          shipping_address_3 = '', shipping_message = '', client_ip = NULL WHERE user_id = ?`,
      ).run(user.id);
      db.prepare('UPDATE push_tokens SET user_id = NULL WHERE user_id = ?').run(user.id);
      // What the daily unit cap counts stays, as keyed hashes only, while it still counts.
      forgetOldEvidence(ctx, user.id);
      // Tokens, the address and a reset code go with the user (ON DELETE CASCADE).
      db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    })();
    return { message: 'Tài khoản của bạn đã được xoá' };
  });
};
