import { browserBackListeners } from './browser_back_listeners';

// Browsers have no back button of the app's own: the browser's Back reaches these listeners through
// the history entries the app adds for them (src/app/browser_history.ts).
export function addSystemBackListener(handler: () => boolean): { remove(): void } {
  return browserBackListeners.add(handler);
}
