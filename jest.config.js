// ES-module-only packages that Jest must transform like the app's own code.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  '@react-native-documents',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-render-html',
  '@native-html/.*',
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'entities',
  'parse5',
  'mime',
  '@dr.pogodin/.*',
  'nitro-core',
  'react-native-nitro-modules',
  'react-native-mmkv',
  'fflate',
];

const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];

// The aliases of tsconfig.json: the source root (Metro's too) and the tests' helpers.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/support/$1',
};

module.exports = {
  // A cold run transforms the whole React Native tree first; on a busy machine the first test of a
  // screen can take several seconds. The limit only catches a hung test.
  testTimeout: 30_000,
  // A worker that has run many files holds a large heap (the transformed React Native tree). Measured:
  // its event loop empties as soon as Jest asks it to end, but the process then takes about half a
  // second more to go, longer than Jest waits before it kills it ("A worker process has failed to
  // exit gracefully"). Workers above this size after a file are replaced by fresh ones, which go at
  // once. Replacing them would also hide a handle left open in them: look for those with
  // --detectOpenHandles.
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      // The preset's environment, with Node's own fetch at hand for the browser build's downloads.
      testEnvironment: '<rootDir>/test/support/node_fetch_environment.js',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/test/support/jest_setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/support/jest_after_env.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'stand-in server',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/stand_in_server/**/*.test.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'scripts',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
