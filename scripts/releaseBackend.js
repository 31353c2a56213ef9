// A release Android bundle must talk to the real shop: there `http://localhost` is the phone
// itself, and release builds refuse cleartext, so every call would fail without a word.
const { URL } = require('node:url');

const BACKEND_SETTINGS = [
  'EXPO_PUBLIC_IMAGE_URL',
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_POSTAL_LOOKUP_URL',
  'EXPO_PUBLIC_SITE_URL',
];

function isHttps(value) {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Why these settings cannot go into a release bundle, or null when they can. */
function releaseBackendProblem(env) {
  if (!env.EXPO_PUBLIC_IMAGE_URL)
    return (
      "A release Android build needs the shop backend's https address: set " +
      'EXPO_PUBLIC_IMAGE_URL (for example https://shop.example.jp).'
    );
  for (const name of BACKEND_SETTINGS) {
    const value = env[name];
    if (value && !isHttps(value))
      return `A release Android build talks to the backend over https only: ${name} is "${value}".`;
  }
  return null;
}

module.exports = { releaseBackendProblem };
