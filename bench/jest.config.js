// The render benchmark: the app's Jest setup, but only bench/ (the root run leaves it out).
const root = require('../jest.config.js');

module.exports = {
  ...root,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.test.ts?(x)'],
  testTimeout: 300_000,
};
