// The replay of 1,000 queued statistics against 1,000 direct posts of the same bodies, in one run
// against an in-process stand-in server, after a short warm-up of both. Posts go one at a time in
// both. Each is measured in several rounds, the two taking turns at going first so that the load of
// a shared machine falls on both alike; the best round of each is compared.
// Goal: the replay takes at most 1.2 times as long. Run: npm run bench -- bench/statistics_replay.bench.ts
import { performance } from 'node:perf_hooks';

import { setBuiltInInstances, standInInstanceEntry } from '@test/built_in_instances';
import { buildStatisticsGraph } from '@test/statistics_graph';
import { startStandInServer } from '../stand_in_server/stand_in_server';

const count = 1_000;
// An even number, so that each way goes first as often as the other.
const rounds = 6;

/** The same statistics each run: 1,000 video statistics, each carrying its number. */
const bodies = Array.from({ length: count }, (_, n) =>
  JSON.stringify({
    type: 'video',
    id: 5,
    course_id: 101,
    params: { title: `run-${n}`, url: null, duration: '40' },
  }),
);

/** How many of the bodies the server holds, and how many it holds more than once. */
function arrivals(statistics: Record<string, unknown>[]): { arrived: number; duplicates: number } {
  const titles = statistics.map((s) => (s.params as { title?: string } | null)?.title ?? '');
  const distinct = new Set(titles);
  return { arrived: distinct.size, duplicates: titles.length - distinct.size };
}

it(`replays ${count} queued statistics and posts ${count} directly`, async () => {
  const lines: string[] = [];

  const server = await startStandInServer();
  try {
    setBuiltInInstances([standInInstanceEntry(server.url)]);
    const graph = await buildStatisticsGraph(server);
    // Both ways once, unmeasured, so that neither pays for the first requests of the run.
    for (const body of bodies.slice(0, 50)) graph.service.saveStatisticInFile(body, '1001');
    await graph.service.postSavedStatisticRequests('1001');
    for (const body of bodies.slice(0, 50)) await graph.service.postH5PStatistic(body);
    server.seed.courses.statistics.length = 0;

    const replays: number[] = [];
    const directs: number[] = [];
    const whole = { arrived: count, duplicates: 0 };
    const replay = async (): Promise<void> => {
      server.seed.courses.statistics.length = 0;
      for (const body of bodies) graph.service.saveStatisticInFile(body, '1001');
      const started = performance.now();
      await graph.service.postSavedStatisticRequests('1001');
      replays.push(performance.now() - started);
      expect(arrivals(server.seed.courses.statistics)).toEqual(whole);
      expect(graph.platform.fileSystem.list(graph.queueFolder)).toEqual([]);
    };
    const direct = async (): Promise<void> => {
      server.seed.courses.statistics.length = 0;
      const started = performance.now();
      for (const body of bodies) await graph.service.postH5PStatistic(body);
      directs.push(performance.now() - started);
      expect(arrivals(server.seed.courses.statistics)).toEqual(whole);
    };
    for (let round = 0; round < rounds; round++) {
      for (const run of round % 2 === 0 ? [replay, direct] : [direct, replay]) await run();
    }
    const bestReplay = Math.min(...replays);
    const bestDirect = Math.min(...directs);
    const all = (times: number[]): string => times.map((ms) => ms.toFixed(0)).join(' ms, ');

    lines.push(
      `best of ${rounds} rounds each, taking turns at going first`,
      `statistics replay: ${count} queued, ${bestReplay.toFixed(0)} ms (${(bestReplay / count).toFixed(2)} ms each; ${all(replays)} ms), ` +
        `each time all ${count} arrived once and none left in the queue`,
      `direct posts:      ${count} posted, ${bestDirect.toFixed(0)} ms (${(bestDirect / count).toFixed(2)} ms each; ${all(directs)} ms), ` +
        `each time all ${count} arrived once`,
      `replay / direct:   ${(bestReplay / bestDirect).toFixed(2)} (goal at most 1.2)`,
    );
  } finally {
    await server.close();
    process.stdout.write(`\n${lines.join('\n')}\n`);
  }
});
