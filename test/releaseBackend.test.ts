/**
 * Checks which backend settings are accepted for a release bundle, by passing plain env objects to
 * the function under test and reading the problem text it returns, or null when there is none.
 */
const { releaseBackendProblem } = require('../scripts/releaseBackend') as {
  releaseBackendProblem: (env: Record<string, string | undefined>) => string | null;
};

describe('the backend settings of a release Android bundle', () => {
  // The last column is a pattern the message must match; null means the settings must pass. The
  // final case shows that EXPO_PUBLIC_BASE_URL may be left unset.
  it.each<[string, Record<string, string>, RegExp | null]>([
    ['no backend address', {}, /set EXPO_PUBLIC_IMAGE_URL/],
    ['a cleartext address', { EXPO_PUBLIC_IMAGE_URL: 'http://10.0.2.2:8787' }, /IMAGE_URL/],
    ['not an address', { EXPO_PUBLIC_IMAGE_URL: 'shop.example.jp' }, /IMAGE_URL/],
    [
      'an https host with a cleartext API',
      { EXPO_PUBLIC_IMAGE_URL: 'https://shop.example.jp', EXPO_PUBLIC_BASE_URL: 'http://api.jp' },
      /EXPO_PUBLIC_BASE_URL is "http:\/\/api.jp"/,
    ],
    ['an https host', { EXPO_PUBLIC_IMAGE_URL: 'https://shop.example.jp' }, null],
  ])('%s', (_, env, problem) => {
    const found = releaseBackendProblem(env);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeNull();
  });
});
