/** The worker's address at the export's root: its scope is the whole app. */
const workerAddress = '/stored_files_worker.js';

let registering: Promise<ServiceWorkerRegistration | null> | null = null;

/**
 * Registers the stored-files worker, once per page; null where the browser has no service workers
 * (an insecure origin, some private windows) or refused it.
 */
export function registerStoredFilesWorker(): Promise<ServiceWorkerRegistration | null> {
  registering ??=
    typeof navigator === 'undefined' || !('serviceWorker' in navigator)
      ? Promise.resolve(null)
      : navigator.serviceWorker.register(workerAddress).catch(() => null);
  return registering;
}
