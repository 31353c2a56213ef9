// The demo shop's contact details: a release Android bundle refuses them and holds none.
import { demoContacts as DEMO } from './platform/device/demoContacts';
import { hostDefaults } from './platform/values';

// Values are fixed at build time: Expo inlines each `process.env.EXPO_PUBLIC_*` read below,
// so every variable must be read by its full, literal name.
function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const host = stripSlash(pick(process.env.EXPO_PUBLIC_IMAGE_URL, hostDefaults.defaultHost()));

/** Root of the backend host; picture paths are appended after a "/". */
export const IMAGE_URL = host;
/** The backend's API base address. */
export const BASE_URL = stripSlash(pick(process.env.EXPO_PUBLIC_BASE_URL, `${host}/api`));
/** Base address of the Japanese postal-code lookup service. */
export const POSTAL_LOOKUP_URL = stripSlash(
  pick(process.env.EXPO_PUBLIC_POSTAL_LOOKUP_URL, `${host}/postal`),
);
/** The shop's web site, which serves the policy and guide pages. */
export const SITE_URL = stripSlash(pick(process.env.EXPO_PUBLIC_SITE_URL, host));

/** The shop's Facebook page. */
export const FB_ID = pick(process.env.EXPO_PUBLIC_FB_ID, DEMO.EXPO_PUBLIC_FB_ID ?? '');
/** The app's page on Google Play. */
export const CHPlay = pick(
  process.env.EXPO_PUBLIC_CHPLAY,
  'https://play.google.com/store/apps/details?id=jp.choviet.shop',
);
export const MESSENGER_WEB_URL = stripSlash(
  pick(process.env.EXPO_PUBLIC_MESSENGER_WEB_URL, 'https://m.me'),
);
export const FACEBOOK_WEB_URL = stripSlash(
  pick(process.env.EXPO_PUBLIC_FACEBOOK_WEB_URL, 'https://www.facebook.com'),
);

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Longest wait for a backend reply, in milliseconds; a slower call fails as if offline. */
export const REQUEST_TIMEOUT_MS = positiveInt(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000);

/** The operator's details in the Home footer. */
export const FOOTER = {
  company: pick(process.env.EXPO_PUBLIC_FOOTER_COMPANY, DEMO.EXPO_PUBLIC_FOOTER_COMPANY ?? ''),
  branch: pick(process.env.EXPO_PUBLIC_FOOTER_BRANCH, DEMO.EXPO_PUBLIC_FOOTER_BRANCH ?? ''),
  email: pick(process.env.EXPO_PUBLIC_FOOTER_EMAIL, DEMO.EXPO_PUBLIC_FOOTER_EMAIL ?? ''),
  hotline: pick(process.env.EXPO_PUBLIC_FOOTER_HOTLINE, DEMO.EXPO_PUBLIC_FOOTER_HOTLINE ?? ''),
  rights: pick(process.env.EXPO_PUBLIC_FOOTER_RIGHTS, DEMO.EXPO_PUBLIC_FOOTER_RIGHTS ?? ''),
  credit: pick(process.env.EXPO_PUBLIC_FOOTER_CREDIT, DEMO.EXPO_PUBLIC_FOOTER_CREDIT ?? ''),
} as const;
