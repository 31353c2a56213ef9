// Dates in tests are read in Japan time, like the shop's customers see them.
process.env.TZ = 'Asia/Tokyo';

const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@react-native-.*',
  'color',
  'color-string',
  'color-convert',
  'color-name',
].join('|');

const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // As in metro.config.js: Paper's own icons come from the app's icon set.
  moduleNameMapper: {
    '^(@expo/vector-icons/MaterialCommunityIcons|@react-native-vector-icons/material-design-icons)$':
      '<rootDir>/src/core/icons/PaperGlyphs.tsx',
  },
  transformIgnorePatterns: [`node_modules/(?!(${esm}))`],
};

// Browser-only modules are tested in the browser's preset, as `name.web.test.ts(x)`: jsdom, and
// react-dom for what the browser draws (Testing Library for React, since React Native's renderer
// cannot mount the page's portals). The rest runs as the Android app does.
const WEB_TESTS = '\\.web\\.test\\.tsx?$';

/** The app's two projects; bench/jest.config.js takes the Android one by its name. */
const projects = {
  android: {
    ...shared,
    displayName: 'android',
    preset: 'jest-expo/android',
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
    testPathIgnorePatterns: ['/node_modules/', WEB_TESTS],
  },
  web: {
    ...shared,
    displayName: 'web',
    preset: 'jest-expo/web',
    testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)', '<rootDir>/test/**/*.web.test.ts?(x)'],
  },
};

module.exports = {
  // A cold run transforms React Native and its libraries first; give that room.
  testTimeout: 20_000,
  projects: [projects.android, projects.web],
};
