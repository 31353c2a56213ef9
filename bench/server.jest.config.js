// The backend's timing bench: the server's Jest setup, but only bench/ (npm test leaves it out,
// since a time measured on a shared machine is a figure to read, not a check to pass).
const server = require('../server/jest.config.js');

module.exports = {
  ...server,
  testMatch: ['<rootDir>/bench/**/*.test.ts'],
  testTimeout: 120_000,
};
