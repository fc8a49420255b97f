/**
 * The listeners of the browser's Back, kept as Android keeps those of its back button: the one added
 * last is asked first. Each is a step the browser's Back can take, so each holds one history entry.
 */
export class BrowserBackListeners {
  private readonly handlers: (() => boolean)[] = [];
  private readonly watchers = new Set<() => void>();

  /** How many listeners wait for the browser's Back. */
  get count(): number {
    return this.handlers.length;
  }

  add(handler: () => boolean): { remove(): void } {
    // Its own identity, so that one handler added twice is two listeners.
    const listener = (): boolean => handler();
    this.handlers.push(listener);
    this.changed();
    return {
      remove: () => {
        const index = this.handlers.lastIndexOf(listener);
        if (index < 0) return;
        this.handlers.splice(index, 1);
        this.changed();
      },
    };
  }

  /** One press of Back: asks the listeners, newest first, and answers whether one took it. */
  take(): boolean {
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    return false;
  }

  /** Calls `watcher` whenever a listener is added or removed. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}

export const browserBackListeners = new BrowserBackListeners();
