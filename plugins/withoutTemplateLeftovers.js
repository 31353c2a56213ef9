// Takes out of the generated project what the template brings for libraries the app does not
// have: the expo-updates settings (the app has no expo-updates, so they do nothing) and the
// ProGuard rule kept for react-native-reanimated.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const UPDATES_PREFIX = 'expo.modules.updates.';
const REANIMATED_RULE =
  /^# react-native-reanimated\n-keep class com\.swmansion\.reanimated\.\*\* \{ \*; \}\n/m;

module.exports = function withoutTemplateLeftovers(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application['meta-data'] = (application['meta-data'] ?? []).filter(
      (item) => !item.$['android:name'].startsWith(UPDATES_PREFIX),
    );
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const file = join(mod.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const rules = readFileSync(file, 'utf8');
      writeFileSync(file, rules.replace(REANIMATED_RULE, ''));
      return mod;
    },
  ]);
};
