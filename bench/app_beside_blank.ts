import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { chromiumPath } from '../scripts/chromium_path';
import { freePorts } from '../scripts/free_port';
import { serveStatic } from '../scripts/static_server';
import { buildWebAgainst } from '../scripts/web_build';
import type { Seed } from '../stand_in_server/seed';
import { startStandInServer, type StandInServer } from '../stand_in_server/stand_in_server';
import { buildBlankExpoApp } from './blank_expo_app';

/** The web app against a stand-in server and a blank Expo app, both served, and one Chromium. */
export interface AppBesideBlank {
  server: StandInServer;
  appUrl: string;
  blankUrl: string;
  browser: Browser;
  /** A folder of the run's own, removed afterwards. */
  work: string;
}

/**
 * Starts the stand-in server (with `seed`, or the demo's), builds the web app against it and the
 * blank app (from `blankEntry`, or the one-text app), serves both, launches Chromium, runs `measure`,
 * and takes everything down again.
 */
export async function withAppBesideBlank(
  options: { seed?: () => Seed; blankEntry?: string; sourceMaps?: boolean },
  measure: (setup: AppBesideBlank) => Promise<void>,
): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  const [port] = await freePorts(1);
  const server = await startStandInServer({ port, seed: options.seed });
  const blank = buildBlankExpoApp(options.blankEntry);
  try {
    const appDir = path.join(work, 'web');
    await buildWebAgainst({ standIn: server.url }, appDir, { sourceMaps: options.sourceMaps });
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
      await measure({ server, appUrl: appWeb.url, blankUrl: blankWeb.url, browser, work });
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
