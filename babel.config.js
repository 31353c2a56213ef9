// Jest runs CommonJS modules: flagging the dynamic-import proposal makes Babel's CommonJS
// transform turn a lazy screen's `import()` into a deferred `require` there.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

const { releaseBackendProblem } = require('./scripts/releaseBackend');

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const isDev = api.caller((caller) => caller?.isDev);
  if (platform === 'android' && isDev === false) {
    const problem = releaseBackendProblem(process.env);
    if (problem) throw new Error(problem);
  }
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Paper's own rewrite of `import { Button } from 'react-native-paper'` into the
      // component's file: a build then carries the components it uses, not Paper's whole barrel.
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: [dynamicImportAsRequire] },
    },
  };
};
