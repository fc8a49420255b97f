import React, { useSyncExternalStore } from 'react';

let current: React.ReactElement | null = null;
const listeners = new Set<() => void>();

/** Shows the root view given to `runApp`; nothing until start-up gets there. */
export function AppHost(): React.ReactElement | null {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => current,
  );
}

/** Runs the app with `root` as its root view. */
export function runApp(root: React.ReactElement): void {
  current = root;
  for (const listener of listeners) listener();
}
