import type { CrashReporting } from '@/platform/crash_reporting/crash_reporting';
import { platformServices } from '@/platform/platform_services';
import { logger } from './logger';

/**
 * A failure of work that nobody waits for (a request started and left to run): written to the log
 * and recorded by crash reporting, as an uncaught error would be; the learner sees nothing.
 *
 * The report holds what failed, the error's class, message and stack, and nothing of the failed
 * request: its headers and body carry the learner's token and the device's push token.
 */
export function reportBackgroundFailure(what: string, error: unknown): void {
  logger.error(what, error);
  let reporting: CrashReporting;
  try {
    reporting = platformServices().crashReporting;
  } catch {
    // Crash reporting is not there before the platform is installed.
    return;
  }
  const report = backgroundFailureReport(what, error);
  reporting.recordError(report, report.stack).catch(() => undefined);
}

/** A plain error naming what failed and how, with the stack of the failure. */
function backgroundFailureReport(what: string, error: unknown): Error {
  const failure = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const report = new Error(`${what}: ${failure}`);
  report.name = 'BackgroundFailure';
  if (error instanceof Error && error.stack !== undefined) report.stack = error.stack;
  return report;
}
