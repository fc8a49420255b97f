import fs from 'node:fs';
import path from 'node:path';

import {
  packageFilesWorkerScript,
  packageHostPage,
  packageHostScript,
} from '../src/platform/static_server/package_host_protocol';
import { bundleBrowserScript } from './service_worker_build';

/**
 * The files the package origin serves, beside the app's export and never in it: the app's own origin
 * must not hold the host page or a worker that serves packages.
 */
export function packageOriginDir(outputDir: string): string {
  return `${path.resolve(outputDir)}-package-origin`;
}

// The page holds no inline script or style, so its policy can allow scripts of its origin alone.
const hostPage = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Package</title>
  </head>
  <body>
    <script src="${packageHostScript}"></script>
  </body>
</html>
`;

/** Writes the package origin's host page, its script and its worker for the export at `outputDir`. */
export function buildPackageOrigin(outputDir: string): void {
  const dir = packageOriginDir(outputDir);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, packageHostPage), hostPage);
  bundleBrowserScript(
    require.resolve('../src/platform/static_server/package_host.ts'),
    path.join(dir, packageHostScript),
  );
  bundleBrowserScript(
    require.resolve('../src/platform/static_server/package_files_worker.ts'),
    path.join(dir, packageFilesWorkerScript),
  );
}
