/**
 * Checks how the app config derives Android's versionCode from SHOP_ANDROID_VERSION_CODE: a whole
 * number there replaces the configured 3, an unset or empty variable keeps it, and values such as
 * 0 or 1.5 throw.
 */
const appConfig = require('../app.config') as (input: {
  config: { android?: { versionCode?: number } };
}) => { android: { versionCode?: number } };

describe('the versionCode of an Android build', () => {
  const saved = process.env.SHOP_ANDROID_VERSION_CODE;
  afterEach(() => {
    if (saved === undefined) delete process.env.SHOP_ANDROID_VERSION_CODE;
    else process.env.SHOP_ANDROID_VERSION_CODE = saved;
  });
  const build = (setting: string | undefined) => {
    // Assigning undefined to a process.env entry stores the text "undefined", so the unset case
    // deletes the key instead.
    if (setting === undefined) delete process.env.SHOP_ANDROID_VERSION_CODE;
    else process.env.SHOP_ANDROID_VERSION_CODE = setting;
    return appConfig({ config: { android: { versionCode: 3 } } }).android.versionCode;
  };

  it.each<[string | undefined, number]>([
    [undefined, 3],
    ['', 3],
    ['42', 42],
  ])('with SHOP_ANDROID_VERSION_CODE=%j is %i', (setting, code) => {
    expect(build(setting)).toBe(code);
  });

  it.each(['0', '-2', '1.5', 'v7', '2100000001'])('refuses %j', (setting) => {
    expect(() => build(setting)).toThrow(/SHOP_ANDROID_VERSION_CODE must be a whole number/);
  });
});
