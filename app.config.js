// The Firebase project file belongs to the shop and is not in the repository; Android builds
// need it (GOOGLE_SERVICES_JSON or ./google-services.json), the web build does not.
// Every upload to Google Play needs a higher versionCode: SHOP_ANDROID_VERSION_CODE gives it
// for one build (a CI build number, say) without editing app.json or the generated project.
const { existsSync } = require('node:fs');

function versionCode(fallback) {
  const value = process.env.SHOP_ANDROID_VERSION_CODE;
  if (value === undefined || value === '') return fallback;
  if (!/^[1-9]\d*$/.test(value) || Number(value) > 2100000000)
    throw new Error(
      `SHOP_ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000 (Google Play's limit), not "${value}".`,
    );
  return Number(value);
}

module.exports = ({ config }) => {
  const file = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
  return {
    ...config,
    android: {
      ...config.android,
      versionCode: versionCode(config.android?.versionCode),
      ...(existsSync(file) ? { googleServicesFile: file } : {}),
    },
  };
};
