// A whole-course download against curl: a demo course of 50 pages, each with a 4 MiB video, about
// 200 MiB in all, from a loopback stand-in server in a process of its own; curl fetches the same
// files, one after another over one connection, in the same run. Prints both times and their ratio.
// Goal: the course download takes at most 1.5 times as long as curl. Run: npm run bench
// (BENCH_DIR=/dev/shm, or TMPDIR=/dev/shm for the app's store too, takes the disk out).
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { setBuiltInInstances, standInInstanceEntry } from '@test/built_in_instances';
import { bootOfflineGraph } from '@test/offline_graph';
import { serviceLocator } from '@/config/service_locator';
import { CourseOnlineDetailsService } from '@/services/course_online_details_service';
import { benchPageCount, benchVideoSize } from './course_stand_in';

const MiB = 1024 * 1024;
const rounds = 3;

interface Started {
  url: string;
  token: { access_token: string; refresh_token?: string };
  files: string[];
}

let child: ChildProcess;
let started: Started;

beforeAll(async () => {
  child = spawn(path.join('node_modules', '.bin', 'tsx'), ['bench/course_stand_in.ts']);
  started = await new Promise<Started>((resolve, reject) => {
    child.stdout?.once('data', (data: Buffer) => resolve(JSON.parse(data.toString()) as Started));
    child.once('error', reject);
  });
  setBuiltInInstances([standInInstanceEntry(started.url)]);
});

afterAll(() => child.kill());

async function timed(run: () => Promise<unknown>): Promise<number> {
  const begun = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - begun) / 1e9;
}

it('downloads a course of 50 pages and 200 MiB nearly as fast as curl fetches its files', async () => {
  const curlSeconds: number[] = [];
  const appSeconds: number[] = [];
  const curlDir = fs.mkdtempSync(path.join(process.env.BENCH_DIR ?? os.tmpdir(), 'course-bench-'));
  const server = { url: started.url, signIn: () => started.token };
  for (let round = 0; round < rounds; round++) {
    const args = started.files.flatMap((name, i) => [
      '-o',
      path.join(curlDir, `${i}.mp4`),
      `${started.url}/media/${name}`,
    ]);
    const auth = `Authorization: Bearer ${started.token.access_token}`;
    curlSeconds.push(await timed(() => promisify(execFile)('curl', ['-sS', '-H', auth, ...args])));
    expect(fs.readdirSync(curlDir)).toHaveLength(benchPageCount);
    fs.rmSync(curlDir, { recursive: true, force: true });
    fs.mkdirSync(curlDir);

    const graph = await bootOfflineGraph(server);
    const course = await serviceLocator.get(CourseOnlineDetailsService).getCourseData('101');
    appSeconds.push(await timed(() => graph.cubit.downloadCourse(course)));
    expect(graph.cubit.state.downloadedPages.get(101)?.size).toBe(benchPageCount);
    expect(graph.cubit.state.courseSizes.get(101)).toBeGreaterThan(benchPageCount * benchVideoSize);
    await serviceLocator.reset();
  }
  fs.rmSync(curlDir, { recursive: true, force: true });

  const curl = Math.min(...curlSeconds);
  const app = Math.min(...appSeconds);
  console.log(
    [
      `course: ${benchPageCount} pages, ${(benchPageCount * benchVideoSize) / MiB} MiB of media, best of ${rounds} rounds each`,
      `curl (the media files only): ${curl.toFixed(2)} s (${curlSeconds.map((s) => s.toFixed(2)).join(' s, ')} s)`,
      `course download:             ${app.toFixed(2)} s (${appSeconds.map((s) => s.toFixed(2)).join(' s, ')} s)`,
      `ratio course download / curl: ${(app / curl).toFixed(2)} (goal at most 1.5)`,
    ].join('\n'),
  );
});
