import React, { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { ChangeNotifier } from '@/utils/change_notifier';
import { useNotified } from '@/utils/use_notified';
import { removeFirstScreenSnapshot } from './first_screen_snapshot';

let current: React.ReactElement | null = null;
const rootChanges = new ChangeNotifier();
let frameworkErrorHandler: ((error: unknown, componentStack?: string) => void) | null = null;

/** Where errors of views that fail to render go, once start-up has hooked them. */
export function setFrameworkErrorHandler(handler: (error: unknown, componentStack?: string) => void): void {
  frameworkErrorHandler = handler;
}

/** Records a view that failed to render and shows an empty page in its place. */
export class FrameworkErrorBoundary extends React.Component<
  { children: React.ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    frameworkErrorHandler?.(error, info.componentStack ?? undefined);
  }

  override render(): React.ReactNode {
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}

/** Shows the root view given to `runApp`; nothing until start-up gets there. */
export function AppHost(): React.ReactElement | null {
  const root = useNotified(rootChanges, () => current);
  // The drawing goes in the commit that shows the app's own first views, before the browser paints.
  useLayoutEffect(() => {
    if (root !== null) removeFirstScreenSnapshot();
  }, [root]);
  return root && <FrameworkErrorBoundary>{root}</FrameworkErrorBoundary>;
}

/** Runs the app with `root` as its root view. */
export function runApp(root: React.ReactElement): void {
  current = root;
  rootChanges.notify();
}
