// Native modules that have no JavaScript side under Jest. Feature code reaches the platform through
// src/platform/ and tests install the Node implementations, so these mocks only keep imports working.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
