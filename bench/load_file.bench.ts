// loadFile against curl: the same 512 MiB file from the same loopback server, in the same run, written
// to the disk and to a RAM disk (/dev/shm, where the machine has one) side by side. Prints both
// throughputs, their ratio and loadFile's peak memory above the idle process.
// Goal: at least 0.9 of curl's throughput on each, and at most 64 MiB above idle. Run it on its own,
// so that no earlier benchmark's heap hides the peak: npm run bench -- bench/load_file.bench.ts
// (BENCH_DIR names another folder for the disk).
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { installNodePlatform, type NodePlatform } from '@test/platform/node_platform';
import { nodeHttpAdapter } from '@test/node_http_adapter';
import { AuthorizedDioClient, CleanDioClient } from '@/clients/dio_clients';
import { serviceLocator } from '@/config/service_locator';
import { resolveDirectories } from '@/utils/files/directories';
import { loadFile } from '@/utils/files/load_file';

const MiB = 1024 * 1024;
const fileSize = 512 * MiB;
const rounds = 5;
// The folders both write into: the disk's (BENCH_DIR may name another) and a RAM disk's, which takes
// the disk out of the figures.
const benchRoots: [string, string][] = [
  ['disk', process.env.BENCH_DIR ?? os.tmpdir()],
  ...(fs.existsSync('/dev/shm') ? ([['RAM disk', '/dev/shm']] as [string, string][]) : []),
];

let folder: string;
let targets: [string, string][];
let server: ChildProcess;
let url: string;
let platform: NodePlatform;

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(benchRoots[0]?.[1] ?? os.tmpdir(), 'load-file-bench-'));
  targets = benchRoots.map(([name, root]) => [name, fs.mkdtempSync(path.join(root, 'load-file-bench-'))]);
  const source = path.join(folder, 'source.bin');
  const piece = Buffer.alloc(8 * MiB);
  for (let i = 0; i < piece.length; i++) piece[i] = (i * 131) & 0xff;
  const fd = fs.openSync(source, 'w');
  for (let written = 0; written < fileSize; written += piece.length) fs.writeSync(fd, piece);
  fs.closeSync(fd);

  server = spawn(path.join('node_modules', '.bin', 'tsx'), [
    require.resolve('./range_file_server.ts'),
    source,
  ]);
  const port = await new Promise<string>((resolve, reject) => {
    server.stdout?.once('data', (data: Buffer) => resolve(data.toString().trim()));
    server.once('error', reject);
  });
  url = `http://127.0.0.1:${port}/source.bin`;

  platform = installNodePlatform();
  await resolveDirectories(platform.fileSystem, false);
  const clean = new CleanDioClient({ adapter: nodeHttpAdapter });
  const authorized = new AuthorizedDioClient(
    { token: undefined, refresh: async () => undefined },
    { adapter: nodeHttpAdapter },
  );
  authorized.setBaseUrl(`http://127.0.0.1:${port}`);
  serviceLocator.registerSingleton(CleanDioClient, clean);
  serviceLocator.registerSingleton(AuthorizedDioClient, authorized);
});

afterAll(async () => {
  server.kill();
  await serviceLocator.reset();
  platform.dispose();
  fs.rmSync(folder, { recursive: true, force: true });
  for (const [, target] of targets) fs.rmSync(target, { recursive: true, force: true });
});

async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - started) / 1e9;
}

it('downloads 512 MiB with loadFile at close to curl speed and in little memory', async () => {
  // loadFile syncs the finished file to the disk before it renames it; curl does not sync at all.
  let syncSeconds = 0;
  const files = platform.fileSystem;
  const sync = files.sync.bind(files);
  jest.spyOn(files, 'sync').mockImplementation(async (p: string) => {
    const started = process.hrtime.bigint();
    await sync(p);
    syncSeconds += Number(process.hrtime.bigint() - started) / 1e9;
  });
  global.gc?.();
  const idle = process.memoryUsage().rss;
  let peak = idle;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 5);

  const lines = [
    `file: ${fileSize / MiB} MiB, best of ${rounds} rounds each, written to each folder in turn`,
  ];
  for (const [name, dir] of targets) {
    const target = path.join(dir, 'copy.bin');
    const curlSeconds: number[] = [];
    const loadSeconds: number[] = [];
    const syncs: number[] = [];
    for (let round = 0; round < rounds; round++) {
      fs.rmSync(target, { force: true });
      curlSeconds.push(await timed(() => promisify(execFile)('curl', ['-sS', '-o', target, url])));
      expect(fs.statSync(target).size).toBe(fileSize);

      fs.rmSync(target, { force: true });
      syncSeconds = 0;
      loadSeconds.push(await timed(() => loadFile(url, target)));
      syncs.push(syncSeconds);
      expect(fs.statSync(target).size).toBe(fileSize);
    }
    fs.rmSync(target, { force: true });
    const curl = fileSize / MiB / Math.min(...curlSeconds);
    const best = loadSeconds.indexOf(Math.min(...loadSeconds));
    const load = fileSize / MiB / (loadSeconds[best] ?? 1);
    const withoutSync = fileSize / MiB / ((loadSeconds[best] ?? 1) - (syncs[best] ?? 0));
    lines.push(
      `${name} (${dir}):`,
      `  curl:     ${curl.toFixed(0)} MiB/s (${curlSeconds.map((s) => s.toFixed(2)).join(' s, ')} s)`,
      `  loadFile: ${load.toFixed(0)} MiB/s (${loadSeconds.map((s) => s.toFixed(2)).join(' s, ')} s)`,
      `    of which the final sync: ${(syncs[best] ?? 0).toFixed(2)} s; without it ${withoutSync.toFixed(0)} MiB/s`,
      `  ratio loadFile / curl: ${(load / curl).toFixed(2)}, without the sync ${(withoutSync / curl).toFixed(2)} (goal at least 0.9)`,
    );
  }
  clearInterval(sampler);
  const above = (peak - idle) / MiB;
  lines.push(
    `loadFile peak memory: ${above.toFixed(0)} MiB above the idle ${(idle / MiB).toFixed(0)} MiB (goal at most 64)`,
  );
  console.log(lines.join('\n'));
});
