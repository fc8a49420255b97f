/*
 * Holds one state in memory and passes each real change to the subscribers.
 */
import type { AppLifecycle, AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import { ChangeNotifier } from '@/utils/change_notifier';

/** The app's foreground state, moved by the test. */
export class FakeAppLifecycle implements AppLifecycle {
  private state: AppLifecycleState = 'foreground';
  private readonly changes = new ChangeNotifier<AppLifecycleState>();

  get current(): AppLifecycleState {
    return this.state;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    return this.changes.subscribe(listener);
  }

  moveTo(state: AppLifecycleState): void {
    if (state === this.state) return;
    // Stored before the listeners run, so one that reads current sees the new state. Moving to the
    // state already held notifies nobody.
    this.state = state;
    this.changes.notify(state);
  }
}
