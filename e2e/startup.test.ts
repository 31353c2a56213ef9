/*
 * Checks the device identity through the access-log request the app sends at startup: its header
 * must carry a version 4 UUID, and a reload must send the same one.
 */
import { expect, test } from '@playwright/test';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

function baseUrl(): string {
  const base = process.env.SHOP_BASE_URL;
  if (!base) throw new Error('SHOP_BASE_URL is set by the global setup');
  return base;
}

test('a first visit logs the device with a new identity, and a reload keeps it', async ({
  page,
}) => {
  // The wait starts before the page opens, otherwise a request sent during loading could be
  // missed.
  const first = page.waitForRequest((r) => r.url().endsWith('/api/access-log'));
  await page.goto(baseUrl());
  const visit = await first;
  const device = visit.headers()['x-device-id'];
  expect(device).toMatch(UUID_V4);
  expect(visit.headers()['x-platform']).toBe('android');
  expect((await visit.response())?.status()).toBe(200);

  const again = page.waitForRequest((r) => r.url().endsWith('/api/access-log'));
  await page.reload();
  expect((await again).headers()['x-device-id']).toBe(device);
});
