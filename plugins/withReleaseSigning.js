// Signs release builds with the shop's upload key instead of the template's debug key, which
// Google Play refuses. The key's four settings are read when Gradle runs (environment variables,
// else the same names in ~/.gradle/gradle.properties), so no key, password or keystore path
// is ever written into the generated project. Debug builds keep the debug key. Making the key
// and setting the four: docs/android.md, "A release build".
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'SHOP_UPLOAD_STORE_FILE',
  'SHOP_UPLOAD_STORE_PASSWORD',
  'SHOP_UPLOAD_KEY_ALIAS',
  'SHOP_UPLOAD_KEY_PASSWORD',
];

const SETTINGS_BLOCK = `
// The shop's upload key (see docs/android.md): read from the environment, else from
// ~/.gradle/gradle.properties, when Gradle runs; never stored in this project.
def shopUploadKey = [${SETTINGS.map((name) => `'${name}'`).join(', ')}].collectEntries { name ->
    [(name): providers.environmentVariable(name).getOrNull() ?: findProperty(name)]
}
def shopUploadKeyMissing = shopUploadKey.findAll { !it.value }.collect { it.key }
// The key store as a shell reads it: "~/" is the home folder, a relative path is taken from the
// project's root (where the docs' keytool line writes it), not from android/app.
def shopUploadStoreFile = { String path ->
    if (path == '~' || path.startsWith('~/')) {
        def home = providers.environmentVariable('HOME').getOrNull() ?: System.getProperty('user.home')
        path = home + path.substring(1)
    }
    def file = new File(path)
    file.isAbsolute() ? file : new File(rootDir.getAbsoluteFile().getParentFile(), path)
}
// Only a task that packages or installs a release stops without the key; build, test, lint and
// an IDE sync go on, and a release they make is left unsigned.
def shopMakesRelease = gradle.startParameter.taskNames.any { requested ->
    def name = requested.substring(requested.lastIndexOf(':') + 1)
    name ==~ /(assemble|bundle|package|install)\\w*Release\\w*/ || name in ['assemble', 'bundle']
}
if (!shopUploadKeyMissing.isEmpty()) {
    def shopUploadKeyHelp = "Set " + shopUploadKeyMissing.join(', ') +
        " as environment variables or in ~/.gradle/gradle.properties."
    if (shopMakesRelease) {
        throw new GradleException("A release build is signed with the shop's upload key. " + shopUploadKeyHelp)
    }
    logger.warn("The shop's upload key is not set, so a release made now is unsigned. " + shopUploadKeyHelp)
}
`;

const RELEASE_CONFIG = `
        release {
            if (shopUploadKeyMissing.isEmpty()) {
                storeFile shopUploadStoreFile(shopUploadKey.SHOP_UPLOAD_STORE_FILE)
                storePassword shopUploadKey.SHOP_UPLOAD_STORE_PASSWORD
                keyAlias shopUploadKey.SHOP_UPLOAD_KEY_ALIAS
                keyPassword shopUploadKey.SHOP_UPLOAD_KEY_PASSWORD
            }
        }`;

// Without the key the release build type names no signing config: an incomplete one would make
// every release packaging task fail, including the one that \`./gradlew build\` runs.
const RELEASE_TYPE_SIGNING =
  'signingConfig shopUploadKeyMissing.isEmpty() ? signingConfigs.release : null';

function fail(what) {
  throw new Error(`withReleaseSigning: the app's build.gradle has no ${what}; see the plugin.`);
}

function signRelease(gradle) {
  if (gradle.includes('shopUploadKey')) return gradle;
  // Before the android block, so that its signing config can read the settings.
  const android = gradle.search(/^android \{/m);
  if (android < 0) fail('android block');
  let out = `${gradle.slice(0, android)}${SETTINGS_BLOCK.trimStart()}\n${gradle.slice(android)}`;

  const debugConfig = /(signingConfigs \{\s*debug \{[^}]*\})/;
  if (!debugConfig.test(out)) fail('debug signing config');
  out = out.replace(debugConfig, `$1${RELEASE_CONFIG}`);

  // The release build type's own line, with the template's comment above it.
  const releaseType =
    /(buildTypes \{[\s\S]*?release \{)([\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!releaseType.test(out)) fail('release build type signed with the debug key');
  return out.replace(releaseType, (_, head, between) => {
    const kept = between.replace(/\n\s*\/\/ Caution![^\n]*\n\s*\/\/ see https:[^\n]*/, '');
    return `${head}${kept}${RELEASE_TYPE_SIGNING}`;
  });
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') fail('Groovy build file');
    mod.modResults.contents = signRelease(mod.modResults.contents);
    return mod;
  });
};

module.exports.SETTINGS = SETTINGS;
