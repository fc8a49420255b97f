import { LocalServerService } from '@/services/local_server_service';

// Native modules that have no JavaScript side under Jest. Feature code reaches the platform through
// src/platform/ and tests install the Node implementations, so these mocks only keep imports working.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Firebase has no JavaScript side under Jest; tests use the recording fakes of test/support/platform.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(),
  log: jest.fn(),
  recordError: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(),
  setUserId: jest.fn(),
  setAttribute: jest.fn(),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getToken: jest.fn(),
  getInitialNotification: jest.fn(),
  requestPermission: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  setBadgeCountAsync: jest.fn(),
}));
// react-native-pdf draws in a native view; under Jest it is a plain view that shows its source.
jest.mock('react-native-pdf', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: { source: { uri?: string } }) =>
      createElement(View, { testID: `pdf:${props.source.uri}` }),
  };
});
// react-native-webview draws in a native view; under Jest it is a plain view. Tests that drive a
// page install the fake of test/support/platform instead.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: { testID?: string }) => createElement(View, { testID: props.testID }) };
});
// Each test process serves packages on a port range of its own, away from the app's default ports
// and from the other processes of a parallel run.
LocalServerService.continueAfterPort(
  20_000 + Number(process.env.JEST_WORKER_ID ?? '1') * 500 + Math.floor(Math.random() * 400),
);
// The static server library runs lighttpd natively; its stand-in records the servers it is asked for.
jest.mock('@dr.pogodin/react-native-static-server', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('./platform/fake_static_server_library')>(
    './platform/fake_static_server_library',
  ).FakeLibraryServer,
}));
jest.mock('@dr.pogodin/react-native-fs', () => ({
  DocumentDirectoryPath: '/documents',
  TemporaryDirectoryPath: '/temporary',
  MainBundlePath: '/bundle',
}));
// The device's native downloads; tests download through the Node platform's.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { fs: { dirs: { CacheDir: '/cache' } }, config: jest.fn() },
}));
// The card processor's SDK has no native side under Jest; tests use the fake card payment sheet.
jest.mock('@stripe/stripe-react-native', () =>
  jest.requireActual('@stripe/stripe-react-native/jest/mock.js'),
);
