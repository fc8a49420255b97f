export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with one listener at most. Events added before anyone listens are kept and delivered, in
 * order, when the listener subscribes; after the listener cancels, events are dropped.
 */
export class SingleSubscriptionStream<T> {
  private listener?: (event: T) => void;
  private listened = false;
  private cancelled = false;
  private pending: T[] = [];

  add(event: T): void {
    if (this.cancelled) return;
    if (this.listener) this.listener(event);
    else this.pending.push(event);
  }

  /** Throws when the stream already has (or had) its listener. */
  listen(listener: (event: T) => void): StreamSubscription {
    if (this.listened) throw new Error('The stream has already been listened to');
    this.listened = true;
    this.listener = listener;
    const waiting = this.pending;
    this.pending = [];
    for (const event of waiting) listener(event);
    return {
      cancel: () => {
        this.cancelled = true;
        this.listener = undefined;
      },
    };
  }
}
