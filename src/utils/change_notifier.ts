/** Tells its listeners of each change of a process-wide value; `version` counts the changes. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  get version(): number {
    return this.changes;
  }

  /** Calls `listener` after every change from now on; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
