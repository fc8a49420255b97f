import { serviceLocator } from '@/config/app_locator';
import { provideLateStateHolders } from './late_state_holders';

export type AfterFirstScreen = typeof import('./after_first_screen');

// Running the fetched code must not delay the frame that paints the first screen.
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

let completing: Promise<AfterFirstScreen> | undefined;

/**
 * Fetches the code after the first screen, once the first screen is drawn, and completes the
 * start-up graph with it: its registrations and its app-wide holders. Start-up and the views of that
 * code (on_demand_views.web.ts) wait for the same fetch, so none of them runs before the graph is
 * complete. A fetch that failed (no connection) is made again by the next call.
 */
export function afterFirstScreen(): Promise<AfterFirstScreen> {
  completing ??= afterNextPaint()
    .then(() => import('./after_first_screen'))
    .then((code) => {
      code.registerAfterFirstScreen(serviceLocator);
      provideLateStateHolders(code.appWideStateHoldersAfterFirstScreen);
      return code;
    });
  completing.catch(() => {
    completing = undefined;
  });
  return completing;
}
