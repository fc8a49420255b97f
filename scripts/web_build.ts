import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { demoClient } from '../stand_in_server/seed';
import { filesUnder } from './files_under';
import { addFirstScreenSnapshot } from './first_screen_snapshot';
import { addFontPreloads } from './font_preloads';
import { buildPackageOrigin, packageOriginDir } from './package_origin_build';
import { addSecurityHeaders, rehashInlineScripts } from './security_headers';
import { buildServiceWorker } from './service_worker_build';
import { dropPrecompressed, precompressFiles } from './static_file_response';
import { convertFontsToWoff2 } from './web_fonts';

const root = path.resolve(__dirname, '..');

/** The servers a web build sends its requests to, each as an origin ("http://127.0.0.1:4780"). */
export interface WebBuildAddresses {
  /** The stand-in server of the instance list's default entry; it also plays the outside videos. */
  standIn: string;
  /** The stand-in server of the list's next entry, for the tests that switch instances. */
  secondStandIn?: string;
  /** The origin packages play on (`PACKAGE_ORIGIN`); without it the build plays no packages. */
  packageOrigin?: string;
}

function step(text: string): void {
  console.log(`[web build] ${text}`);
}

/**
 * Builds the web app with the flavour's instance list pointing at stand-in servers: the list's
 * default entry takes the first server's address and the demo client's credentials, and the next
 * entry, when a second server is given, that server's. The YouTube and Vimeo hosts point at the
 * first server. The export then gets its fonts in WOFF2, their preloads, its service worker, the
 * drawing of its first screen and the headers of its page (which hash index.html's final inline
 * scripts); the package origin's files go beside it. Last, every file that gains from it is
 * compressed ahead, at a quality too slow for compressing as a request comes.
 */
export async function buildWebAgainst(
  addresses: WebBuildAddresses,
  outputDir: string,
  options: { sourceMaps?: boolean } = {},
): Promise<void> {
  const started = Date.now();
  const instances = JSON.parse(
    fs.readFileSync(path.join(root, 'assets/ombrix/instances.json'), 'utf8'),
  ) as Record<string, unknown>[];
  const servers = [addresses.standIn, addresses.secondStandIn];
  const demo = instances.map((instance, index) => {
    const url = servers[index];
    return url === undefined
      ? instance
      : { ...instance, url, client_id: demoClient.clientId, client_secret: demoClient.clientSecret };
  });
  const listFile = path.join(outputDir, '..', `${path.basename(outputDir)}-instances.json`);
  fs.mkdirSync(path.dirname(listFile), { recursive: true });
  fs.writeFileSync(listFile, JSON.stringify(demo, null, 2));
  step('bundling with Metro (about a minute on a cold cache, seconds once it is warm)');
  // Source maps only for a profile, which names the app's functions by them.
  const maps = options.sourceMaps === true ? ['--source-maps', 'external'] : [];
  execFileSync('npx', ['expo', 'export', '--platform', 'web', ...maps, '--output-dir', outputDir], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      // In a terminal Expo draws its progress bar; elsewhere (tests, CI logs) it prints plain lines.
      ...(process.stdout.isTTY ? {} : { CI: '1' }),
      EXPO_OFFLINE: '1',
      OMBRIX_INSTANCES_FILE: listFile,
      // The outside video players are played from the stand-in server: no build of the demo or the
      // tests ever asks a real video host.
      VIMEO_PLAYER_HOST: addresses.standIn,
      YOUTUBE_HOST: addresses.standIn,
      PACKAGE_ORIGIN: addresses.packageOrigin ?? '',
    },
  });
  step('converting the fonts to WOFF2');
  await convertFontsToWoff2(outputDir);
  step("adding the font preloads, the stored-files worker and the package origin's files");
  addFontPreloads(outputDir);
  buildServiceWorker(outputDir);
  buildPackageOrigin(outputDir);
  step('drawing the first screen in Chromium');
  await addFirstScreenSnapshot(outputDir);
  step('writing the security headers of the page');
  // Every instance of the list, and the video hosts (the first server).
  const instanceUrls = demo.map((instance) => instance.url).filter((url) => typeof url === 'string');
  addSecurityHeaders(outputDir, {
    servers: [...instanceUrls, addresses.standIn],
    packageOrigin: addresses.packageOrigin,
  });
  step('compressing its files ahead');
  await precompressFiles([...filesUnder(outputDir), ...filesUnder(packageOriginDir(outputDir))]);
  step(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

const escapedForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A copy of the finished build at `fromDir` that sends its requests to other servers: each of `from`'s
 * addresses is replaced by the same address of `to` wherever a file holds it, which is in the
 * bundle's copy of the app configuration and the page's headers; the package origin's files are
 * copied beside it. Nothing is bundled again; a changed file loses its compressed forms, and the
 * server compresses it as it is asked for it. An address the build does not hold, or holds only in
 * another spelling, is an error: the copy would still talk to `from`'s servers.
 */
export function retargetWebBuild(
  fromDir: string,
  from: WebBuildAddresses,
  toDir: string,
  to: WebBuildAddresses,
): void {
  const keys = (Object.keys(from) as (keyof WebBuildAddresses)[]).filter((key) => from[key] !== undefined);
  const replacements = keys.map((key) => {
    const target = to[key];
    if (target === undefined) throw new Error(`No ${key} address to retarget the web build to`);
    // An origin ends where its port does: "…:4780" is not a part of "…:47801".
    return { key, pattern: new RegExp(`${escapedForPattern(from[key] ?? '')}(?![0-9])`, 'g'), target };
  });
  fs.rmSync(toDir, { recursive: true, force: true });
  fs.cpSync(fromDir, toDir, { recursive: true, preserveTimestamps: true });
  const found = new Set<string>();
  const changedFiles: string[] = [];
  for (const file of filesUnder(toDir)) {
    const text = fs.readFileSync(file, 'latin1');
    let changed = text;
    for (const { key, pattern, target } of replacements) {
      const next = changed.replace(pattern, () => target);
      if (next !== changed) found.add(key);
      changed = next;
    }
    if (changed === text) continue;
    fs.writeFileSync(file, changed, 'latin1');
    changedFiles.push(file);
  }
  changedFiles.forEach(dropPrecompressed);
  const missing = keys.filter((key) => !found.has(key));
  if (missing.length > 0) {
    throw new Error(`The web build at ${fromDir} holds no ${missing.join(', ')} address to retarget`);
  }
  // The package origin's files hold no address; the page's policy hashes index.html as it is now.
  const packageFiles = packageOriginDir(fromDir);
  fs.rmSync(packageOriginDir(toDir), { recursive: true, force: true });
  if (fs.existsSync(packageFiles)) {
    fs.cpSync(packageFiles, packageOriginDir(toDir), { recursive: true, preserveTimestamps: true });
  }
  rehashInlineScripts(toDir);
}
