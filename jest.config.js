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

module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // A cold run transforms React Native and its libraries first; give that room.
  testTimeout: 20_000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  // As in metro.config.js: Paper's own icons come from the app's icon set.
  moduleNameMapper: {
    '^(@expo/vector-icons/MaterialCommunityIcons|@react-native-vector-icons/material-design-icons)$':
      '<rootDir>/src/core/icons/PaperGlyphs.tsx',
  },
  transformIgnorePatterns: [`node_modules/(?!(${esm}))`],
};
