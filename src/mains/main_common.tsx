import React from 'react';
import { Platform } from 'react-native';

import { App, appKey } from '@/app/app';
import { runApp, setFrameworkErrorHandler } from '@/app/app_host';
import { popToFirstPage } from '@/app/navigator';
import { AuthorizedDioClient } from '@/clients/dio_clients';
import { AuthCubit } from '@/components/auth/auth_cubit';
import { flavorConfig } from '@/config/flavor_configs';
import { boot, serviceLocator } from '@/config/service_locator';
import type { CrashReporting } from '@/platform/crash_reporting';
import { createDevicePlatform } from '@/platform/device_platform';
import { InstanceRepository } from '@/repositories/instance_repository';
import { ProfileRepository } from '@/repositories/profile_repository';
import { PushNotificationService } from '@/services/push_notification_service';
import { installPlatform, platformServices, type PlatformServices } from '@/platform/platform_services';
import { setAppColors } from '@/ui/styles/colors_palette';
import { resolveDirectories } from '@/utils/directories';
import { logger } from '@/utils/logger';
import { showSnackBar } from '@/utils/snack_bars';
import { StringResources } from '@/utils/string_resources';
import { ThrottleFilter } from '@/utils/throttle_filter';
import { installZoneErrorHandlers, recordFrameworkError, recordUncaughtError } from './error_hooks';
import { rebuildApp } from './rebuild_app';

export { appKey, rebuildApp };

const forcedLogoutDelayMs = 15_000;

export interface StartUpOptions {
  /** The platform to run on; the device's (or the browser's) when absent. */
  platform?: PlatformServices;
  os?: typeof Platform.OS;
  /** Where the root view goes; the app host by default. */
  run?: (root: React.ReactElement) => void;
}

const crashReporting = (): CrashReporting => platformServices().crashReporting;

/** Enters the guarded zone and starts the start-up sequence, without waiting for it. */
export async function mainCommon(options: StartUpOptions = {}): Promise<void> {
  installZoneErrorHandlers(crashReporting);
  // A step that fails ends the sequence; its error goes where every uncaught error goes.
  startUp(options).catch((error: unknown) => recordUncaughtError(error, crashReporting));
}

/** The start-up sequence; each step is finished before the next begins. */
export async function startUp({
  platform,
  os = Platform.OS,
  run = runApp,
}: StartUpOptions = {}): Promise<void> {
  installPlatform(platform ?? (await createDevicePlatform()));
  const services = platformServices();
  const config = flavorConfig();
  // A plain setting: the sheet takes it with the publishable key when a checkout applies its settings.
  services.cardPaymentSheet.setMerchantIdentifier(config.applePayMerchantId);
  setAppColors(config.colorsPalette);
  logger.debug(config.flavorName);
  await resolveDirectories(services.fileSystem, os === 'android');
  await boot();
  // Push messages and crash reports are optional: the app starts without a service that fails.
  await optionalStep('Firebase set-up', () => services.firebaseApp.initializeDefaultApp());
  await optionalStep('push service set-up', () => serviceLocator.get(PushNotificationService).init());
  await optionalStep('crash collection', () => services.crashReporting.setCollectionEnabled(true));
  setFrameworkErrorHandler((error, componentStack) =>
    recordFrameworkError(services.crashReporting, error, componentStack),
  );
  setupFallbackLogout();
  run(<App />);
}

/** Runs a step whose failure is recorded and does not end start-up. */
async function optionalStep(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    logger.error(`Start-up goes on without the ${name}`, error);
    // Crash reporting may be the service that failed; its own failure is not recorded again.
    Promise.resolve()
      .then(() => crashReporting().recordError(error, error instanceof Error ? error.stack : undefined))
      .catch(() => undefined);
  }
}

let fallbackLogoutSubscribed = false;

/** The forced logout listens to the refresh-token-expired events, at most once in 15 s. */
function setupFallbackLogout(): void {
  if (fallbackLogoutSubscribed) return;
  fallbackLogoutSubscribed = true;
  const throttle = new ThrottleFilter(forcedLogoutDelayMs);
  serviceLocator.get(AuthorizedDioClient).refreshTokenExpiredStream.listen(() => {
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
