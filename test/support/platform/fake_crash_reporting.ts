/*
 * Keeps in memory what the app hands to crash reporting. Both kinds of error go into one list in
 * the order they arrive, while the user and the collection switch keep their latest value.
 */
import type { CrashReporting } from '@/platform/crash_reporting/crash_reporting';

export type CrashReport =
  | { kind: 'error'; error: unknown; stack?: string }
  | { kind: 'framework'; error: unknown; componentStack?: string };

/** Records what the app reports. */
export class FakeCrashReporting implements CrashReporting {
  readonly reports: CrashReport[] = [];
  /**
   * Kept for tests to read: errors are recorded whether it is on or off.
   */
  collectionEnabled = false;
  userId: string | null = null;
  readonly customKeys = new Map<string, string>();

  async recordError(error: unknown, stack?: string): Promise<void> {
    this.reports.push({ kind: 'error', error, stack });
  }

  async recordFrameworkError(error: unknown, componentStack?: string): Promise<void> {
    this.reports.push({ kind: 'framework', error, componentStack });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setUserId(id: string): Promise<void> {
    this.userId = id;
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys.set(key, value);
  }
}
