import type { AuthCubit } from '@/components/auth/auth_cubit';
import { serviceLocator } from '@/config/service_locator';
import { rebuildApp } from '@/mains/rebuild_app';
import { platformServices } from '@/platform/platform_services';
import { ProfileRepository } from '@/repositories/profile_repository';
import { PushNotificationService } from '@/services/push_notification_service';
import { logger } from '@/utils/logger';

/** What the logout asks of the views around it. */
export interface LogOutViews {
  /** Closes every open overlay: the menu sheet before, the blocking dialog after a failure. */
  closeOverlays: () => void;
  showBlockingDialog: () => void;
  /** Back to the first route: the login page, since the selected instance stays. */
  popToFirst: () => void;
}

/**
 * Signs the learner out from the profile. The device's push token is removed first, while the
 * learner's token is still held, and awaited (the removal gives up after 5 s and never fails); then
 * the cached profile and the credentials go, and the object graph and the view tree are built again.
 * A failed step closes the dialog and ends the logout there; what was done stays done.
 */
export async function logOut(authCubit: AuthCubit, views: LogOutViews): Promise<void> {
  views.closeOverlays();
  views.showBlockingDialog();
  try {
    platformServices()
      .crashReporting.setUserId('')
      .catch((error: unknown) => logger.debug(`Clearing the crash-report user failed: ${String(error)}`));
    await serviceLocator.get(PushNotificationService).unsubscribeDeviceFromPushes();
    await serviceLocator.get(ProfileRepository).deleteProfileInfoFromLocalStorage();
    await authCubit.logOut();
    await rebuildApp();
    views.popToFirst();
  } catch (error) {
    logger.error('Logging out failed', error);
    views.closeOverlays();
  }
}
