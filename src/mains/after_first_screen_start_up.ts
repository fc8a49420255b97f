import { AuthorizedDioClient } from '@/clients/dio_clients';
import { AuthCubit } from '@/components/auth/auth_cubit';
import { serviceLocator } from '@/config/service_locator';
import type { CrashReporting } from '@/platform/crash_reporting/crash_reporting';
import { platformServices } from '@/platform/platform_services';
import { InstanceRepository } from '@/repositories/instance_repository';
import { ProfileRepository } from '@/repositories/profile_repository';
import { PushNotificationService } from '@/services/push_notification_service';
import { popToFirstPage } from '@/app/navigator';
import { showSnackBar } from '@/utils/ui/snack_bars';
import { StringResources } from '@/utils/text/string_resources';
import { ThrottleFilter } from '@/utils/time/throttle_filter';
import { recordUncaughtError } from './error_hooks';
import { rebuildApp } from './rebuild_app';

// The steps of start-up that use the objects behind the first screen; the web build fetches them
// with those objects.

const forcedLogoutDelayMs = 15_000;

const crashReporting = (): CrashReporting => platformServices().crashReporting;

/** The push service's set-up of start-up. */
export function initPushService(): Promise<void> {
  return serviceLocator.get(PushNotificationService).init();
}

let fallbackLogoutSubscribed = false;

/** The forced logout listens to the refresh-token-expired events, at most once in 15 s. */
export function setupFallbackLogout(): void {
  if (fallbackLogoutSubscribed) return;
  fallbackLogoutSubscribed = true;
  const throttle = new ThrottleFilter(forcedLogoutDelayMs);
  serviceLocator.get(AuthorizedDioClient).refreshTokenExpiredStream.subscribe(() => {
    if (!throttle.checkDelay()) return;
    forcedLogout().catch((error: unknown) => recordUncaughtError(error, crashReporting));
  });
}

/** Signs the learner out when the server refused the refresh token, and starts over at the instance page. */
export async function forcedLogout(): Promise<void> {
  void platformServices().crashReporting.setUserId('');
  serviceLocator.get(InstanceRepository).removeUserInstance();
  await serviceLocator.get(ProfileRepository).deleteProfileInfoFromLocalStorage();
  await serviceLocator.get(AuthCubit).logOut();
  await rebuildApp();
  popToFirstPage();
  showSnackBar(StringResources.yourSessionHasExpired);
}
