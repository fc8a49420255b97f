/**
 * A promise whose result can be given up: after `cancel()` the callbacks of `then` never run and
 * `onCancel` has run once. The underlying work is not stopped, only its result is dropped.
 */
export class CancelableOperation<T> {
  private canceled = false;
  private completed = false;

  constructor(
    private readonly promise: Promise<T>,
    private readonly onCancel?: () => void,
  ) {
    promise.then(
      () => (this.completed = true),
      () => (this.completed = true),
    );
  }

  get isCanceled(): boolean {
    return this.canceled;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /**
   * Runs `onValue` or `onError` when the promise settles, unless the operation was canceled first.
   * The returned promise settles after the callback ran, or stays pending once canceled.
   */
  then(onValue: (value: T) => void, onError: (error: unknown) => void): Promise<void> {
    return this.promise.then(
      (value) => {
        if (!this.canceled) onValue(value);
      },
      (error: unknown) => {
        if (!this.canceled) onError(error);
      },
    );
  }

  /** Drops the result; nothing happens when the operation has already been canceled. */
  cancel(): void {
    if (this.canceled) return;
    this.canceled = true;
    this.onCancel?.();
  }
}
