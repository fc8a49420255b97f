// The benchmarks run by hand (npm run bench), never as part of npm test: they take a while and
// need curl. They reuse the app's Jest project so that the app's code runs as under test.
const base = require('../jest.config.js').projects[0];

module.exports = {
  ...base,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 600_000,
};
