// The browser build's service worker, bundled on its own by the web build: it shows the app's stored
// files by address and keeps the server's images. It runs outside the app; only the modules it
// imports come with it. Packages are served by a worker of the package origin, never here.
import { imageCacheConfig } from '@/platform/image_cache/image_cache_config';
import { workerScope } from './service_worker_scope';
import { answerStoredFileRequest, type StoredFileSource } from './stored_file_responses';
import { openWebFileDatabase, readStoredFile } from '@/platform/file_system/web_file_database';
import { WebImageCache } from '@/platform/image_cache/web_image_cache';

const worker = workerScope();

/**
 * Opened once per run of the worker; a failed opening is tried again with the next request, and so
 * is one that `forget` let go.
 */
function reopening<T>(open: (forget: () => void) => Promise<T>): () => Promise<T> {
  let opened: Promise<T> | null = null;
  const forget = (): void => {
    opened = null;
  };
  return () => {
    opened ??= open(forget).catch((error: unknown) => {
      forget();
      throw error;
    });
    return opened;
  };
}

const fileDatabase = reopening(async (forget) => {
  const database = await openWebFileDatabase();
  // A newer app that changes the tree's layout must not wait for this worker to let go.
  database.onversionchange = () => {
    database.close();
    forget();
  };
  return database;
});
const source: StoredFileSource = {
  read: async (path) => readStoredFile(await fileDatabase(), path),
};

const imageCache = new WebImageCache(worker.caches, worker.location.origin, imageCacheConfig);

worker.addEventListener('install', (event) => event.waitUntil(worker.skipWaiting()));
worker.addEventListener('activate', (event) => event.waitUntil(worker.clients.claim()));

worker.addEventListener('fetch', (event) => {
  const answer = answerStoredFileRequest(event.request, worker.location.origin, source);
  if (answer) event.respondWith(answer);
  else imageCache.respondTo(event);
});
