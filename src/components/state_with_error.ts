/** What every loadable state exposes: the failure that ended its last load, or none. */
export interface StateWithError {
  readonly loadingDataError?: Error;
}

/**
 * A thrown value as the error a state stores. Errors are kept unchanged (their class is what guards
 * and pages test); anything else that was thrown is wrapped so that the load still ends.
 */
export function toLoadingError(thrown: unknown): Error {
  if (thrown instanceof Error) return thrown;
  return new Error(`Load failed: ${String(thrown)}`, { cause: thrown });
}
