/**
 * Checks the gate on a release Android bundle's settings, a function that takes the environment as
 * a plain object and returns a message naming the problem, or null when the settings will do. The
 * first group varies the backend addresses around valid contact details; the second keeps a valid
 * address and varies the contact details.
 */
const { releaseBackendProblem } = require('../scripts/releaseBackend') as {
  releaseBackendProblem: (env: Record<string, string | undefined>) => string | null;
};

// A real shop's contact details, so that only the case's own settings can be refused.
const SHOP = {
  EXPO_PUBLIC_FB_ID: '104729583710364',
  EXPO_PUBLIC_FOOTER_COMPANY: 'Hoa Sen Foods K.K.',
  EXPO_PUBLIC_FOOTER_BRANCH: 'Osaka: 〒530-0001 大阪府大阪市北区梅田 2-4-9',
  EXPO_PUBLIC_FOOTER_EMAIL: 'lienhe@hoasen.jp',
  EXPO_PUBLIC_FOOTER_HOTLINE: '06-6345-1234',
  EXPO_PUBLIC_FOOTER_RIGHTS: '© 2027 Hoa Sen Foods K.K.',
  EXPO_PUBLIC_FOOTER_CREDIT: 'Ứng dụng do Hoa Sen Foods phát triển',
};
/**
 * The accepted baseline: the case "an https host" expects null for it, so a refusal in a case
 * built on it comes from the setting that case changes.
 */
const HTTPS = { ...SHOP, EXPO_PUBLIC_IMAGE_URL: 'https://shop.example.jp' };

describe('the backend settings of a release Android bundle', () => {
  it.each<[string, Record<string, string>, RegExp | null]>([
    ['no backend address', SHOP, /set EXPO_PUBLIC_IMAGE_URL/],
    [
      'a cleartext address',
      { ...SHOP, EXPO_PUBLIC_IMAGE_URL: 'http://10.0.2.2:8787' },
      /IMAGE_URL/,
    ],
    ['not an address', { ...SHOP, EXPO_PUBLIC_IMAGE_URL: 'shop.example.jp' }, /IMAGE_URL/],
    [
      'an https host with a cleartext API',
      { ...HTTPS, EXPO_PUBLIC_BASE_URL: 'http://api.jp' },
      /EXPO_PUBLIC_BASE_URL is "http:\/\/api.jp"/,
    ],
    ['an https host', HTTPS, null],
  ])('%s', (_, env, problem) => {
    const found = releaseBackendProblem(env);
    // A null pattern stands for settings that must be accepted; toMatch needs a string, so that
    // case is checked on its own.
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeNull();
  });
});

describe("the demo shop's contact details in a release Android bundle", () => {
  // Besides the exact demo values, an unset or blank setting must be refused, and so must a demo
  // value with a space after it, so a plain equality test in the script would not be enough.
  it.each<[string, string, string | undefined]>([
    ['unset', 'EXPO_PUBLIC_FB_ID', undefined],
    ["the demo page's id", 'EXPO_PUBLIC_FB_ID', '100000000000000'],
    ['the demo hotline', 'EXPO_PUBLIC_FOOTER_HOTLINE', '03-0000-0000'],
    ['the demo e-mail with a space after it', 'EXPO_PUBLIC_FOOTER_EMAIL', 'hotro@choviet.example '],
    ['blank', 'EXPO_PUBLIC_FOOTER_EMAIL', '  '],
    ['the demo company', 'EXPO_PUBLIC_FOOTER_COMPANY', 'Chợ Việt Japan'],
    ['the demo branch', 'EXPO_PUBLIC_FOOTER_BRANCH', 'Tokyo: 〒160-0022 東京都新宿区新宿 1-2-3'],
    [
      'the demo rights line',
      'EXPO_PUBLIC_FOOTER_RIGHTS',
      '© 2026 Chợ Việt Japan. Bảo lưu mọi quyền.',
    ],
    ['the demo credit line', 'EXPO_PUBLIC_FOOTER_CREDIT', 'Ứng dụng do Chợ Việt Japan phát triển'],
  ])('are refused when %s is given as %s, naming that setting alone', (_, name, value) => {
    // The computed key comes last and replaces the baseline's value; for "unset" the key stays,
    // holding undefined.
    const env: Record<string, string | undefined> = { ...HTTPS, [name]: value };

    const found = releaseBackendProblem(env);

    expect(found).toMatch(/^A release Android build shows the shop's own contact details/);
    // With the g flag match returns every setting name in the message, repeats included, so the
    // comparison fails if a second setting is named or the same one twice.
    const named = found?.match(/EXPO_PUBLIC_\w+/g);
    expect(named).toEqual([name]);
  });

  it('names every setting left at its demo value', () => {
    const env = { EXPO_PUBLIC_IMAGE_URL: 'https://shop.example.jp' };

    // None of the seven contact settings is given here, and all must appear in one message, in
    // this order, rather than only the first one found.
    expect(releaseBackendProblem(env)?.match(/EXPO_PUBLIC_\w+/g)).toEqual([
      'EXPO_PUBLIC_FB_ID',
      'EXPO_PUBLIC_FOOTER_COMPANY',
      'EXPO_PUBLIC_FOOTER_BRANCH',
      'EXPO_PUBLIC_FOOTER_EMAIL',
      'EXPO_PUBLIC_FOOTER_HOTLINE',
      'EXPO_PUBLIC_FOOTER_RIGHTS',
      'EXPO_PUBLIC_FOOTER_CREDIT',
    ]);
  });
});
