// Whether an address has an account must not show in how long a wrong code takes to refuse:
// run by `npm run bench:otp`.
import { headers, register, resetCode, startShop, type TestShop } from '../server/test/shop';

const KNOWN = 'quen@example.jp';
const UNKNOWN = 'khng@example.jp';
// Far above what the samples reach, so every sample takes the path of a wrong code.
const MANY = { max: 1_000_000, timeWindow: 6 * 3_600_000 };

let shop: TestShop;
beforeAll(async () => {
  shop = await startShop({
    seed: false,
    settings: {
      otpLimit: MANY,
      otpAccountWrong: MANY,
      otpSourceWrong: MANY,
      otpMaxAttempts: MANY.max,
    },
  });
  await register(shop, KNOWN);
  await resetCode(shop, KNOWN);
});
afterAll(() => shop.close());

/** Nanoseconds one wrong code takes, through the whole request. */
async function sample(email: string): Promise<number> {
  const payload = JSON.stringify({ email, otp: '000000' });
  const started = process.hrtime.bigint();
  const res = await shop.app.inject({
    method: 'POST',
    url: '/api/verify-otp',
    headers: headers(),
    payload,
  });
  const took = Number(process.hrtime.bigint() - started);
  expect(res.statusCode).toBe(422);
  return took;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

describe('a wrong code', () => {
  it('takes as long at an address with an account and a live code as at one without', async () => {
    const n = 400;
    // Warm up both paths first: the first calls compile the code they run.
    for (let i = 0; i < 100; i++) {
      await sample(KNOWN);
      await sample(UNKNOWN);
    }
    const known: number[] = [];
    const unknown: number[] = [];
    // Interleaved, each pair in turn order, so that whatever else loads the machine falls on
    // both alike.
    for (let i = 0; i < n; i++) {
      if (i % 2 === 0) {
        known.push(await sample(KNOWN));
        unknown.push(await sample(UNKNOWN));
      } else {
        unknown.push(await sample(UNKNOWN));
        known.push(await sample(KNOWN));
      }
    }
    const gap =
      Math.abs(median(known) - median(unknown)) / Math.min(median(known), median(unknown));
    console.log(
      `wrong code, medians: ${(median(known) / 1e3).toFixed(0)} µs with an account and a code, ` +
        `${(median(unknown) / 1e3).toFixed(0)} µs without; gap ${(gap * 100).toFixed(2)} % (target < 3 %)`,
    );
    expect(gap).toBeLessThan(0.03);
  }, 60_000);
});
