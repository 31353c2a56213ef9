import { randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import nodemailer from 'nodemailer';

export type Mail = { to: string; subject: string; text: string };

export type Mailer = {
  /** Sends in the background, so a reply never waits on (or reveals) the mail. */
  send(mail: Mail): void;
  /** Builds a mail the way send does and drops it: a mail not sent costs the same work. */
  discard(mail: Mail): void;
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
  // SMTP builds the MIME text of a mail; this builds the same and keeps it in memory.
  const mime = nodemailer.createTransport({ streamTransport: true, buffer: true });

  async function deliver(mail: Mail): Promise<void> {
    const message = { from: options.from, ...mail };
    if (smtp) {
      await smtp.sendMail(message);
      return;
    }
    const info = await json.sendMail(message);
    // Off the event loop, as SMTP's network writes are.
    await mkdir(options.outboxDir, { recursive: true });
    const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(3).toString('hex')}.json`;
    // Written aside and then renamed, so a reader of the outbox never finds half a mail.
    const path = join(options.outboxDir, name);
    await writeFile(`${path}.part`, String(info.message));
    await rename(`${path}.part`, path);
  }

  async function build(mail: Mail): Promise<void> {
    await (smtp ? mime : json).sendMail({ from: options.from, ...mail });
  }

  function track(job: Promise<void>): void {
    const done = job.catch((error: unknown) => options.onError?.(error));
    pending.add(done);
    void done.finally(() => pending.delete(done));
  }

  return {
    send(mail) {
      track(deliver(mail));
    },
    discard(mail) {
      track(build(mail));
    },
    async flush() {
      await Promise.all([...pending]);
    },
  };
}
