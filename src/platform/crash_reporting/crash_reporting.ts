/** Crash reporting: errors with their stack, the signed-in user and a few keys to tell reports apart. */
export interface CrashReporting {
  /** Records an uncaught or otherwise unexpected error as a non-fatal report. */
  recordError(error: unknown, stack?: string): Promise<void>;
  /** Records an error the UI framework reported, with the component stack when there is one. */
  recordFrameworkError(error: unknown, componentStack?: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** The learner's id; the empty text clears it. */
  setUserId(id: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
}
