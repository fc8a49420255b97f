export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/**
 * A state holder: keeps one immutable state and tells its listeners about every new one.
 * An emit after `close` is dropped, because a load started by a discarded object graph may still
 * finish and must not reach anyone.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Calls `listener` with every state emitted from now on (not the current one). */
  subscribe(listener: Listener<S>): Unsubscribe {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
  }
}
