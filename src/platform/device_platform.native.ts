import { AppStateAppLifecycle } from './app_state_app_lifecycle';
import { fflateInflation } from './fflate_inflation';
import { BlobUtilFileDownloader } from './blob_util_file_downloader';
import { ExpoFileSystem } from './expo_file_system';
import { ExpoSecureStorage } from './expo_secure_storage';
import { ExpoUrlOpener } from './expo_url_opener';
import { FirebaseCrashReporting } from './firebase_crash_reporting';
import { FirebasePushMessaging } from './firebase_push_messaging';
import { LoopbackStaticServer } from './loopback_static_server';
import { MmkvKeyValueStore } from './mmkv_key_value_store';
import { NetInfoConnectivity } from './net_info_connectivity';
import type { PlatformServices } from './platform_services';
import { ReactNativeFirebaseApp } from './react_native_firebase_app';
import { ReactNativePermissions } from './react_native_permissions';
import { StripeCardPaymentSheet } from './stripe_card_payment_sheet';

export async function createDevicePlatform(): Promise<PlatformServices> {
  const fileSystem = new ExpoFileSystem();
  return {
    keyValueStore: new MmkvKeyValueStore(),
    secureStorage: new ExpoSecureStorage(),
    fileSystem,
    fileDownloader: new BlobUtilFileDownloader(() => fileSystem.temporaryDirectory()),
    inflation: fflateInflation,
    connectivity: new NetInfoConnectivity(),
    firebaseApp: new ReactNativeFirebaseApp(),
    crashReporting: new FirebaseCrashReporting(),
    pushMessaging: new FirebasePushMessaging(),
    urlOpener: new ExpoUrlOpener(),
    permissions: new ReactNativePermissions(),
    appLifecycle: new AppStateAppLifecycle(),
    staticServer: new LoopbackStaticServer(),
    cardPaymentSheet: new StripeCardPaymentSheet(),
  };
}
