import { randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import type { Endpoints } from '../../src/core/api/contract';
import { hashPassword } from './auth';
import type { ShopContext } from './context';
import { parseBody, ShopError } from './errors';
import { email, password } from './fields';
import { storedLimit, waitText } from './limits';

type Reply<P extends keyof Endpoints> = Endpoints[P]['reply'];

const BAD_CODE = 'Mã OTP không đúng hoặc đã hết hạn';
const SENT =
  'Nếu email đã được đăng ký, mã OTP đã được gửi tới hộp thư của bạn. Mã có hiệu lực trong 10 phút.';

const code = z.string({ error: 'Chưa nhập otp.' }).min(1, 'Chưa nhập otp.').max(10, BAD_CODE);

type CodeRow = { user_id: number; code_hash: string; expires_at: number; attempts: number };

export function otpRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db, settings } = ctx;
  const limit = { config: { rateLimit: settings.otpLimit } };
  const userByEmail = db.prepare('SELECT id, email FROM users WHERE email = ?');
  // Keyed with the server's secret: a copy of the database alone cannot test the million codes.
  const hashOf = (userId: number, otp: string) => ctx.keyedHash(`reset:${userId}:${otp}`);
  // Counted per e-mail, with or without an account, so that a lockout tells nothing either.
  const subjectOf = (mail: string) => ctx.keyedHash(`reset-limit:${mail.toLowerCase()}`);
  const codesSent = storedLimit(db, ctx.now, 'reset-code', settings.otpAccountCodes);
  const wrongCodes = storedLimit(db, ctx.now, 'reset-wrong', settings.otpAccountWrong);

  // For a while after an e-mail change, the address given up still reaches the account, and
  // the account's codes reach that address too: whoever changed it with a stolen sign-in
  // cannot shut the owner out.
  const previousSince = () => ctx.now() - settings.previousEmailHours * 3_600_000;
  const byPrevious = db.prepare(
    `SELECT u.id, u.email FROM email_history h JOIN users u ON u.id = h.user_id
     WHERE h.email = ? AND h.changed_at > ? ORDER BY h.changed_at DESC LIMIT 1`,
  );
  const previousOf = db.prepare(
    'SELECT DISTINCT email FROM email_history WHERE user_id = ? AND changed_at > ?',
  );
  type Account = { id: number; email: string };
  /** The account an address names: its own, else the one that left it lately. */
  function accountOf(mail: string): Account | undefined {
    const own = userByEmail.get(mail) as Account | undefined;
    if (own || settings.previousEmailHours <= 0) return own;
    return byPrevious.get(mail, previousSince()) as Account | undefined;
  }
  /** Where an account's codes go: its address, and those it gave up lately. */
  function recipientsOf(account: Account): string[] {
    const previous =
      settings.previousEmailHours > 0
        ? (previousOf.all(account.id, previousSince()) as { email: string }[]).map((r) => r.email)
        : [];
    const seen = new Set<string>();
    return [account.email, ...previous].filter((to) => {
      const key = to.toLowerCase();
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  /** Checks a code and names its account; a wrong one counts as a try, the last try burns it. */
  function check(
    mail: string,
    otp: string,
    reply: FastifyReply,
  ): { userId: number; codeHash: string } {
    const subject = subjectOf(mail);
    const until = wrongCodes.blockedUntil(subject);
    if (until !== null) {
      const wait = until - ctx.now();
      reply.header('retry-after', Math.ceil(wait / 1000));
      const text = `Bạn đã nhập sai mã OTP quá nhiều lần. Vui lòng thử lại sau ${waitText(wait)}.`;
      throw new ShopError(429, text, { otp: [text] });
    }
    const wrong = () => {
      wrongCodes.record(subject);
      return new ShopError(422, BAD_CODE, { otp: [BAD_CODE] });
    };
    const user = accountOf(mail);
    const row =
      user &&
      (db.prepare('SELECT * FROM reset_codes WHERE user_id = ?').get(user.id) as
        CodeRow | undefined);
    if (!row || row.expires_at <= ctx.now() || row.attempts >= settings.otpMaxAttempts) {
      throw wrong();
    }
    const given = Buffer.from(hashOf(row.user_id, otp.trim()), 'hex');
    if (!timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) {
      db.prepare('UPDATE reset_codes SET attempts = attempts + 1 WHERE user_id = ?').run(
        row.user_id,
      );
      throw wrong();
    }
    return { userId: row.user_id, codeHash: row.code_hash };
  }

  // Stores nothing for user id 0 (no such row), by the same statement.
  const storeCode = db.prepare(
    `INSERT INTO reset_codes (user_id, code_hash, expires_at, attempts)
     SELECT id, @hash, @expires, 0 FROM users WHERE id = @id
     ON CONFLICT(user_id) DO UPDATE SET code_hash = excluded.code_hash,
      expires_at = excluded.expires_at, attempts = 0`,
  );

  /**
   * Stores and mails a new code when the address names an account. Every address goes through
   * the same steps (a code, its hash, one write, a mail built), so the work after the reply
   * does not tell them apart either; only whether the mail leaves differs.
   */
  function issue(mail: string): void {
    const user = accountOf(mail);
    const userId = user?.id ?? 0;
    const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const hash = hashOf(userId, otp);
    storeCode.run({ id: userId, hash, expires: ctx.now() + settings.otpMinutes * 60_000 });
    const letter = {
      to: mail,
      subject: 'Mã OTP đặt lại mật khẩu Chợ Việt',
      text: [
        'Xin chào,',
        '',
        `Mã OTP để đặt lại mật khẩu của bạn là: ${otp}`,
        `Mã có hiệu lực trong ${settings.otpMinutes} phút. Vui lòng không chia sẻ mã này với bất kỳ ai.`,
        '',
        'Nếu bạn không yêu cầu đặt lại mật khẩu, hãy bỏ qua email này.',
        'Chợ Việt',
      ].join('\n'),
    };
    if (!user) {
      ctx.mailer.discard(letter);
      return;
    }
    for (const to of recipientsOf(user)) ctx.mailer.send({ ...letter, to });
  }

  /**
   * Counts a code request of an e-mail, or refuses it with the wait. The count is kept per
   * e-mail whether it has an account or not, so the refusal tells nothing about accounts.
   */
  function admit(mail: string, reply: FastifyReply): void {
    const subject = subjectOf(mail);
    const locked = wrongCodes.blockedUntil(subject);
    const full = codesSent.blockedUntil(subject);
    const until = Math.max(locked ?? 0, full ?? 0);
    if (locked === null && full === null) {
      codesSent.record(subject);
      return;
    }
    const wait = until - ctx.now();
    reply.header('retry-after', Math.ceil(wait / 1000));
    const text =
      locked !== null
        ? `Bạn đã nhập sai mã OTP quá nhiều lần. Vui lòng thử lại sau ${waitText(wait)}.`
        : `Bạn đã yêu cầu gửi mã OTP quá nhiều lần. Vui lòng thử lại sau ${waitText(wait)}.`;
    throw new ShopError(429, text, { email: [text] });
  }

  app.post('/send-otp', limit, async (request, reply): Promise<Reply<'/send-otp'>> => {
    const body = parseBody(z.object({ email }), request.body);
    const mail = body.email.trim();
    admit(mail, reply);
    // The reply goes before any work that depends on the address, so neither its text nor its
    // timing tells whether the address has an account.
    ctx.background.run(() => issue(mail));
    return { message: SENT };
  });

  app.post('/verify-otp', limit, async (request, reply): Promise<Reply<'/verify-otp'>> => {
    const body = parseBody(z.object({ email, otp: code }), request.body);
    check(body.email.trim(), body.otp, reply);
    return { message: 'Mã OTP hợp lệ' };
  });

  app.post(
    '/verify-otp-and-reset',
    limit,
    async (request, reply): Promise<Reply<'/verify-otp-and-reset'>> => {
      const body = parseBody(
        z
          .object({ email, otp: code, password, password_confirmation: z.string().default('') })
          .refine((b) => b.password === b.password_confirmation, {
            message: 'Hãy kiểm tra lại mật khẩu',
            path: ['password_confirmation'],
          }),
        request.body,
      );
      const { userId, codeHash } = check(body.email.trim(), body.otp, reply);
      const hashed = await hashPassword(body.password);
      db.transaction(() => {
        // While the password was hashed, the code may have been used, replaced, or dropped by an
        // e-mail change; the account may be gone. Each of those refuses the reset.
        const used = db
          .prepare('DELETE FROM reset_codes WHERE user_id = ? AND code_hash = ?')
          .run(userId, codeHash);
        const updated =
          used.changes === 1 &&
          db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashed, userId)
            .changes === 1;
        if (!updated) throw new ShopError(422, BAD_CODE, { otp: [BAD_CODE] });
        // Reset through an address the account gave up lately: its owner takes the address back.
        db.prepare(
          `UPDATE users SET email = @mail WHERE id = @id AND email <> @mail
           AND NOT EXISTS (SELECT 1 FROM users WHERE email = @mail)`,
        ).run({ mail: body.email.trim(), id: userId });
        // A reset signs out every device: whoever knew the old password loses the session too.
        db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
      })();
      return { message: 'Mật khẩu của bạn đã được đặt lại thành công.' };
    },
  );
}
