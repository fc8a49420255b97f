import { serviceLocator } from '@/config/app_locator';
import { provideWebPlatformAfterFirstScreen } from '@/platform/device_platform.web';
import { platformServices } from '@/platform/platform_services';
import { registerStoredFilesWorker } from '@/platform/stored_files/stored_files_worker_registration';
import { provideLateStateHolders } from './late_state_holders';

export type AfterFirstScreen = typeof import('./after_first_screen');

// Running the fetched code must not delay the frame that paints the first screen. The next frame may
// come before the screen is rendered: the one after it has painted it.
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

let completing: Promise<AfterFirstScreen> | undefined;
let completed!: (code: AfterFirstScreen) => void;
const firstCompletion = new Promise<AfterFirstScreen>((resolve) => (completed = resolve));

/**
 * Fetches the code after the first screen, once the first screen is drawn, and completes the
 * start-up graph with it (its registrations and its app-wide holders) once the platform has loaded
 * what it still loads (the file tree). Start-up and the views of that code (on_demand_views.web.ts)
 * wait for the same call, so none of them runs before the graph is complete. A fetch that failed
 * (no connection) is made again by the next call.
 */
export function afterFirstScreen(): Promise<AfterFirstScreen> {
  completing ??= afterFirstPaint()
    .then(() => Promise.all([import('./browser_after_first_screen'), platformServices().loading]))
    .then(([code]) => {
      provideWebPlatformAfterFirstScreen(code.createWebPlatformAfterFirstScreen);
      // The views after the first screen show stored files by address.
      void registerStoredFilesWorker();
      code.registerAfterFirstScreen(serviceLocator);
      provideLateStateHolders(code.appWideStateHoldersAfterFirstScreen);
      completed(code);
      return code;
    });
  completing.catch(() => {
    completing = undefined;
  });
  return completing;
}

/** The code after the first screen once a call of `afterFirstScreen` has completed the graph. */
export function afterFirstScreenCompleted(): Promise<AfterFirstScreen> {
  return firstCompletion;
}
