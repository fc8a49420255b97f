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
