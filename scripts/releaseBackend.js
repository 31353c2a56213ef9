// A release Android bundle must talk to the real shop: there `http://localhost` is the phone
// itself, and release builds refuse cleartext, so every call would fail without a word.
// Nor may it show the demo shop's contact details: the customers would write to nobody.
const { URL } = require('node:url');

const DEMO_SHOP = require('../src/core/demoShop.json');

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

/** The contact settings that a build would leave at (or set to) the demo shop's values. */
function demoSettings(env) {
  return Object.entries(DEMO_SHOP)
    .filter(([name, demo]) => {
      const value = env[name]?.trim();
      return !value || value === demo;
    })
    .map(([name]) => name);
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
  const demo = demoSettings(env);
  if (demo.length > 0)
    return (
      "A release Android build shows the shop's own contact details, not the demo shop's: " +
      `set ${demo.join(', ')}.`
    );
  return null;
}

module.exports = { releaseBackendProblem };
