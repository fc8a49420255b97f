import { ChangeNotifier } from '@/utils/change_notifier';

export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/** A state holder of any state, as lists of holders of different states keep them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- its listeners take its own states, so no one state type fits all
export type AnyCubit = Cubit<any>;

/**
 * A state holder: keeps one immutable state and tells its listeners about every new one.
 * An emit after `close` is dropped, because a load started by a discarded object graph may still
 * finish and must not reach anyone.
 */
export class Cubit<S> {
  private current: S;
  private readonly states = new ChangeNotifier<S>();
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
    this.states.notify(state);
  }

  /** Calls `listener` with every state emitted from now on (not the current one). */
  subscribe(listener: Listener<S>): Unsubscribe {
    if (this.closed) return () => undefined;
    return this.states.subscribe(listener);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.states.clear();
  }
}
