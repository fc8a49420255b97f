import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../scripts/chromium_path';
import { freePorts } from '../scripts/free_port';
import { serveStatic } from '../scripts/static_server';
import { buildWebAgainst } from '../scripts/web_build';
import { startStandInServer } from '../stand_in_server/stand_in_server';
import { buildBlankExpoApp } from './blank_expo_app';
import { measurePageLoad, type PageLoad } from './page_load';

// `npm run bench:first-paint`: how much later the app's first screen paints than a blank Expo app's,
// both built from the same installed packages and served by the same static server.

const RUNS = 7;
const FIRST_SCREEN_TEXT = 'Select your region';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;
const kb = (value: number): string => `${(value / 1024).toFixed(0)} KB`;

/** The median of the bytes downloaded, with the split by type of the load that had that median. */
function describeBytes(loads: PageLoad[]): string {
  const middle = median(loads.map((load) => load.bytes));
  const load = loads.find((candidate) => candidate.bytes >= middle) ?? loads[0];
  if (load === undefined) return '-';
  const parts = Object.entries(load.bytesByType)
    .sort(([, a], [, b]) => b - a)
    .map(([type, bytes]) => `${type} ${kb(bytes)}`);
  return `${kb(middle)} (${parts.join(', ')})`;
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'first-paint-'));
  const [port] = await freePorts(1);
  const server = await startStandInServer({ port });
  console.log('Building the web app and a blank Expo app...');
  const blank = buildBlankExpoApp();
  try {
    const appDir = path.join(work, 'web');
    await buildWebAgainst({ standIn: server.url }, appDir);
    const appWeb = await serveStatic(appDir);
    const blankWeb = await serveStatic(blank.outputDir);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
    try {
      // One unmeasured load of each first, so that neither pays for the cold start of the browser.
      await measurePageLoad(browser, blankWeb.url, null);
      await measurePageLoad(browser, appWeb.url, FIRST_SCREEN_TEXT);
      const blankLoads: PageLoad[] = [];
      const appLoads: PageLoad[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        blankLoads.push(await measurePageLoad(browser, blankWeb.url, null));
        appLoads.push(await measurePageLoad(browser, appWeb.url, FIRST_SCREEN_TEXT));
      }
      const blankPaint = median(blankLoads.map((load) => load.firstContentfulPaint));
      const appPaint = median(appLoads.map((load) => load.firstContentfulPaint));
      const appShown = median(appLoads.map((load) => load.textShown ?? Number.NaN));
      const appPageShown = median(appLoads.map((load) => load.appPageShown ?? Number.NaN));
      console.log(`\nMedians of ${RUNS} alternating runs each (fresh context, cache disabled):`);
      console.log(`  blank Expo app, first contentful paint:   ${ms(blankPaint)}`);
      console.log(`  the app, first contentful paint:          ${ms(appPaint)}`);
      console.log(`  the app, "${FIRST_SCREEN_TEXT}" shown:      ${ms(appShown)}`);
      // The drawing in index.html shows the first screen; this is when the app's own page takes input.
      console.log(`  the app, its own first page shown:        ${ms(appPageShown)}`);
      console.log(`  ratio of first paints (app / blank):      ${(appPaint / blankPaint).toFixed(2)}`);
      console.log(`  the app's first screen downloads:         ${describeBytes(appLoads)}`);
      console.log(`  the blank app downloads:                  ${describeBytes(blankLoads)}`);
    } finally {
      await browser.close();
      await appWeb.close();
      await blankWeb.close();
    }
  } finally {
    blank.remove();
    await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
