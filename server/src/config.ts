// Shop settings, read once from the environment. Tests pass their own values to buildServer.

export type RateRule = { max: number; timeWindow: number };

export type ShopSettings = {
  /** Flat shipping fee in yen. */
  shippingFee: number;
  /** Goods total from which shipping is free; 0 turns free shipping off. */
  freeShippingFrom: number;
  /** Added once per order when any line is frozen goods. */
  coldFee: number;
  /** Added for cash on delivery. */
  codFee: number;
  /** Heaviest order in kilograms. */
  maxWeightKg: number;
  /** Lowest app version that may still show the catalogue; null falls back to the database. */
  lowestAndroidVersion: string | null;
  /** Minutes a one-time code stays valid. */
  otpMinutes: number;
  /** Wrong tries that burn a code. */
  otpMaxAttempts: number;
  loginLimit: RateRule;
  otpLimit: RateRule;
  mailFrom: string;
};

function num(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0)
    throw new Error(`${name} must be a non-negative number`);
  return value;
}

export const DEFAULT_SETTINGS: ShopSettings = {
  shippingFee: 1000,
  freeShippingFrom: 10000,
  coldFee: 500,
  codFee: 330,
  maxWeightKg: 24.5,
  lowestAndroidVersion: null,
  otpMinutes: 10,
  otpMaxAttempts: 5,
  loginLimit: { max: 10, timeWindow: 15 * 60_000 },
  otpLimit: { max: 5, timeWindow: 15 * 60_000 },
  mailFrom: 'Chợ Việt <no-reply@choviet.example>',
};

export function settingsFromEnv(): ShopSettings {
  const d = DEFAULT_SETTINGS;
  return {
    shippingFee: num('SHOP_SHIPPING_FEE', d.shippingFee),
    freeShippingFrom: num('SHOP_FREE_SHIPPING_FROM', d.freeShippingFrom),
    coldFee: num('SHOP_COLD_FEE', d.coldFee),
    codFee: num('SHOP_COD_FEE', d.codFee),
    maxWeightKg: num('SHOP_MAX_WEIGHT_KG', d.maxWeightKg),
    lowestAndroidVersion: process.env.SHOP_LOWEST_ANDROID_VERSION || null,
    otpMinutes: num('SHOP_OTP_MINUTES', d.otpMinutes),
    otpMaxAttempts: num('SHOP_OTP_MAX_ATTEMPTS', d.otpMaxAttempts),
    loginLimit: {
      max: num('SHOP_LOGIN_LIMIT', d.loginLimit.max),
      timeWindow: d.loginLimit.timeWindow,
    },
    otpLimit: { max: num('SHOP_OTP_LIMIT', d.otpLimit.max), timeWindow: d.otpLimit.timeWindow },
    mailFrom: process.env.SHOP_MAIL_FROM || d.mailFrom,
  };
}
