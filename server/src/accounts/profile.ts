import { z } from 'zod';

import type { Endpoints } from '../../../src/core/api/contract';
import type { ShopApp, ShopContext } from '../http/context';
import { checkFields, ShopError } from '../http/errors';
import {
  email,
  isBirthDate,
  optionalText,
  phoneNumber,
  postalCode,
  requiredText,
} from '../http/fields';
import { type Limiter, storedLimit, waitText } from '../http/limits';
import { accountOf, addressOf, requireUser, signedIn, toUser, type UserRow } from './auth';
import { canonicalEmail, newEmail } from './emailAddress';
import { type Mailboxes, takenError } from './mailboxes';

type Reply<P extends keyof Endpoints> = Endpoints[P]['reply'];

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

const addressBody = z.object({
  first_name: optionalText(100),
  last_name: requiredText('Vui lòng nhập tên'),
  postal_code: postalCode,
  address_1: requiredText('Vui lòng nhập địa chỉ'),
  address_2: requiredText('Vui lòng nhập địa chỉ', 200),
  address_3: requiredText('Vui lòng nhập địa chỉ', 200),
  phone: phoneNumber,
});

/**
 * The signed-in customer's own details and delivery address. `enumerationLimit` is the budget
 * that registering draws on too: both tell whether an address has an account.
 */
export function profileRoutes(
  app: ShopApp,
  ctx: ShopContext,
  enumerationLimit: Limiter,
  boxes: Mailboxes,
): void {
  const { db } = ctx;
  const emailChanges = storedLimit(db, ctx.now, 'email-change', ctx.settings.emailChangeLimit);

  app.get('/profile', async (request): Promise<Reply<'/profile'>> => {
    const user = requireUser(db, request);
    return { user: toUser(user), address: addressOf(db, user.id) };
  });

  app.post(
    '/edit-profile',
    { preValidation: signedIn(db), schema: { body: profileBody(ctx.now) } },
    async (request, reply): Promise<Reply<'/edit-profile'>> => {
      const user = accountOf(request);
      const body = request.body;
      const mail = body.email.trim();
      // Any other spelling is a change: the mail goes to the address as written, and the owner
      // hears of it even when it reaches the same mailbox by the shop's rules.
      const changesEmail = mail !== user.email;
      if (changesEmail) {
        // The new address gets the account's mail: it must be one plain mailbox.
        checkFields(z.object({ email: newEmail }), { email: mail });
        await enumerationLimit(request, reply);
        // Per account too, so that many addresses do not give one account many tries.
        const subject = ctx.keyedHash(`email-change:${user.id}`);
        const until = emailChanges.blockedUntil(subject);
        if (until !== null) {
          const wait = until - ctx.now();
          reply.header('retry-after', Math.ceil(wait / 1000));
          throw new ShopError(
            429,
            `Bạn đã đổi email quá nhiều lần. Vui lòng thử lại sau ${waitText(wait)}.`,
          );
        }
        emailChanges.record(subject);
      }
      if (changesEmail && boxes.isTaken(mail, user.id)) throw takenError();
      const key = changesEmail ? canonicalEmail(mail) : null;
      try {
        db.transaction(() => {
          db.prepare(
            `UPDATE users SET email = ?, email_key = COALESCE(?, email_key), first_name = ?,
           last_name = ?, phone = ?, gender = ?, birth_date = ? WHERE id = ?`,
          ).run(
            mail,
            key,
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
            db.prepare(
              'INSERT INTO email_history (user_id, email, email_key, changed_at) VALUES (?, ?, ?, ?)',
            ).run(user.id, user.email, canonicalEmail(user.email), ctx.now());
          }
        })();
      } catch (error) {
        // Another account took the mailbox meanwhile: the unique index decides.
        if (String(error).includes('UNIQUE')) throw takenError();
        throw error;
      }
      // The owner hears of it at once, in case the change was made with a stolen sign-in.
      if (changesEmail) ctx.mailer.send(emailChangedNotice(user.email, mail, ctx));
      const row = db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
      return { user: toUser(row) };
    },
  );

  app.post(
    '/update-address',
    { preValidation: signedIn(db), schema: { body: addressBody } },
    async (request): Promise<Reply<'/update-address'>> => {
      const user = accountOf(request);
      const a = request.body;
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
      return { address: addressOf(db, user.id)!, message: 'Cập nhật địa chỉ thành công' };
    },
  );
}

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
            'Khi đặt lại mật khẩu bằng địa chỉ này, tài khoản sẽ được chuyển về lại địa chỉ email này và mọi thiết bị khác đang đăng nhập sẽ bị đăng xuất. Trong thời gian đó, không ai khác có thể đăng ký hay dùng địa chỉ này cho tài khoản khác.',
          ]
        : []),
      '',
      'Chợ Việt',
    ].join('\n'),
  };
}
