import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/**
 * Foreground and background from React Native's AppState, on the device and in the browser (where a
 * hidden tab counts as background). The passing "inactive" state of iOS (the app switcher, a system
 * sheet) is no change.
 */
export class AppStateAppLifecycle implements AppLifecycle {
  private state: AppLifecycleState = toLifecycleState(AppState.currentState) ?? 'foreground';

  get current(): AppLifecycleState {
    return toLifecycleState(AppState.currentState) ?? this.state;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    let last = this.current;
    const subscription = AppState.addEventListener('change', (status) => {
      const next = toLifecycleState(status);
      if (next === null || next === last) return;
      last = next;
      this.state = next;
      listener(next);
    });
    return () => subscription.remove();
  }
}

function toLifecycleState(status: AppStateStatus | null): AppLifecycleState | null {
  if (status === 'active') return 'foreground';
  if (status === 'background') return 'background';
  return null;
}
