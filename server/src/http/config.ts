// Shop settings, read once from the environment. Tests pass their own values to buildServer.

import { MAX_WEIGHT } from '../../../src/core/api/shopRules';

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
  /**
   * Codes mailed, and wrong codes given, per e-mail whatever the network address: high enough
   * that two networks cannot reach them, so a stranger does not lock the owner out.
   */
  otpAccountCodes: RateRule;
  otpAccountWrong: RateRule;
  /** The same per e-mail from one network (an IPv4 address, an IPv6 /64). */
  otpSourceCodes: RateRule;
  otpSourceWrong: RateRule;
  /** Sign-in per address; registration and e-mail changes share a second budget of this size. */
  loginLimit: RateRule;
  /** E-mail changes per account. */
  emailChangeLimit: RateRule;
  /**
   * Hours after an e-mail change during which the previous address may take the account back
   * (codes asked through it go there only) and no other account may have it.
   */
  previousEmailHours: number;
  /** Days a sign-in lasts without use; each use starts them again. 0 keeps sign-ins forever. */
  sessionDays: number;
  otpLimit: RateRule;
  mailFrom: string;
  /** Seconds a whole request (headers and body) may take to arrive, and a connection may idle. */
  requestTimeout: number;
  /**
   * Open connections at once (0: no cap). At the cap an idle one is closed to make room, taken
   * from the address that holds the most; with none idle the new one is answered with a 503.
   */
  maxConnections: number;
  /** Open connections at once from one address (0: no cap); further ones get a 503. */
  maxConnectionsPerAddress: number;
  /** Checkouts per address, and per device. */
  checkoutLimit: RateRule;
  checkoutDeviceLimit: RateRule;
  /** Most units of one product in one order. */
  maxLineQuantity: number;
  /**
   * Most units of one product that one device, one address or one contact e-mail may hold in
   * orders placed within 24 hours and not cancelled; 0 turns it off.
   */
  maxDailyQuantity: number;
  /** Push-token posts and visit records, per address. */
  pushTokenLimit: RateRule;
  accessLogLimit: RateRule;
  /** Push tokens kept per device; the oldest go first. */
  pushTokensPerDevice: number;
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
  // The app's cart check uses the same value.
  maxWeightKg: MAX_WEIGHT,
  lowestAndroidVersion: null,
  otpMinutes: 10,
  otpMaxAttempts: 5,
  otpAccountCodes: { max: 20, timeWindow: 6 * 3_600_000 },
  otpAccountWrong: { max: 30, timeWindow: 6 * 3_600_000 },
  otpSourceCodes: { max: 5, timeWindow: 6 * 3_600_000 },
  otpSourceWrong: { max: 10, timeWindow: 6 * 3_600_000 },
  loginLimit: { max: 10, timeWindow: 15 * 60_000 },
  emailChangeLimit: { max: 3, timeWindow: 24 * 3_600_000 },
  previousEmailHours: 24,
  sessionDays: 90,
  otpLimit: { max: 5, timeWindow: 15 * 60_000 },
  mailFrom: 'Chợ Việt <no-reply@choviet.example>',
  requestTimeout: 20,
  maxConnections: 500,
  // Far above what a browser or the app opens, and below the overall cap.
  maxConnectionsPerAddress: 50,
  // A family or an office may share one address; a device is one customer.
  checkoutLimit: { max: 30, timeWindow: 15 * 60_000 },
  checkoutDeviceLimit: { max: 10, timeWindow: 15 * 60_000 },
  // The app's quantity selector stops at 100.
  maxLineQuantity: 100,
  // One order as large as the app allows, but not a run of them on the same shelf.
  maxDailyQuantity: 100,
  pushTokenLimit: { max: 30, timeWindow: 15 * 60_000 },
  accessLogLimit: { max: 300, timeWindow: 15 * 60_000 },
  pushTokensPerDevice: 5,
};

const rule = (name: string, fallback: RateRule): RateRule => ({
  max: num(name, fallback.max),
  timeWindow: fallback.timeWindow,
});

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
    otpAccountCodes: rule('SHOP_OTP_ACCOUNT_CODES', d.otpAccountCodes),
    otpAccountWrong: rule('SHOP_OTP_ACCOUNT_WRONG', d.otpAccountWrong),
    otpSourceCodes: rule('SHOP_OTP_SOURCE_CODES', d.otpSourceCodes),
    otpSourceWrong: rule('SHOP_OTP_SOURCE_WRONG', d.otpSourceWrong),
    loginLimit: rule('SHOP_LOGIN_LIMIT', d.loginLimit),
    emailChangeLimit: rule('SHOP_EMAIL_CHANGE_LIMIT', d.emailChangeLimit),
    previousEmailHours: num('SHOP_PREVIOUS_EMAIL_HOURS', d.previousEmailHours),
    sessionDays: num('SHOP_SESSION_DAYS', d.sessionDays),
    otpLimit: rule('SHOP_OTP_LIMIT', d.otpLimit),
    mailFrom: process.env.SHOP_MAIL_FROM || d.mailFrom,
    requestTimeout: num('SHOP_REQUEST_TIMEOUT', d.requestTimeout),
    maxConnections: num('SHOP_MAX_CONNECTIONS', d.maxConnections),
    maxConnectionsPerAddress: num('SHOP_MAX_CONNECTIONS_PER_ADDRESS', d.maxConnectionsPerAddress),
    checkoutLimit: rule('SHOP_CHECKOUT_LIMIT', d.checkoutLimit),
    checkoutDeviceLimit: rule('SHOP_CHECKOUT_DEVICE_LIMIT', d.checkoutDeviceLimit),
    maxLineQuantity: num('SHOP_MAX_LINE_QUANTITY', d.maxLineQuantity),
    maxDailyQuantity: num('SHOP_MAX_DAILY_QUANTITY', d.maxDailyQuantity),
    pushTokenLimit: rule('SHOP_PUSH_TOKEN_LIMIT', d.pushTokenLimit),
    accessLogLimit: rule('SHOP_ACCESS_LOG_LIMIT', d.accessLogLimit),
    pushTokensPerDevice: num('SHOP_PUSH_TOKENS_PER_DEVICE', d.pushTokensPerDevice),
  };
}
