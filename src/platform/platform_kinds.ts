import type { AppLifecycle } from './app_lifecycle';
import type { CrashReporting } from './crash_reporting';
import { platformServices, type PlatformServices } from './platform_services';
import type { Permissions } from './permissions';
import type { PushMessaging } from './push_messaging';
import type { UrlOpener } from './url_opener';

/** The platform facilities of crash reporting, push messages, URLs and files, permissions and lifecycle. */
export interface PlatformKinds {
  crashReporting: CrashReporting;
  pushMessaging: PushMessaging;
  urlOpener: UrlOpener;
  permissions: Permissions;
  appLifecycle: AppLifecycle;
}

/** One of these facilities from the installed platform services; throws when it was not installed. */
export function platformKind<K extends keyof PlatformKinds>(kind: K): PlatformKinds[K] {
  const services: PlatformServices & Partial<PlatformKinds> = platformServices();
  const service = services[kind];
  if (service === undefined) throw new Error(`The platform service "${kind}" is not installed`);
  return service as PlatformKinds[K];
}
