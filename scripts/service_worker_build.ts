import path from 'node:path';

import { buildSync } from 'esbuild';

/** Where the web build serves its service worker; the app registers it by this name. */
export const serviceWorkerFile = 'stored_files_worker.js';

/**
 * Bundles a script that runs outside the app (a worker, a page of its own) with the modules it
 * imports into one file. Callers name the script by `require.resolve`, which the unused-code check
 * follows.
 */
export function bundleBrowserScript(entryFile: string, outfile: string): void {
  buildSync({
    entryPoints: [entryFile],
    outfile,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: false,
    legalComments: 'none',
    logLevel: 'warning',
  });
}

/**
 * Bundles the stored-files worker with the modules it shares with the app (the file tree's layout,
 * the types by extension) into one script at the export's root, whose scope is the whole app.
 */
export function buildServiceWorker(outputDir: string): void {
  bundleBrowserScript(
    require.resolve('../src/platform/stored_files/stored_files_worker.ts'),
    path.join(outputDir, serviceWorkerFile),
  );
}
