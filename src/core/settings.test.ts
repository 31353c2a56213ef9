/**
 * Checks how the settings module turns environment variables into addresses, a time limit and
 * footer texts. The module computes its constants once, while it loads, so a case passes its
 * variables to loadSettings, which loads a fresh copy under them. The cases cover addresses
 * derived from one host or set one by one, time limits that fall back, and the defaults with the
 * development flag switched off.
 */
type Settings = typeof import('./settings');

function loadSettings(env: Record<string, string>): Settings {
  // A copy, because the next line changes the live object. Putting the copy back also drops keys
  // that the case added.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let settings: Settings | undefined;
  // A separate module registry makes require run the module again; otherwise an earlier load would
  // hand back its old constants.
  jest.isolateModules(() => {
    settings = require('./settings');
  });
  process.env = saved;
  return settings as Settings;
}

describe('settings', () => {
  it('derives every address from the image host', () => {
    const s = loadSettings({ EXPO_PUBLIC_IMAGE_URL: 'https://shop.example.jp/' });
    expect([s.IMAGE_URL, s.BASE_URL, s.POSTAL_LOOKUP_URL, s.SITE_URL]).toEqual([
      'https://shop.example.jp',
      'https://shop.example.jp/api',
      'https://shop.example.jp/postal',
      'https://shop.example.jp',
    ]);
  });

  it('lets each address be set on its own', () => {
    const s = loadSettings({
      EXPO_PUBLIC_IMAGE_URL: 'https://img.example.jp',
      EXPO_PUBLIC_BASE_URL: 'https://api.example.jp/v1',
      EXPO_PUBLIC_POSTAL_LOOKUP_URL: 'https://zip.example.jp',
      EXPO_PUBLIC_SITE_URL: 'https://www.example.jp',
    });
    expect([s.IMAGE_URL, s.BASE_URL, s.POSTAL_LOOKUP_URL, s.SITE_URL]).toEqual([
      'https://img.example.jp',
      'https://api.example.jp/v1',
      'https://zip.example.jp',
      'https://www.example.jp',
    ]);
  });

  // '0' and '-5' are valid numbers but not positive, and 'soon' parses to NaN, so all three give
  // the default of 30000.
  it.each([
    [undefined, 30_000],
    ['', 30_000],
    ['8000', 8000],
    ['0', 30_000],
    ['-5', 30_000],
    ['soon', 30_000],
  ])('takes the request time limit %j as %i ms', (value, ms) => {
    const s = loadSettings(value === undefined ? {} : { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value });
    expect(s.REQUEST_TIMEOUT_MS).toBe(ms);
  });

  it("leaves a release without the development address and the demo shop's details", () => {
    const g = globalThis as { __DEV__?: boolean };
    const dev = g.__DEV__;
    // The flag is global, so the finally block puts it back even when an expectation fails; later
    // cases rely on it.
    g.__DEV__ = false;
    try {
      const s = loadSettings({ EXPO_PUBLIC_IMAGE_URL: '', EXPO_PUBLIC_FOOTER_EMAIL: 'a@b.jp' });
      expect([s.IMAGE_URL, s.BASE_URL, s.FB_ID]).toEqual(['', '/api', '']);
      expect(s.FOOTER).toEqual({
        company: '',
        branch: '',
        email: 'a@b.jp',
        hotline: '',
        rights: '',
        credit: '',
      });
    } finally {
      g.__DEV__ = dev;
    }
  });

  it('points the phone at the local stand-in backend by default', () => {
    const s = loadSettings({ EXPO_PUBLIC_IMAGE_URL: '' });
    expect(s.BASE_URL).toBe('http://localhost:8787/api');
  });
});
