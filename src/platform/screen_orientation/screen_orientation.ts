import * as ScreenOrientation from 'expo-screen-orientation';

import { logger } from '@/utils/logger';

/** The orientations a full-screen video allows. */
export type FullScreenOrientations = 'landscape' | 'portrait';

/** Locks the screen for a full-screen video; where the platform cannot lock, nothing changes. */
export async function lockFullScreenOrientation(orientations: FullScreenOrientations): Promise<void> {
  await lock(
    orientations === 'landscape'
      ? ScreenOrientation.OrientationLock.LANDSCAPE
      : ScreenOrientation.OrientationLock.PORTRAIT,
  );
}

/** Returns the app to portrait-up after a full-screen video. */
export async function restorePortraitOrientation(): Promise<void> {
  await lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

async function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientation);
  } catch (error) {
    // Browsers lock only in their own full-screen mode, and not every device takes every lock.
    logger.debug(
      `The screen orientation stays as it is: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** A device orientation a screen may allow. */
export type DeviceOrientation = 'portraitUp' | 'landscapeRight' | 'landscapeLeft';

/**
 * The orientations the app allows from now on; an empty list leaves it to the device. Completes once
 * the platform has taken the change (or could not take it).
 */
export async function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  const allowed = new Set(orientations);
  if (allowed.size === 0) {
    try {
      await ScreenOrientation.unlockAsync();
    } catch (error) {
      logger.debug(
        `The screen orientation stays locked: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    return;
  }
  const landscape = allowed.has('landscapeRight') && allowed.has('landscapeLeft');
  if (allowed.has('portraitUp')) await lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  else if (landscape) await lock(ScreenOrientation.OrientationLock.LANDSCAPE);
  else if (allowed.has('landscapeRight')) await lock(ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT);
  else await lock(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT);
}
