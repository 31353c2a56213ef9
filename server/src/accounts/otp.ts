import { randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Endpoints } from '../../../src/core/api/contract';
import type { ShopPlugin } from '../http/context';
import { ShopError } from '../http/errors';
import { email, password } from '../http/fields';
import { networkOf, storedLimit, waitText } from '../http/limits';
import { hashPassword } from './auth';
import { canonicalEmail } from './emailAddress';
import { type GivenUp, mailboxes } from './mailboxes';

/** The later of two blocking times, or null when neither blocks. */
const latest = (a: number | null, b: number | null): number | null =>
  a === null ? b : b === null ? a : Math.max(a, b);

type Reply<P extends keyof Endpoints> = Endpoints[P]['reply'];

const BAD_CODE = 'Mã OTP không đúng hoặc đã hết hạn';
const SENT =
  'Nếu email đã được đăng ký, mã OTP đã được gửi tới hộp thư của bạn. Mã có hiệu lực trong 10 phút.';

const code = z.string({ error: 'Chưa nhập otp.' }).min(1, 'Chưa nhập otp.').max(10, BAD_CODE);

const resetBody = z
  .object({ email, otp: code, password, password_confirmation: z.string().default('') })
  .refine((b) => b.password === b.password_confirmation, {
    message: 'Hãy kiểm tra lại mật khẩu',
    path: ['password_confirmation'],
  });

type CodeRow = { user_id: number; code_hash: string; expires_at: number };

/** The account a reset address names; `through` when it is an address the account gave up. */
type Target = { id: number; email: string; through: GivenUp | null };

export const otpRoutes: ShopPlugin = async (app, { ctx }) => {
  const { db, settings } = ctx;
  const limit = { config: { rateLimit: settings.otpLimit } };
  const boxes = mailboxes(ctx);
  // Keyed with the server's secret: a copy of the database alone cannot test the million codes.
  const hashOf = (userId: number, otp: string) => ctx.keyedHash(`reset:${userId}:${otp}`);
  // Counted per mailbox, with or without an account, so that a lockout tells nothing either;
  // and per mailbox and network, so that one stranger's guesses lock out only that stranger.
  const subjectsOf = (mail: string, request: FastifyRequest) => {
    const key = canonicalEmail(mail);
    return {
      mailbox: ctx.keyedHash(`reset-limit:${key}`),
      source: ctx.keyedHash(`reset-limit:${key}:${networkOf(request.ip)}`),
    };
  };
  type Subjects = ReturnType<typeof subjectsOf>;
  const codesSent = storedLimit(db, ctx.now, 'reset-code', settings.otpAccountCodes);
  const wrongCodes = storedLimit(db, ctx.now, 'reset-wrong', settings.otpAccountWrong);
  const sourceCodes = storedLimit(db, ctx.now, 'reset-code-source', settings.otpSourceCodes);
  const sourceWrong = storedLimit(db, ctx.now, 'reset-wrong-source', settings.otpSourceWrong);
  // A code's wrong tries, counted by the code itself: the guesses burn the code, not the
  // owner's right to ask for a new one.
  const codeTries = storedLimit(db, ctx.now, 'reset-try', {
    max: settings.otpMaxAttempts,
    timeWindow: settings.otpMinutes * 60_000,
  });
  // Stands in for a code where there is none, so that a guess at an address without an account
  // or without a code is hashed, compared and counted as one at a live code is: a hash of the
  // same length, an expiry of as many digits (long past).
  const NO_CODE: CodeRow = {
    user_id: 0,
    code_hash: ctx.keyedHash('reset:none'),
    expires_at: 1_000_000_000_000,
  };
  const triesOf = (row: CodeRow) => `${row.code_hash}:${row.expires_at}`;
  // The code row, or the stand-in: one row read either way.
  const codeOf = db.prepare(
    `SELECT user_id, code_hash, expires_at FROM reset_codes WHERE user_id = @id
     UNION ALL SELECT 0, @hash, @expires LIMIT 1`,
  );

  /**
   * The account an address names: its own, else, for a while after an e-mail change, the one
   * that gave it up. Both are looked up for every address.
   */
  function targetOf(mail: string): Target | null {
    const own = boxes.ownerOf(mail);
    const gave = boxes.gaveUp(mail);
    if (own.id !== 0) return { id: own.id, email: own.email, through: null };
    return gave ? { id: gave.id, email: gave.email, through: gave } : null;
  }

  /**
   * Where a code goes. Asked through an address given up, to that address only: the owner
   * getting the account back must not share the code with whoever holds it now. Asked through
   * the account's address, to it and to the addresses it gave up lately, so that a change made
   * with a stolen sign-in does not keep the owner out.
   */
  function recipientsOf(target: Target): string[] {
    if (target.through) return [target.through.email];
    // Each spelling as written: one that names the owner's mailbox by the shop's rules may
    // still not reach it on the owner's mail server.
    const given = boxes.givenUpBy(target.id).filter((m) => m !== target.email);
    return [target.email, ...given];
  }

  /** The 429 of a mailbox, or of a network at it, that gave too many wrong codes. */
  function lockedOut(subjects: Subjects, reply: FastifyReply, field: 'otp' | 'email'): void {
    const until = latest(
      wrongCodes.blockedUntil(subjects.mailbox),
      sourceWrong.blockedUntil(subjects.source),
    );
    if (until === null) return;
    const wait = until - ctx.now();
    reply.header('retry-after', Math.ceil(wait / 1000));
    const text = `Bạn đã nhập sai mã OTP quá nhiều lần. Vui lòng thử lại sau ${waitText(wait)}.`;
    throw new ShopError(429, text, { [field]: [text] });
  }

  const wrongTry = db.transaction((subjects: Subjects, tries: string) => {
    wrongCodes.record(subjects.mailbox);
    sourceWrong.record(subjects.source);
    codeTries.record(tries);
  });

  /**
   * Checks a code and names its account. Every address takes the same steps: the lookups, a
   * code row or its stand-in, the hash, the comparison and, for a wrong code, the same writes.
   */
  function check(
    mail: string,
    otp: string,
    request: FastifyRequest,
    reply: FastifyReply,
  ): { userId: number; codeHash: string; through: GivenUp | null } {
    const subjects = subjectsOf(mail, request);
    lockedOut(subjects, reply, 'otp');
    const target = targetOf(mail);
    const row = codeOf.get({
      id: target?.id ?? 0,
      hash: NO_CODE.code_hash,
      expires: NO_CODE.expires_at,
    }) as CodeRow;
    const tries = triesOf(row);
    const spent = codeTries.blockedUntil(tries) !== null;
    const given = Buffer.from(hashOf(row.user_id, otp.trim()), 'hex');
    const same = timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'));
    if (same && !spent && row.expires_at > ctx.now() && target) {
      return { userId: row.user_id, codeHash: row.code_hash, through: target.through };
    }
    wrongTry(subjects, tries);
    throw new ShopError(422, BAD_CODE, { otp: [BAD_CODE] });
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
    const target = targetOf(mail);
    const userId = target?.id ?? 0;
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
    if (!target) {
      ctx.mailer.discard(letter);
      return;
    }
    for (const to of recipientsOf(target)) ctx.mailer.send({ ...letter, to });
  }

  /**
   * Counts a code request of an e-mail, or refuses it with the wait. The count is kept per
   * mailbox whether it has an account or not, so the refusal tells nothing about accounts.
   */
  function admit(mail: string, request: FastifyRequest, reply: FastifyReply): void {
    const subjects = subjectsOf(mail, request);
    lockedOut(subjects, reply, 'email');
    const until = latest(
      codesSent.blockedUntil(subjects.mailbox),
      sourceCodes.blockedUntil(subjects.source),
    );
    if (until === null) {
      codesSent.record(subjects.mailbox);
      sourceCodes.record(subjects.source);
      return;
    }
    const wait = until - ctx.now();
    reply.header('retry-after', Math.ceil(wait / 1000));
    const text = `Bạn đã yêu cầu gửi mã OTP quá nhiều lần. Vui lòng thử lại sau ${waitText(wait)}.`;
    throw new ShopError(429, text, { email: [text] });
  }

  app.post(
    '/send-otp',
    { ...limit, schema: { body: z.object({ email }) } },
    async (request, reply): Promise<Reply<'/send-otp'>> => {
      const body = request.body;
      const mail = body.email.trim();
      admit(mail, request, reply);
      // The reply goes before any work that depends on the address, so neither its text nor its
      // timing tells whether the address has an account.
      ctx.background.run(() => issue(mail));
      return { message: SENT };
    },
  );

  app.post(
    '/verify-otp',
    { ...limit, schema: { body: z.object({ email, otp: code }) } },
    async (request, reply): Promise<Reply<'/verify-otp'>> => {
      const body = request.body;
      check(body.email.trim(), body.otp, request, reply);
      return { message: 'Mã OTP hợp lệ' };
    },
  );

  app.post(
    '/verify-otp-and-reset',
    { ...limit, schema: { body: resetBody } },
    async (request, reply): Promise<Reply<'/verify-otp-and-reset'>> => {
      const body = request.body;
      const { userId, codeHash, through } = check(body.email.trim(), body.otp, request, reply);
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
        // Reset through an address the account gave up lately: its owner takes the address back,
        // and the addresses set since then no longer reach the account.
        if (through) {
          const restored = db
            .prepare(
              `UPDATE users SET email = @mail, email_key = @key WHERE id = @id
               AND NOT EXISTS (SELECT 1 FROM users WHERE id <> @id
                 AND (email_key = @key OR email = @mail))`,
            )
            .run({ mail: through.email, key: canonicalEmail(through.email), id: userId });
          if (restored.changes === 1)
            db.prepare('DELETE FROM email_history WHERE user_id = ? AND changed_at >= ?').run(
              userId,
              through.changed_at,
            );
        }
        // A reset signs out every device: whoever knew the old password, or stole a sign-in,
        // loses the session too.
        db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
      })();
      return { message: 'Mật khẩu của bạn đã được đặt lại thành công.' };
    },
  );
};
