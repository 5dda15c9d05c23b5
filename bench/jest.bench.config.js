// Benchmarks run under jest so that they compile like the app; they print and assert nothing.
const main = require('../jest.config.js');

module.exports = {
  preset: 'jest-expo',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  transformIgnorePatterns: main.transformIgnorePatterns,
  // The request road reads shared values and the platform's preferences, as under jest.
  setupFiles: main.setupFiles,
  setupFilesAfterEnv: main.setupFilesAfterEnv,
  moduleNameMapper: main.moduleNameMapper,
  testTimeout: 120000,
};
