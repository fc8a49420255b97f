module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  testTimeout: 60_000,
  // Each worker drives its own Chromium against its own servers and copy of the web build.
  maxWorkers: 3,
};
