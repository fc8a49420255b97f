// Packages that ship only ES modules, which the build scripts the tests use import.
const esmPackages = ['htmlparser2', 'domhandler', 'domutils', 'dom-serializer', 'domelementtype', 'entities'];

module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  testTimeout: 60_000,
  // Each worker drives its own Chromium against its own servers and copy of the web build.
  maxWorkers: 3,
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
};
