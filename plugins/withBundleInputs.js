// React Native's task that bundles the JS (createBundleReleaseJsAndAssets) takes only the
// .js/.ts sources and its options as inputs. The bundle also fixes the EXPO_PUBLIC_* settings
// and the imported .json files into the app, so without them as inputs a second release with
// other settings would be UP-TO-DATE and ship the first one's bundle (and its backend).
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = 'shopBundleSettings';

const INPUTS_BLOCK = `
// The bundle fixes the EXPO_PUBLIC_* settings (from the environment or the .env files) and the
// imported .json files into the app: a change of either makes the bundle again.
def ${MARK} = providers.environmentVariablesPrefixedBy('EXPO_PUBLIC_').map { settings ->
    settings.sort().collect { name, value -> name + '=' + value }.join('\\n')
}
def shopBundleFiles = fileTree(
    dir: rootDir.getAbsoluteFile().getParentFile(),
    includes: ['**/*.json', '.env', '.env.*'],
    excludes: ['**/node_modules/**', '**/android/**', '**/ios/**', '**/build/**', '.*/**', 'dist/**'])
tasks.configureEach { task ->
    if (task.name ==~ /createBundle\\w*JsAndAssets/) {
        task.inputs.property('expoPublicSettings', ${MARK})
        task.inputs.files(shopBundleFiles)
            .withPropertyName('jsonSourcesAndEnvFiles')
            .withPathSensitivity(PathSensitivity.RELATIVE)
    }
}
`;

module.exports = function withBundleInputs(config) {
  return withAppBuildGradle(config, (mod) => {
    const gradle = mod.modResults.contents;
    if (mod.modResults.language !== 'groovy' || !/^react \{/m.test(gradle))
      throw new Error("withBundleInputs: the app's build.gradle has no Groovy react block.");
    if (!gradle.includes(MARK)) mod.modResults.contents = `${gradle.trimEnd()}\n${INPUTS_BLOCK}`;
    return mod;
  });
};
