export type AppLifecycleState = 'foreground' | 'background';

/** Whether the app is in the foreground, and when that changes. */
export interface AppLifecycle {
  readonly current: AppLifecycleState;
  /** Calls `listener` on every change; returns the function that stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
