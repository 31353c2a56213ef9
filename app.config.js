// The Firebase project file belongs to the shop and is not in the repository; Android builds
// need it (GOOGLE_SERVICES_JSON or ./google-services.json), the web build does not.
const { existsSync } = require('node:fs');

module.exports = ({ config }) => {
  const file = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
  return {
    ...config,
    android: { ...config.android, ...(existsSync(file) ? { googleServicesFile: file } : {}) },
  };
};
