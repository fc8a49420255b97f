import type { AxiosRequestConfig } from 'axios';

import type { AppLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import type { CardPaymentSheet } from '@/platform/payment_sheet/card_payment_sheet';
import type { Connectivity } from '@/platform/connectivity/connectivity';
import type { CrashReporting } from '@/platform/crash_reporting/crash_reporting';
import type { FileDownloader } from '@/platform/file_download/file_download';
import type { FileSystem } from '@/platform/file_system/file_system';
import type { FirebaseApp } from '@/platform/firebase/firebase_app';
import type { Inflation } from '@/platform/inflation/inflation';
import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import type { Permissions } from '@/platform/permissions/permissions';
import type { PushMessaging } from '@/platform/push_messaging/push_messaging';
import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import type { StaticServer } from '@/platform/static_server/static_server';
import type { UrlOpener } from '@/platform/url_opener/url_opener';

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
