/*
 * Starts a real server on a temporary outbox directory and a hand-moved clock, and gives tests
 * short ways to drive it. Requests go through `post`, which injects them into the app; placing an
 * order, registering and asking for a reset code all build on it. Sent mail is checked by reading
 * the files left in the outbox, so the mail helpers take the whole `TestShop` and not just the
 * app. Whoever starts a shop has to close it, which also removes the directory.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CheckoutBody, Order } from '../../src/core/api/contract';
import { type BuildOptions, buildServer, type Shop } from '../src/http/app';

export type TestShop = {
  app: Shop;
  outbox: string;
  /** Moves the shop's clock. */
  advance(ms: number): void;
  close(): Promise<void>;
};

export async function startShop(options: BuildOptions = {}): Promise<TestShop> {
  const outbox = mkdtempSync(join(tmpdir(), 'shop-outbox-'));
  // The function given as `now` reads this variable at each call, so `advance` works on a running
  // server. Until then the clock stands still.
  let now = Date.parse('2026-03-04T10:00:00Z');
  // `options` is spread last: a caller that passes its own `outboxDir` or `now` replaces these
  // two, and `outbox` and `advance` then no longer act on this server.
  const app = await buildServer({ outboxDir: outbox, now: () => now, ...options });
  return {
    app,
    outbox,
    advance: (ms) => {
      now += ms;
    },
    close: async () => {
      // The app closes before its outbox goes, so that it is not still writing there during the
      // removal.
      await app.close();
      rmSync(outbox, { recursive: true, force: true });
    },
  };
}

export const DEVICE = '1b4e28ba-2fa1-4d2e-8c3a-6f1d2e3c4b5a';

/**
 * Without a token the header still goes out, as the text `Bearer null`.
 */
export function headers(token: string | null = null, device = DEVICE): Record<string, string> {
  return {
    'content-type': 'application/json',
    accept: 'application/json',
    'x-requested-with': 'XMLHttpRequest',
    'x-device-id': device,
    'x-platform': 'android',
    authorization: `Bearer ${token ?? 'null'}`,
  };
}

export async function post(
  app: Shop,
  url: string,
  body?: unknown,
  token: string | null = null,
  device = DEVICE,
) {
  // An undefined body sends no payload, while `null` is sent as the JSON text `null`.
  const res = await app.inject({
    method: 'POST',
    url: `/api${url}`,
    headers: headers(token, device),
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  return {
    status: res.statusCode,
    body: res.json() as Record<string, unknown> & { message?: string },
  };
}

export function checkoutBody(
  items: { id: number; quantity: number }[],
  extra: Partial<CheckoutBody> = {},
) {
  return {
    items,
    shipping_method: 'standard',
    payment_method: 'transfer',
    device_id: DEVICE,
    contact_email: 'lan@example.jp',
    shipping_first_name: 'Nguyễn',
    shipping_last_name: 'Thị Lan',
    shipping_postal_code: '1600022',
    shipping_address_1: '東京都',
    shipping_address_2: '新宿区',
    shipping_address_3: '新宿 1-2-3 ハイツ 201',
    shipping_phone_number: '09012345678',
    shipping_delivery_time: '9h ~ 12h',
    shipping_message: 'Giao giờ hành chính giúp em',
    ...extra,
  };
}

/** Places an order for one device (and account, with a token); the test fails if it is refused. */
export async function placeOrder(
  app: Shop,
  items: { id: number; quantity: number }[],
  { token = null, device = DEVICE }: { token?: string | null; device?: string } = {},
): Promise<Order> {
  // The device goes into both the body and the header, so the two agree.
  const res = await post(
    app,
    '/checkout',
    checkoutBody(items, { device_id: device }),
    token,
    device,
  );
  expect(res.status).toBe(200);
  return (res.body.data as { purchased_product: Order }).purchased_product;
}

/** Products straight from the database, for picking test cases. */
export function productWhere(
  app: Shop,
  where: string,
): { id: number; name: string; price: number; stock: number } {
  // The query has no ORDER BY, so a test may rely on the condition but not on which matching row
  // it gets.
  const row = app.shop.db
    .prepare(`SELECT id, name, price, stock FROM products WHERE ${where} LIMIT 1`)
    .get() as { id: number; name: string; price: number; stock: number } | undefined;
  if (!row) throw new Error(`no product where ${where}`);
  return row;
}

/** The mails sent so far to this address, oldest first. */
export async function mailsTo(
  shop: TestShop,
  to: string,
): Promise<{ subject: string; text: string }[]> {
  // Background work is settled first because it may still hand over mail, which the flush then
  // writes out.
  await shop.app.shop.context.background.settle();
  await shop.app.shop.mailer.flush();
  // Oldest first holds as long as the file names sort in the order of sending.
  return readdirSync(shop.outbox)
    .sort()
    .map(
      (f) =>
        JSON.parse(readFileSync(join(shop.outbox, f), 'utf8')) as {
          to: { address: string }[];
          subject: string;
          text: string;
        },
    )
    .filter((m) => m.to.some((t) => t.address === to))
    .map(({ subject, text }) => ({ subject, text }));
}

/** An account at `email` with a password and a given name, as the app registers one. */
export function register(shop: TestShop, email: string) {
  return post(shop.app, '/register', {
    device_id: null,
    email,
    password: 'matkhau6',
    last_name: 'Quên',
  });
}

/** Asks for a reset code for `email` and reads it from the outbox. */
export async function resetCode(shop: TestShop, email: string): Promise<string> {
  await post(shop.app, '/send-otp', { email });
  return codeFromOutbox(shop, email);
}

/** The one-time code of the newest mail to this address. */
export async function codeFromOutbox(shop: TestShop, to: string): Promise<string> {
  const last = (await mailsTo(shop, to)).at(-1);
  // Takes the first run of six digits in the text, so no longer number may stand before the code.
  const code = last && /(\d{6})/.exec(last.text)?.[1];
  if (!code) throw new Error(`no code mailed to ${to}`);
  return code;
}
