import { AppStateAppLifecycle } from '@/platform/app_lifecycle/app_state_app_lifecycle';
import { fflateInflation } from '@/platform/inflation/fflate_inflation';
import { FetchFileDownloader } from '@/platform/file_download/fetch_file_downloader';
import { MmkvKeyValueStore } from '@/platform/key_value_store/mmkv_key_value_store';
import { NetInfoConnectivity } from '@/platform/connectivity/net_info_connectivity';
import type { PlatformServices } from './platform_services';
import { StandInCardPaymentSheet } from '@/platform/payment_sheet/stand_in_card_payment_sheet';
import { WebCrashReporting } from '@/platform/crash_reporting/web_crash_reporting';
import { openWebFileSystem } from '@/platform/file_system/web_file_system';
import { packageOrigin } from '@/platform/static_server/package_origin';
import { WebFirebaseApp } from '@/platform/firebase/web_firebase_app';
import { WebPermissions } from '@/platform/permissions/web_permissions';
import { WebPushMessaging } from '@/platform/push_messaging/web_push_messaging';
import { WebSecureStorage } from '@/platform/secure_storage/web_secure_storage';
import { WebStaticServer } from '@/platform/static_server/web_static_server';
import { WebUrlOpener } from '@/platform/url_opener/web_url_opener';

export async function createDevicePlatform(): Promise<PlatformServices> {
  // The first screen uses no files: the tree loads while it is drawn.
  const { fileSystem, loaded } = openWebFileSystem();
  return {
    keyValueStore: new MmkvKeyValueStore(),
    secureStorage: new WebSecureStorage(),
    fileSystem,
    fileDownloader: new FetchFileDownloader(fileSystem),
    inflation: fflateInflation,
    connectivity: new NetInfoConnectivity(),
    firebaseApp: new WebFirebaseApp(),
    crashReporting: new WebCrashReporting(),
    pushMessaging: new WebPushMessaging(),
    urlOpener: new WebUrlOpener(fileSystem),
    permissions: new WebPermissions(),
    appLifecycle: new AppStateAppLifecycle(),
    staticServer: new WebStaticServer(fileSystem, packageOrigin),
    // The processor's SDK breaks the browser bundle; the stand-in sheet takes its place.
    cardPaymentSheet: new StandInCardPaymentSheet(),
    loading: loaded,
  };
}
