/** Something that tells listeners of its changes; `subscribe` returns the function that stops one. */
export interface Listenable {
  subscribe(listener: () => void): () => void;
}

/**
 * The listeners of one source of changes, told of each change with its value (none for a plain
 * change); `version` counts the changes. Every listener set of the app is one of these.
 */
export class ChangeNotifier<T = void> implements Listenable {
  private readonly listeners = new Set<(value: T) => void>();
  private changes = 0;

  get version(): number {
    return this.changes;
  }

  /** Calls `listener` after every change from now on; returns the function that stops it. */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells every listener there is now, also when one of them stops another or adds one. */
  notify(value: T): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Forgets every listener, as its owner goes. */
  clear(): void {
    this.listeners.clear();
  }
}

/** Tells of every change of any of `sources`, as one source. */
export function anyChangeOf(sources: readonly Listenable[]): Listenable {
  return {
    subscribe(listener) {
      const stops = sources.map((source) => source.subscribe(listener));
      return () => {
        for (const stop of stops) stop();
      };
    },
  };
}
