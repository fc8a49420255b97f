import os from 'node:os';

import { withAppBesideBlank } from './app_beside_blank';
import { type Conditions, measurePageLoad, type PageLoad } from './page_load';

// `npm run bench:first-paint`: how much later the app's first screen paints than a blank Expo app's,
// both built from the same installed packages and served by the same static server; when the first
// screen takes a tap, and when its "Continue" shows the login page. On loopback, and on a slowed
// machine and network.

const RUNS = 7;
const FIRST_SCREEN_TEXT = 'Select your region';

const CONDITIONS: { name: string; conditions: Conditions }[] = [
  { name: 'Loopback', conditions: { cpuSlowdown: 1 } },
  {
    name: 'CPU 4 times slower, 5 Mbit/s with 100 ms latency',
    conditions: { cpuSlowdown: 4, network: { latencyMs: 100, bitsPerSecond: 5_000_000 } },
  },
];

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
  console.log('Building the web app and a blank Expo app...');
  await withAppBesideBlank({}, async ({ appUrl, blankUrl, browser }) => {
    for (const { name, conditions } of CONDITIONS) {
      // One unmeasured load of each first, so that neither pays for the cold start of the browser.
      await measurePageLoad(browser, blankUrl, null, conditions);
      await measurePageLoad(browser, appUrl, FIRST_SCREEN_TEXT, conditions);
      const blankLoads: PageLoad[] = [];
      const appLoads: PageLoad[] = [];
      const tappedLoads: PageLoad[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        blankLoads.push(await measurePageLoad(browser, blankUrl, null, conditions));
        appLoads.push(await measurePageLoad(browser, appUrl, FIRST_SCREEN_TEXT, conditions));
        tappedLoads.push(await measurePageLoad(browser, appUrl, FIRST_SCREEN_TEXT, conditions, true));
      }
      const of = (loads: PageLoad[], pick: (load: PageLoad) => number | null): number =>
        median(loads.map((load) => pick(load) ?? Number.NaN));
      const blankPaint = of(blankLoads, (load) => load.firstContentfulPaint);
      const appPaint = of(appLoads, (load) => load.firstContentfulPaint);
      const vsBlank = (value: number): string => `${ms(value)} (${(value / blankPaint).toFixed(2)} x)`;
      console.log(`\n${name}: medians of ${RUNS} alternating runs each (fresh context, cache disabled)`);
      console.log(`  blank Expo app, first contentful paint:      ${ms(blankPaint)}`);
      console.log(`  the app, first contentful paint:             ${vsBlank(appPaint)}`);
      console.log(
        `  the app, "${FIRST_SCREEN_TEXT}" shown:         ${vsBlank(of(appLoads, (load) => load.textShown))}`,
      );
      // The drawing in index.html shows the first screen; this is when the app's own page is there.
      console.log(
        `  the app, its own first page shown:           ${vsBlank(of(appLoads, (load) => load.appPageShown))}`,
      );
      // "Continue" tapped as soon as it is painted, and again on the app's page if it was ignored.
      console.log(
        `  the app, first screen takes a tap:           ${vsBlank(of(tappedLoads, (load) => load.tapTaken))}`,
      );
      console.log(
        `  the app, "Continue" shows the login page:    ${vsBlank(of(tappedLoads, (load) => load.loginShown))}`,
      );
      console.log(`  the app's first screen downloads:            ${describeBytes(appLoads)}`);
      console.log(`  the blank app downloads:                     ${describeBytes(blankLoads)}`);
      console.log(
        `  (load average ${os
          .loadavg()
          .map((value) => value.toFixed(2))
          .join(' ')})`,
      );
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
