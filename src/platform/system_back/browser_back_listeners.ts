import { ChangeNotifier, type Listenable } from '@/utils/change_notifier';

/**
 * The listeners of the browser's Back, kept as Android keeps those of its back button: the one added
 * last is asked first. Each is a step the browser's Back can take, so each holds one history entry.
 */
export class BrowserBackListeners implements Listenable {
  private readonly handlers: (() => boolean)[] = [];
  private readonly changes = new ChangeNotifier();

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

  /** Calls `listener` whenever a listener of Back is added or removed. */
  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  private changed(): void {
    this.changes.notify();
  }
}

export const browserBackListeners = new BrowserBackListeners();
