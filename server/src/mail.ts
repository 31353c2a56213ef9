import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import nodemailer from 'nodemailer';

export type Mail = { to: string; subject: string; text: string };

export type Mailer = {
  /** Sends in the background, so a reply never waits on (or reveals) the mail. */
  send(mail: Mail): void;
  /** Resolves once every mail handed over so far has been written or sent. */
  flush(): Promise<void>;
};

export type MailerOptions = {
  from: string;
  /** One JSON file per mail lands here unless smtpUrl is set. */
  outboxDir: string;
  smtpUrl?: string | null;
  onError?: (error: unknown) => void;
};

export function createMailer(options: MailerOptions): Mailer {
  const pending = new Set<Promise<void>>();
  const smtp = options.smtpUrl ? nodemailer.createTransport(options.smtpUrl) : null;
  const json = nodemailer.createTransport({ jsonTransport: true });

  async function deliver(mail: Mail): Promise<void> {
    const message = { from: options.from, ...mail };
    if (smtp) {
      await smtp.sendMail(message);
      return;
    }
    const info = await json.sendMail(message);
    mkdirSync(options.outboxDir, { recursive: true });
    const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(3).toString('hex')}.json`;
    writeFileSync(join(options.outboxDir, name), String(info.message));
  }

  return {
    send(mail) {
      const job = deliver(mail).catch((error: unknown) => options.onError?.(error));
      pending.add(job);
      void job.finally(() => pending.delete(job));
    },
    async flush() {
      await Promise.all([...pending]);
    },
  };
}
