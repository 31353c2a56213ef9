import type { ShopContext } from '../http/context';
import { ShopError } from '../http/errors';
import type { UserRow } from './auth';
import { canonicalEmail } from './emailAddress';

export const TAKEN = 'Email này đã được đăng ký';

export const takenError = () => new ShopError(422, TAKEN, { email: [TAKEN] });

/** An account that gave an address up lately, and that address as it was spelt. */
export type GivenUp = { id: number; email: string; changed_at: number };

export type Mailboxes = {
  /**
   * The account an address signs in to: the one spelt so, for older accounts that share a
   * mailbox, else the one whose address reaches the same mailbox. One statement either way.
   */
  accountOf(mail: string): UserRow | undefined;
  /**
   * The id and address of the account an address signs in to, as `accountOf` finds it, or id 0
   * when there is none: one row read either way, so that the answer takes as long.
   */
  ownerOf(mail: string): { id: number; email: string };
  /** The account that gave up this mailbox within the last `SHOP_PREVIOUS_EMAIL_HOURS`. */
  gaveUp(mail: string): GivenUp | undefined;
  /**
   * Whether the address belongs to another account than `userId`, or was given up lately by
   * another account: that account's owner may still need it to take the account back.
   */
  isTaken(mail: string, userId: number | null): boolean;
  /**
   * Addresses that an account gave up lately, newest first, each as it was written: another
   * spelling of one mailbox may not reach it on every mail server.
   */
  givenUpBy(userId: number): string[];
};

export function mailboxes(ctx: ShopContext): Mailboxes {
  const { db, settings } = ctx;
  const since = () =>
    settings.previousEmailHours > 0
      ? ctx.now() - settings.previousEmailHours * 3_600_000
      : Number.POSITIVE_INFINITY;
  const account = db.prepare(
    `SELECT * FROM users WHERE email = @mail OR email_key = @key
     ORDER BY email = @mail DESC LIMIT 1`,
  );
  // SQLite runs the parts of a UNION ALL in turn: LIMIT 1 takes the first that has a row.
  const ownerRow = db.prepare(
    `SELECT id, email FROM users WHERE email = @mail
     UNION ALL SELECT id, email FROM users WHERE email_key = @key
     UNION ALL SELECT 0, @mail LIMIT 1`,
  );
  const lastGaveUp = db.prepare(
    `SELECT * FROM (SELECT user_id AS id, email, changed_at FROM email_history
       WHERE email_key = ? AND changed_at > ? ORDER BY changed_at DESC LIMIT 1)
     UNION ALL SELECT 0, '', 0 LIMIT 1`,
  );
  const owner = db.prepare(
    'SELECT 1 FROM users WHERE (email = @mail OR email_key = @key) AND id IS NOT @user',
  );
  const reserved = db.prepare(
    `SELECT 1 FROM email_history WHERE email_key = @key AND changed_at > @since
     AND user_id IS NOT @user`,
  );
  const previous = db.prepare(
    `SELECT email FROM email_history WHERE user_id = ? AND changed_at > ?
     ORDER BY changed_at DESC`,
  );
  return {
    accountOf: (mail) =>
      account.get({ mail: mail.trim(), key: canonicalEmail(mail) }) as UserRow | undefined,
    ownerOf: (mail) =>
      ownerRow.get({ mail: mail.trim(), key: canonicalEmail(mail) }) as {
        id: number;
        email: string;
      },
    gaveUp(mail) {
      const row = lastGaveUp.get(canonicalEmail(mail), since()) as GivenUp;
      return row.id === 0 ? undefined : row;
    },
    isTaken(mail, userId) {
      const args = { mail: mail.trim(), key: canonicalEmail(mail), user: userId };
      return (
        owner.get(args) !== undefined ||
        reserved.get({ key: args.key, since: since(), user: userId }) !== undefined
      );
    },
    givenUpBy(userId) {
      const rows = previous.all(userId, since()) as { email: string }[];
      return [...new Set(rows.map((r) => r.email))];
    },
  };
}
