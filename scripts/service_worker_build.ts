import path from 'node:path';

import { buildSync } from 'esbuild';

/** Where the web build serves its service worker; the app registers it by this name. */
export const serviceWorkerFile = 'stored_files_worker.js';

/**
 * Bundles the stored-files worker with the modules it shares with the app (the file tree's layout,
 * the served package folders, the types by extension) into one script at the export's root, whose
 * scope is the whole app.
 */
export function buildServiceWorker(outputDir: string): void {
  buildSync({
    entryPoints: [require.resolve('../src/platform/stored_files_worker.ts')],
    outfile: path.join(outputDir, serviceWorkerFile),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: false,
    legalComments: 'none',
    logLevel: 'warning',
  });
}
