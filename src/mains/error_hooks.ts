import type { CrashReporting } from '@/platform/crash_reporting/crash_reporting';
import { logger } from '@/utils/logger';

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The guarded zone of start-up: uncaught errors and unhandled promise rejections anywhere in the app
 * are recorded by crash reporting, and the app keeps running.
 */
export function installZoneErrorHandlers(crashReporting: () => CrashReporting): void {
  const record = (error: unknown): void => recordUncaughtError(error, crashReporting);

  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    errorUtils.setGlobalHandler((error) => record(error));
  }

  const hermes = (globalThis as { HermesInternal?: HermesShape }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => record(error),
  });

  const target = globalThis as {
    addEventListener?: (type: string, listener: (event: unknown) => void) => void;
  };
  if (typeof target.addEventListener === 'function') {
    target.addEventListener('error', (event) => record((event as { error?: unknown }).error ?? event));
    target.addEventListener('unhandledrejection', (event) => record((event as { reason?: unknown }).reason));
  }
}

/**
 * What the guarded zone does with an error nobody caught: log it and record it as a non-fatal error.
 * An error raised before the platform is installed can only be logged.
 */
export function recordUncaughtError(error: unknown, crashReporting: () => CrashReporting): void {
  logger.error('Uncaught error', error);
  let reporting: CrashReporting;
  try {
    reporting = crashReporting();
  } catch {
    return;
  }
  reporting.recordError(error, stackOf(error)).catch(() => undefined);
}

/** Framework errors (a view that failed to render) go to crash reporting as framework errors. */
export function recordFrameworkError(
  crashReporting: CrashReporting,
  error: unknown,
  componentStack?: string,
): void {
  logger.error('Framework error', error);
  crashReporting.recordFrameworkError(error, componentStack).catch(() => undefined);
}
