/*
 * Assembles a complete set of platform services for tests and keeps track of it for clean-up.
 * Creating a platform only builds and registers it; installing also makes it the one the app uses.
 * Both paths go through the same factory, so a single call at the end of a test file disposes of
 * them all.
 */
import { nodeHttpAdapter } from '../node_http_adapter';
import { installPlatform, type PlatformServices } from '@/platform/platform_services';
import { FakeAppLifecycle } from './fake_app_lifecycle';
import { FakeCardPaymentSheet } from './fake_card_payment_sheet';
import { FakeConnectivity } from './fake_connectivity';
import { FakeCrashReporting } from './fake_crash_reporting';
import { FakeFirebaseApp } from './fake_firebase_app';
import { FakePermissions } from './fake_permissions';
import { FakePushMessaging } from './fake_push_messaging';
import { FakeUrlOpener } from './fake_url_opener';
import { MemoryKeyValueStore } from './memory_key_value_store';
import { MemorySecureStorage } from './memory_secure_storage';
import { NodeFileDownloader } from './node_file_downloader';
import { NodeFileSystem } from './node_file_system';
import { NodeStaticServer } from './node_static_server';
import { zlibInflation } from './zlib_inflation';

/**
 * Narrows the services to their test classes, so that a test can reach members the app's
 * interfaces don't have, such as `freeSpaceLimit`.
 */
export interface NodePlatform extends PlatformServices {
  keyValueStore: MemoryKeyValueStore;
  secureStorage: MemorySecureStorage;
  fileSystem: NodeFileSystem;
  connectivity: FakeConnectivity;
  firebaseApp: FakeFirebaseApp;
  crashReporting: FakeCrashReporting;
  pushMessaging: FakePushMessaging;
  urlOpener: FakeUrlOpener;
  permissions: FakePermissions;
  appLifecycle: FakeAppLifecycle;
  staticServer: NodeStaticServer;
  cardPaymentSheet: FakeCardPaymentSheet;
  /** Closes the servers left running and removes the temporary folder. */
  dispose(): void;
}

const created: NodePlatform[] = [];

/** Removes the temporary folders of every platform made so far (the test setup calls it after each file). */
export function disposeNodePlatforms(): void {
  // `splice(0)` empties the list as it hands it over, so a later call doesn't dispose of the same
  // platforms again.
  for (const platform of created.splice(0)) platform.dispose();
}

export function createNodePlatform(): NodePlatform {
  const fileSystem = new NodeFileSystem();
  const staticServer = new NodeStaticServer();
  const platform: NodePlatform = {
    keyValueStore: new MemoryKeyValueStore(),
    secureStorage: new MemorySecureStorage(),
    fileSystem,
    fileDownloader: new NodeFileDownloader(),
    inflation: zlibInflation,
    connectivity: new FakeConnectivity(),
    firebaseApp: new FakeFirebaseApp(),
    crashReporting: new FakeCrashReporting(),
    pushMessaging: new FakePushMessaging(),
    urlOpener: new FakeUrlOpener(),
    permissions: new FakePermissions(),
    appLifecycle: new FakeAppLifecycle(),
    staticServer,
    cardPaymentSheet: new FakeCardPaymentSheet(),
    httpAdapter: nodeHttpAdapter,
    dispose: () => {
      // Not awaited, because dispose is synchronous. Each server's close still runs up to its
      // first await before this returns: its connections are dropped and it stops listening before
      // the folder is removed on the next line.
      void staticServer.closeAll();
      fileSystem.dispose();
    },
  };
  created.push(platform);
  return platform;
}

/** Test platform: in-memory stores, a real temporary folder, recording fakes; installed for the app. */
export function installNodePlatform(): NodePlatform {
  const services = createNodePlatform();
  installPlatform(services);
  return services;
}
