/*
 * Builds a fresh set of fakes, lays it over the platform already installed and returns the same
 * objects, so a test can set them up and read what they recorded.
 */
import type { PlatformKinds } from '../../../src/platform/platform_kinds';
import { installPlatform, platformServices } from '../../../src/platform/platform_services';
import { FakeAppLifecycle } from './fake_app_lifecycle';
import { FakeCrashReporting } from './fake_crash_reporting';
import { FakePermissions } from './fake_permissions';
import { FakePushMessaging } from './fake_push_messaging';
import { FakeUrlOpener } from './fake_url_opener';

/**
 * Narrows these kinds to their fakes, so tests reach the recording fields without casts.
 */
export interface FakePlatformKinds extends PlatformKinds {
  crashReporting: FakeCrashReporting;
  pushMessaging: FakePushMessaging;
  urlOpener: FakeUrlOpener;
  permissions: FakePermissions;
  appLifecycle: FakeAppLifecycle;
}

export function createFakePlatformKinds(): FakePlatformKinds {
  return {
    crashReporting: new FakeCrashReporting(),
    pushMessaging: new FakePushMessaging(),
    urlOpener: new FakeUrlOpener(),
    permissions: new FakePermissions(),
    appLifecycle: new FakeAppLifecycle(),
  };
}

/**
 * Adds recording fakes of crash reporting, push messages, the URL opener, permissions and the app
 * lifecycle to the installed platform (call `installNodePlatform()` first).
 */
export function installFakePlatformKinds(): FakePlatformKinds {
  const fakes = createFakePlatformKinds();
  // The fakes are spread last: they replace the services of the same names and leave the rest as
  // installed.
  installPlatform({ ...platformServices(), ...fakes });
  return fakes;
}
