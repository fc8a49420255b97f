import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { demoClient } from '../stand_in_server/seed';
import { addFirstScreenSnapshot } from './first_screen_snapshot';
import { addFontPreloads } from './font_preloads';
import { buildServiceWorker } from './service_worker_build';

const root = path.resolve(__dirname, '..');

/**
 * Builds the web app with the flavour's instance list pointing at stand-in servers: the list's
 * default entry takes the first server's address and the demo client's credentials, and the next
 * entry, when a second server is given, that server's. The YouTube and Vimeo hosts point at the
 * first server. The export then gets its font preloads, its service worker and the drawing of its
 * first screen.
 */
export async function buildWebAgainst(
  serverUrl: string,
  outputDir: string,
  secondServerUrl?: string,
): Promise<void> {
  const instances = JSON.parse(
    fs.readFileSync(path.join(root, 'assets/ombrix/instances.json'), 'utf8'),
  ) as Record<string, unknown>[];
  const servers = secondServerUrl === undefined ? [serverUrl] : [serverUrl, secondServerUrl];
  const demo = instances.map((instance, index) => {
    const url = servers[index];
    return url === undefined
      ? instance
      : { ...instance, url, client_id: demoClient.clientId, client_secret: demoClient.clientSecret };
  });
  const listFile = path.join(outputDir, '..', `${path.basename(outputDir)}-instances.json`);
  fs.mkdirSync(path.dirname(listFile), { recursive: true });
  fs.writeFileSync(listFile, JSON.stringify(demo, null, 2));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      OMBRIX_INSTANCES_FILE: listFile,
      // The outside video players are played from the stand-in server: no build of the demo or the
      // tests ever asks a real video host.
      VIMEO_PLAYER_HOST: serverUrl,
      YOUTUBE_HOST: serverUrl,
    },
  });
  addFontPreloads(outputDir);
  buildServiceWorker(outputDir);
  await addFirstScreenSnapshot(outputDir);
}
