// Benchmarks run in the app's own environment (jest-expo) so that they measure the real store code.
// They print figures and never fail on time.
const base = require('../jest.config.js').projects[0];

module.exports = {
  ...base,
  displayName: 'bench',
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
  globalSetup: '<rootDir>/bench/globalSetup.js',
  globalTeardown: undefined,
  testTimeout: 600000,
};
