import type { AppLifecycle, AppLifecycleState } from '@/platform/app_lifecycle';

/** The app's foreground state, moved by the test. */
export class FakeAppLifecycle implements AppLifecycle {
  private state: AppLifecycleState = 'foreground';
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get current(): AppLifecycleState {
    return this.state;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  moveTo(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
