/*
 * Builds the set of platform services for iOS and Android; Metro picks the `.native` file there.
 * The rest of the app sees them through the `PlatformServices` interface, so the concrete classes
 * are named here only to construct them. The services are independent of each other, except that
 * the downloader uses the file system.
 */
import { AppStateAppLifecycle } from '@/platform/app_lifecycle/app_state_app_lifecycle';
import { fflateInflation } from '@/platform/inflation/fflate_inflation';
import { BlobUtilFileDownloader } from '@/platform/file_download/blob_util_file_downloader';
import { ExpoFileSystem } from '@/platform/file_system/expo_file_system';
import { ExpoSecureStorage } from '@/platform/secure_storage/expo_secure_storage';
import { ExpoUrlOpener } from '@/platform/url_opener/expo_url_opener';
import { FirebaseCrashReporting } from '@/platform/crash_reporting/firebase_crash_reporting';
import { FirebasePushMessaging } from '@/platform/push_messaging/firebase_push_messaging';
import { LoopbackStaticServer } from '@/platform/static_server/loopback_static_server';
import { MmkvKeyValueStore } from '@/platform/key_value_store/mmkv_key_value_store';
import { NetInfoConnectivity } from '@/platform/connectivity/net_info_connectivity';
import type { PlatformServices } from './platform_services';
import { ReactNativeFirebaseApp } from '@/platform/firebase/react_native_firebase_app';
import { ReactNativePermissions } from '@/platform/permissions/react_native_permissions';
import { StripeCardPaymentSheet } from '@/platform/payment_sheet/stripe_card_payment_sheet';

/**
 * Each call makes new service objects, apart from the shared `fflateInflation`. Nothing is
 * awaited, but being async turns an error thrown by a constructor into a rejected promise.
 */
export async function createDevicePlatform(): Promise<PlatformServices> {
  // Made ahead of the others because it is used twice: as a service itself and by the downloader,
  // which gets a function and so asks for the temporary directory later, not during construction.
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
