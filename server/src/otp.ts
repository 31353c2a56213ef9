import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Endpoints } from '../../src/core/api/contract';
import { hashPassword, sha256 } from './auth';
import type { ShopContext } from './context';
import { ShopError, parseBody } from './errors';
import { email, password } from './fields';

type Reply<P extends keyof Endpoints> = Endpoints[P]['reply'];

const BAD_CODE = 'Mã OTP không đúng hoặc đã hết hạn';
const SENT =
  'Nếu email đã được đăng ký, mã OTP đã được gửi tới hộp thư của bạn. Mã có hiệu lực trong 10 phút.';

const code = z.string({ error: 'Chưa nhập otp.' }).min(1, 'Chưa nhập otp.').max(10, BAD_CODE);

type CodeRow = {
  email: string;
  salt: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
};

export function otpRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db, settings } = ctx;
  const limit = { config: { rateLimit: settings.otpLimit } };

  /** Checks a code; a wrong one counts as a try and the last allowed try burns it. */
  function check(mail: string, otp: string): void {
    const row = db.prepare('SELECT * FROM otp_codes WHERE email = ?').get(mail) as
      CodeRow | undefined;
    if (!row || row.expires_at <= ctx.now() || row.attempts >= settings.otpMaxAttempts) {
      throw new ShopError(422, BAD_CODE, { otp: [BAD_CODE] });
    }
    const given = Buffer.from(sha256(row.salt + otp.trim()), 'hex');
    if (!timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) {
      db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE email = ?').run(mail);
      throw new ShopError(422, BAD_CODE, { otp: [BAD_CODE] });
    }
  }

  app.post('/send-otp', limit, async (request): Promise<Reply<'/send-otp'>> => {
    const body = parseBody(z.object({ email }), request.body);
    const user = db.prepare('SELECT email FROM users WHERE email = ?').get(body.email.trim()) as
      { email: string } | undefined;
    // The answer is the same either way, so nobody learns which addresses have accounts.
    if (user) {
      const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const salt = randomBytes(16).toString('hex');
      db.prepare(
        `INSERT INTO otp_codes (email, salt, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT(email) DO UPDATE SET salt = excluded.salt, code_hash = excluded.code_hash,
          expires_at = excluded.expires_at, attempts = 0`,
      ).run(user.email, salt, sha256(salt + otp), ctx.now() + settings.otpMinutes * 60_000);
      ctx.mailer.send({
        to: user.email,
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
      });
    }
    return { message: SENT };
  });

  app.post('/verify-otp', limit, async (request): Promise<Reply<'/verify-otp'>> => {
    const body = parseBody(z.object({ email, otp: code }), request.body);
    check(body.email.trim(), body.otp);
    return { message: 'Mã OTP hợp lệ' };
  });

  app.post(
    '/verify-otp-and-reset',
    limit,
    async (request): Promise<Reply<'/verify-otp-and-reset'>> => {
      const body = parseBody(
        z
          .object({ email, otp: code, password, password_confirmation: z.string().default('') })
          .refine((b) => b.password === b.password_confirmation, {
            message: 'Hãy kiểm tra lại mật khẩu',
            path: ['password_confirmation'],
          }),
        request.body,
      );
      const mail = body.email.trim();
      check(mail, body.otp);
      const hashed = await hashPassword(body.password);
      db.transaction(() => {
        // Two resets racing with one code: only the first still finds it.
        if (db.prepare('DELETE FROM otp_codes WHERE email = ?').run(mail).changes !== 1) {
          throw new ShopError(422, BAD_CODE, { otp: [BAD_CODE] });
        }
        db.prepare('UPDATE users SET password_hash = ? WHERE email = ?').run(hashed, mail);
        // A reset signs out every device: whoever knew the old password loses the session too.
        db.prepare('DELETE FROM tokens WHERE user_id = (SELECT id FROM users WHERE email = ?)').run(
          mail,
        );
      })();
      return { message: 'Mật khẩu của bạn đã được đặt lại thành công.' };
    },
  );
}
