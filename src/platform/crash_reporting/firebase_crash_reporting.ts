import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashReporting } from './crash_reporting';

/**
 * Crash reporting through Firebase Crashlytics. The Crashlytics instance is taken at each call, so this
 * object can be made before the default Firebase app is set up.
 */
export class FirebaseCrashReporting implements CrashReporting {
  async recordError(error: unknown, stack?: string): Promise<void> {
    recordError(getCrashlytics(), asError(error, stack));
  }

  async recordFrameworkError(error: unknown, componentStack?: string): Promise<void> {
    const crashlytics = getCrashlytics();
    if (componentStack) log(crashlytics, `Component stack:${componentStack}`);
    recordError(crashlytics, asError(error), 'FrameworkError');
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  }

  async setUserId(id: string): Promise<void> {
    await setUserId(getCrashlytics(), id);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    await setAttribute(getCrashlytics(), key, value);
  }
}

/** Crashlytics records only Error objects; anything else thrown is wrapped, keeping a given stack. */
function asError(error: unknown, stack?: string): Error {
  const result = error instanceof Error ? error : new Error(String(error));
  if (stack && !result.stack) result.stack = stack;
  return result;
}
