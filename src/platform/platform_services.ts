import type { AxiosRequestConfig } from 'axios';

import type { AppLifecycle } from './app_lifecycle';
import type { CardPaymentSheet } from './card_payment_sheet';
import type { Connectivity } from './connectivity';
import type { CrashReporting } from './crash_reporting';
import type { FileDownloader } from './file_download';
import type { FileSystem } from './file_system';
import type { FirebaseApp } from './firebase_app';
import type { Inflation } from './inflation';
import type { KeyValueStore } from './key_value_store';
import type { Permissions } from './permissions';
import type { PushMessaging } from './push_messaging';
import type { SecureStorage } from './secure_storage';
import type { StaticServer } from './static_server';
import type { UrlOpener } from './url_opener';

/** Every outside facility the app uses, as one bundle: the device's, the browser's or a test's. */
export interface PlatformServices {
  keyValueStore: KeyValueStore;
  secureStorage: SecureStorage;
  fileSystem: FileSystem;
  /** Streams downloads into files of `fileSystem`. */
  fileDownloader: FileDownloader;
  /** Unpacks archives: the platform's native decompression where it has one. */
  inflation: Inflation;
  connectivity: Connectivity;
  firebaseApp: FirebaseApp;
  crashReporting: CrashReporting;
  pushMessaging: PushMessaging;
  urlOpener: UrlOpener;
  permissions: Permissions;
  appLifecycle: AppLifecycle;
  /** Serves unpacked packages to the package player. */
  staticServer: StaticServer;
  cardPaymentSheet: CardPaymentSheet;
  /** The HTTP clients' transport; absent on the device and in the browser, which keep axios' own. */
  httpAdapter?: AxiosRequestConfig['adapter'];
  /**
   * What the platform still loads once installed (the browser's file tree, which nothing uses
   * before): the code after the first screen waits for it. Absent where nothing is left to load.
   */
  loading?: Promise<void>;
}

let installed: PlatformServices | null = null;

export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platformServices(): PlatformServices {
  if (!installed) throw new Error('The platform services are not installed yet');
  return installed;
}
