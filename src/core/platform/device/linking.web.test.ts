import { linking } from './linking';

// A browser cannot open app links: callers fall back to a web address.
it.each([
  ['fb-messenger://user-thread/1', false],
  ['fb://page/1', false],
  ['https://m.me/1', true],
])('the browser can open %s: %s', async (url, expected) => {
  await expect(linking.canOpenURL(url)).resolves.toBe(expected);
});
