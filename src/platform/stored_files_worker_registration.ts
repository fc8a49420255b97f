/** The worker's address at the export's root: its scope is the whole app. */
const workerAddress = '/stored_files_worker.js';

/** How long a page that opened before the worker waits to be taken over. */
const takeOverWait = 3000;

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

/**
 * Completes once the worker is active and controls the page, so that the page's own requests reach
 * it too. A frame's navigation reaches an active worker in any case: a page that is not taken over in
 * time (a reload that bypassed the worker) still plays packages in frames.
 */
export async function storedFilesWorkerReady(): Promise<void> {
  const registration = await registerStoredFilesWorker();
  if (!registration) throw new Error('This browser cannot serve packages: it has no service workers');
  const container = navigator.serviceWorker;
  const ready = await container.ready;
  if (container.controller) return;
  await new Promise<void>((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      container.removeEventListener('controllerchange', done);
      resolve();
    };
    const timer = setTimeout(done, takeOverWait);
    container.addEventListener('controllerchange', done);
    ready.active?.postMessage('claim');
  });
}
