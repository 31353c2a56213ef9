// The render benchmark: the app's Android project, but only bench/ (the root run leaves it out).
const root = require('../jest.config.js');

const android = root.projects.find((project) => project.displayName === 'android');

module.exports = {
  ...android,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300_000,
};
