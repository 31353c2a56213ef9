/*
 * Serves customer accounts over HTTP: sign-in and registration hand out a token, and the other
 * routes start with requireUser, which finds the account from the request. Bodies pass a zod
 * schema through parseBody before they reach SQL, and a refusal is thrown as a ShopError with its
 * status and message. The limits and the e-mail lookup are created once, when the routes are
 * registered, and shared by the handlers. Work that must succeed or fail as a whole runs in one
 * transaction, and the notice of a changed e-mail goes out only after its transaction has
 * committed.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Endpoints } from '../../src/core/api/contract';
import {
  addressOf,
  deviceHasOrders,
  dummyPasswordHash,
  hashPassword,
  issueToken,
  requireUser,
  revokeToken,
  sessionOf,
  toUser,
  verifyPassword,
  type UserRow,
} from './auth';
import { deviceOf, type ShopContext } from './context';
import { forgetOldEvidence } from './dailyCap';
import { newEmail } from './emailAddress';
import { ShopError, parseBody } from './errors';
import {
  email,
  isBirthDate,
  optionalText,
  password,
  phoneNumber,
  postalCode,
  requiredText,
  signInPassword,
} from './fields';
import { byAddress, rateLimiter, storedLimit, waitText } from './limits';

/**
 * Ties a handler to the contract shared with the app: when an endpoint's reply changes there, the
 * handler stops compiling until it matches.
 */
type Reply<P extends keyof Endpoints> = Endpoints[P]['reply'];

/**
 * Sign-in has its own e-mail and password rules. Tightening newEmail or password for new accounts
 * leaves this schema as it is, so existing customers can still sign in.
 */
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

/**
 * A function, so that a birth date is checked against the time of the request and not the time the
 * server started. The handler writes all these columns at once: a request that leaves out
 * birth_date sets it to NULL, and one without gender stores the default.
 */
const profileBody = (now: () => number) =>
  z.object({
    email,
    first_name: optionalText(100),
    last_name: requiredText('Vui lòng nhập tên'),
    phone: optionalText(30),
    gender: z
      .enum(['male', 'female', 'other', ''], { error: 'Giới tính không hợp lệ' })
      .default(''),
    birth_date: z
      .string({ error: 'Ngày sinh không hợp lệ' })
      .refine((v) => isBirthDate(v, now()), 'Ngày sinh không hợp lệ')
      .nullish(),
  });

export const addressBody = z.object({
  first_name: optionalText(100),
  last_name: requiredText('Vui lòng nhập tên'),
  postal_code: postalCode,
  address_1: requiredText('Vui lòng nhập địa chỉ'),
  address_2: requiredText('Vui lòng nhập địa chỉ', 200),
  address_3: requiredText('Vui lòng nhập địa chỉ', 200),
  phone: phoneNumber,
});

/**
 * The device id and even the whole body may be absent; deviceOf then has only the request itself
 * to go by.
 */
const deviceBody = z.object({ device_id: z.string().nullish() }).default({});

export function accountRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db } = ctx;
  // Text time for users.created_at. email_history.changed_at takes the plain number from ctx.now()
  // instead, so the two columns cannot be compared directly.
  const iso = () => new Date(ctx.now()).toISOString();
  const limit = { config: { rateLimit: ctx.settings.loginLimit } };
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  // Both answer "already registered" for an address with an account: one budget for the two.
  const enumerationLimit = rateLimiter(app, ctx.settings.loginLimit, byAddress);
  // Asking and counting are separate calls: blockedUntil only reads, and a try costs nothing until
  // record is called.
  const emailChanges = storedLimit(db, ctx.now, 'email-change', ctx.settings.emailChangeLimit);

  app.get('/profile', async (request): Promise<Reply<'/profile'>> => {
    const user = requireUser(db, request);
    return { user: toUser(user), address: addressOf(db, user.id) };
  });

  app.post('/login', limit, async (request): Promise<Reply<'/login'>> => {
    const body = parseBody(loginBody, request.body);
    const row = byEmail.get(body.email.trim()) as UserRow | undefined;
    // An unknown address is still checked against a dummy hash, so its answer takes about as long
    // as a wrong password and does not tell which addresses have accounts. The single message
    // below keeps the same secret.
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
  });

  app.post('/register', async (request, reply): Promise<Reply<'/register'>> => {
    // Spent before the body is parsed, so malformed registrations use up the budget too.
    await enumerationLimit(request, reply);
    const body = parseBody(registerBody, request.body);
    const mail = body.email.trim();
    const taken = () =>
      new ShopError(422, 'Email này đã được đăng ký', { email: ['Email này đã được đăng ký'] });
    // This early look spares a costly hash for a known address, but it cannot settle the matter:
    // another request may insert the same address while hashPassword is awaited.
    if (byEmail.get(mail)) throw taken();
    const passwordHash = await hashPassword(body.password);
    let id: number;
    try {
      id = Number(
        db
          .prepare(
            `INSERT INTO users (email, password_hash, first_name, last_name, phone, created_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(mail, passwordHash, body.first_name, body.last_name, body.phone, iso())
          .lastInsertRowid,
      );
    } catch (error) {
      // Two registrations of one address at the same moment: the unique index decides.
      if (String(error).includes('UNIQUE')) throw taken();
      throw error;
    }
    // Read back because the INSERT names only some columns: gender, for one, comes from the
    // database.
    const row = db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
    return {
      token: issueToken(db, id, deviceOf(request, body.device_id)),
      user: toUser(row),
      has_purchases: deviceHasOrders(db, deviceOf(request, body.device_id)),
    };
  });

  app.post('/assign-order', async (request): Promise<Reply<'/assign-order'>> => {
    const user = requireUser(db, request);
    const body = parseBody(deviceBody, request.body);
    const device = deviceOf(request, body.device_id);
    // Only orders without an account are claimed, so one that already belongs to somebody never
    // moves. With three such orders on the device the first call reports 3, and a repeat finds 0
    // and gives the other message. Without a device id nothing is touched.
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
  });

  app.post('/edit-profile', async (request, reply): Promise<Reply<'/edit-profile'>> => {
    const user = requireUser(db, request);
    const body = parseBody(profileBody(ctx.now), request.body);
    const mail = body.email.trim();
    const changesEmail = mail.toLowerCase() !== user.email.toLowerCase();
    if (changesEmail) {
      // The new address gets the account's mail: it must be one plain mailbox.
      parseBody(z.object({ email: newEmail }), { email: mail });
      await enumerationLimit(request, reply);
      // Per account too, so that many addresses do not give one account many tries.
      const subject = ctx.keyedHash(`email-change:${user.id}`);
      const until = emailChanges.blockedUntil(subject);
      if (until !== null) {
        // The limit works in milliseconds and the header in whole seconds, rounded up so that a
        // client does not return too early: 90,500 ms becomes 91.
        const wait = until - ctx.now();
        reply.header('retry-after', Math.ceil(wait / 1000));
        throw new ShopError(
          429,
          `Bạn đã đổi email quá nhiều lần. Vui lòng thử lại sau ${waitText(wait)}.`,
        );
      }
      // Counted before the address is looked up, so a try refused as already registered costs one
      // as well. No await stands between blockedUntil and record; one added there would let two
      // requests share the last try.
      emailChanges.record(subject);
    }
    // The lookup may find the user's own row, as when the address is unchanged, so only another id
    // is a conflict.
    const other = byEmail.get(mail) as UserRow | undefined;
    if (other && other.id !== user.id) {
      throw new ShopError(422, 'Email này đã được đăng ký', {
        email: ['Email này đã được đăng ký'],
      });
    }
    // The new address, the removal of old codes and the history entry are saved together or not at
    // all. The user object was read before the UPDATE, so user.email still holds the old address
    // for the history and the notice.
    db.transaction(() => {
      db.prepare(
        `UPDATE users SET email = ?, first_name = ?, last_name = ?, phone = ?, gender = ?,
         birth_date = ? WHERE id = ?`,
      ).run(
        mail,
        body.first_name,
        body.last_name,
        body.phone,
        body.gender,
        body.birth_date ?? null,
        user.id,
      );
      if (changesEmail) {
        // A code mailed to the old address must not outlive it.
        db.prepare('DELETE FROM reset_codes WHERE user_id = ?').run(user.id);
        db.prepare('INSERT INTO email_history (user_id, email, changed_at) VALUES (?, ?, ?)').run(
          user.id,
          user.email,
          ctx.now(),
        );
      }
    })();
    // The owner hears of it at once, in case the change was made with a stolen sign-in.
    if (changesEmail) ctx.mailer.send(emailChangedNotice(user.email, mail, ctx));
    const row = db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
    return { user: toUser(row) };
  });

  app.post('/update-address', async (request): Promise<Reply<'/update-address'>> => {
    const user = requireUser(db, request);
    const a = parseBody(addressBody, request.body);
    // One address per user: the first save inserts, later ones overwrite the same row. ON CONFLICT
    // needs the unique constraint on user_id.
    db.prepare(
      `INSERT INTO addresses (user_id, first_name, last_name, postal_code, address_1, address_2,
        address_3, phone) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET first_name = excluded.first_name,
        last_name = excluded.last_name, postal_code = excluded.postal_code,
        address_1 = excluded.address_1, address_2 = excluded.address_2,
        address_3 = excluded.address_3, phone = excluded.phone`,
    ).run(
      user.id,
      a.first_name,
      a.last_name,
      a.postal_code,
      a.address_1,
      a.address_2,
      a.address_3,
      a.phone,
    );
    // The row was written just above, so addressOf finds one and the assertion holds.
    return { address: addressOf(db, user.id)!, message: 'Cập nhật địa chỉ thành công' };
  });

  app.post('/logout', async (request): Promise<Reply<'/logout'>> => {
    const user = requireUser(db, request);
    // Without the header, the device that signed in with this token.
    const device = deviceOf(request) ?? sessionOf(db, request)?.device_id ?? null;
    // The device must be known before this point: sessionOf looks it up through the token that
    // revokeToken is about to end.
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
    // All or nothing: a failure at any step leaves the account and its orders as they were. The
    // user's row goes last, after the steps that find their rows by its id.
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
}

/**
 * Shop time whatever zone the server runs in: 15:30 UTC prints as 00:30 on the next day. The h23
 * cycle writes midnight as 00, not 24.
 */
const shopTime = new Intl.DateTimeFormat('vi-VN', {
  timeZone: 'Asia/Tokyo',
  hour: '2-digit',
  minute: '2-digit',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hourCycle: 'h23',
});

/** The mail to the address an account just left. */
function emailChangedNotice(previous: string, next: string, ctx: ShopContext) {
  // At 0 the paragraph offering a password reset through the old address is left out, so the mail
  // does not promise a way back that has no time left.
  const hours = ctx.settings.previousEmailHours;
  return {
    to: previous,
    subject: 'Email tài khoản Chợ Việt của bạn đã được thay đổi',
    text: [
      'Xin chào,',
      '',
      `Email đăng nhập tài khoản Chợ Việt của bạn vừa được đổi từ ${previous} sang ${next} lúc ${shopTime.format(ctx.now())} (giờ Nhật Bản).`,
      '',
      'Nếu chính bạn đã thay đổi, bạn không cần làm gì thêm.',
      'Nếu không phải bạn, hãy liên hệ ngay với cửa hàng qua Messenger hoặc trang Facebook của Chợ Việt.',
      ...(hours > 0
        ? [
            `Trong ${hours} giờ tới, bạn vẫn có thể nhập địa chỉ email này ở mục "Quên mật khẩu?" để nhận mã OTP và đặt lại mật khẩu.`,
          ]
        : []),
      '',
      'Chợ Việt',
    ].join('\n'),
  };
}
