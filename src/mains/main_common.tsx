import React from 'react';
import { Platform } from 'react-native';

import { App } from '@/app/app';
import { afterFirstScreen, afterFirstScreenCompleted } from '@/app/after_first_screen_loader';
import { runApp, setFrameworkErrorHandler } from '@/app/app_host';
import { firstScreenFontsLoaded, prefetchFirstScreenImages } from '@/app/first_screen_handover';
import { removeFirstScreenSnapshot, takeKeptContinueTap } from '@/app/first_screen_snapshot';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import { flavorConfig } from '@/config/flavor_configs';
import { serviceLocator } from '@/config/app_locator';
import type { Instance } from '@/models/items/instance/instance';
import { bootFirstScreen } from '@/config/first_screen_graph';
import { registerSignIn } from '@/config/sign_in_graph';
import type { CrashReporting } from '@/platform/crash_reporting/crash_reporting';
import { createDevicePlatform } from '@/platform/device_platform';
import { installPlatform, platformServices, type PlatformServices } from '@/platform/platform_services';
import { setAppColors } from '@/ui/styles/colors_palette';
import { resolveDirectories } from '@/utils/files/directories';
import { logger } from '@/utils/logger';
import { installZoneErrorHandlers, recordFrameworkError, recordUncaughtError } from './error_hooks';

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
  // A step that fails ends the sequence; its error goes where every uncaught error goes. A drawing
  // of the first screen would stand for an app that never comes.
  startUp(options).catch((error: unknown) => {
    removeFirstScreenSnapshot();
    recordUncaughtError(error, crashReporting);
  });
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
  await bootFirstScreen();
  registerSignIn(serviceLocator);
  const handleFrameworkErrors = (): void =>
    setFrameworkErrorHandler((error, componentStack) =>
      recordFrameworkError(services.crashReporting, error, componentStack),
    );
  // The browser draws its first screen while it fetches the code and the objects behind it.
  const firstScreenFirst = os === 'web';
  if (firstScreenFirst) {
    handleFrameworkErrors();
    // "Continue" tapped on the drawing before the app was there goes on with the region page's
    // preselection at once: the page would otherwise be built only to be left.
    if (takeKeptContinueTap()) await continueWithPreselection(config.instances);
    await Promise.all([prefetchFirstScreenImages(), firstScreenFontsLoaded()]);
    run(<App />);
  }
  const rest = await afterFirstScreen().catch(async (error: unknown) => {
    if (!firstScreenFirst) throw error;
    // A platform that could not load what it still loads (the browser's file tree) ends start-up
    // like a failed step.
    await services.loading;
    // Without a connection the browser's views fetch the code again (their "Try again"); the rest
    // of start-up runs once one of them has it.
    return afterFirstScreenCompleted();
  });
  // The file tree is loaded by now, and no download or unpacking has begun.
  await optionalStep('clean-up of the temporary folder', async () =>
    rest.removeTemporaryLeftovers(services.fileSystem),
  );
  // Push messages and crash reports are optional: the app starts without a service that fails.
  await optionalStep('Firebase set-up', () => services.firebaseApp.initializeDefaultApp());
  await optionalStep('push service set-up', () => rest.initPushService());
  await optionalStep('crash collection', () => services.crashReporting.setCollectionEnabled(true));
  rest.setupFallbackLogout();
  if (!firstScreenFirst) {
    handleFrameworkErrors();
    run(<App />);
  }
}

async function continueWithPreselection(instances: readonly Instance[]): Promise<void> {
  const instanceCubit = serviceLocator.get(InstanceCubit);
  const instance = instanceCubit.preselection(instances);
  if (instance) await instanceCubit.set(instance);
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
