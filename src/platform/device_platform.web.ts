import { AppStateAppLifecycle } from '@/platform/app_lifecycle/app_state_app_lifecycle';
import { MmkvKeyValueStore } from '@/platform/key_value_store/mmkv_key_value_store';
import { NetInfoConnectivity } from '@/platform/connectivity/net_info_connectivity';
import type { PlatformServices } from './platform_services';
import { StandInCardPaymentSheet } from '@/platform/payment_sheet/stand_in_card_payment_sheet';
import { WebCrashReporting } from '@/platform/crash_reporting/web_crash_reporting';
import { openWebFileSystem, type WebFileSystem } from '@/platform/file_system/web_file_system';
import { WebFirebaseApp } from '@/platform/firebase/web_firebase_app';
import { WebPermissions } from '@/platform/permissions/web_permissions';
import { WebPushMessaging } from '@/platform/push_messaging/web_push_messaging';
import { WebSecureStorage } from '@/platform/secure_storage/web_secure_storage';
import { WebAddressOpener } from '@/platform/url_opener/web_address_opener';
import { crc32 } from '@/utils/files/crc32';
import type { WebPlatformAfterFirstScreen } from './web_platform_after_first_screen';

type CreateAfterFirstScreen = (fileSystem: WebFileSystem) => WebPlatformAfterFirstScreen;

let provide!: (create: CreateAfterFirstScreen) => void;
const createAfterFirstScreen = new Promise<CreateAfterFirstScreen>((resolve) => (provide = resolve));

/**
 * Hands the platform the services that come with the code after the first screen: until then those
 * services wait for them.
 */
export function provideWebPlatformAfterFirstScreen(create: CreateAfterFirstScreen): void {
  provide(create);
}

export async function createDevicePlatform(): Promise<PlatformServices> {
  // The first screen uses no files: the tree loads while it is drawn.
  const { fileSystem, loaded } = openWebFileSystem();
  // Downloads, archives, files and packages are used behind the sign-in only: their code (the ZIP
  // reader, the MIME table, the package server) is in the chunk fetched after the first paint, and
  // start-up hands it over before any view of that chunk runs.
  const later = createAfterFirstScreen.then((create) => create(fileSystem));
  const addresses = new WebAddressOpener();
  return {
    keyValueStore: new MmkvKeyValueStore(),
    secureStorage: new WebSecureStorage(),
    fileSystem,
    fileDownloader: { download: async (request) => (await later).fileDownloader.download(request) },
    inflation: {
      inflateRaw: (output) => {
        const inflater = later.then(({ inflation }) => inflation.inflateRaw(output));
        return {
          push: async (piece) => (await inflater).push(piece),
          end: async () => (await inflater).end(),
        };
      },
      crc32,
    },
    connectivity: new NetInfoConnectivity(),
    firebaseApp: new WebFirebaseApp(),
    crashReporting: new WebCrashReporting(),
    pushMessaging: new WebPushMessaging(),
    urlOpener: {
      // The sign-in's links open at once, in the tap's own turn, where the browser allows a new window.
      canOpenUrl: (url) => addresses.canOpenUrl(url),
      openUrl: (url) => addresses.openUrl(url),
      openFile: async (path) => (await later).urlOpener.openFile(path),
      shareFile: async (path) => (await later).urlOpener.shareFile(path),
    },
    permissions: new WebPermissions(),
    appLifecycle: new AppStateAppLifecycle(),
    staticServer: { start: async (folder, port) => (await later).staticServer.start(folder, port) },
    // The processor's SDK breaks the browser bundle; the stand-in sheet takes its place.
    cardPaymentSheet: new StandInCardPaymentSheet(),
    loading: loaded,
  };
}
