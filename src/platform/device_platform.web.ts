import { AppStateAppLifecycle } from './app_state_app_lifecycle';
import { fflateInflation } from './fflate_inflation';
import { FetchFileDownloader } from './fetch_file_downloader';
import { MmkvKeyValueStore } from './mmkv_key_value_store';
import { NetInfoConnectivity } from './net_info_connectivity';
import type { PlatformServices } from './platform_services';
import { StandInCardPaymentSheet } from './stand_in_card_payment_sheet';
import { WebCrashReporting } from './web_crash_reporting';
import { openWebFileSystem } from './web_file_system';
import { packageOrigin } from './package_origin';
import { WebFirebaseApp } from './web_firebase_app';
import { WebPermissions } from './web_permissions';
import { WebPushMessaging } from './web_push_messaging';
import { WebSecureStorage } from './web_secure_storage';
import { WebStaticServer } from './web_static_server';
import { WebUrlOpener } from './web_url_opener';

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
