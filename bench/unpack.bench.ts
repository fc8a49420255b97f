// extractArchive against unzip: the same package archive of about 100 MB (text that compresses and
// media that does not, made with the zip command), unpacked by both in the same run, best of five
// rounds each. Prints both times, their ratio and extractArchive's peak memory above the idle process.
// Goal: at most 1.2 times unzip's time, and a peak of at most the archive's size plus 64 MiB.
// Run: npm run bench -- bench/unpack.bench.ts (BENCH_DIR=/dev/shm takes the disk out of the figures).
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { installNodePlatform, type NodePlatform } from '@test/platform/node_platform';
import { extractArchive } from '@/utils/files/extract_archive';

const MiB = 1024 * 1024;
const rounds = 5;
const benchRoot = process.env.BENCH_DIR ?? os.tmpdir();
const run = promisify(execFile);

let folder: string;
let archive: string;
let platform: NodePlatform;
let unpackedBytes = 0;
let mediaBytes = 0;
let entryCount = 0;

/** A pseudo-random generator, so that every run unpacks the same archive. */
function generator(seed: number): () => number {
  let x = seed;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return x >>> 0;
  };
}

function writeSource(source: string): void {
  const next = generator(0x1234567);
  const words = Array.from({ length: 4000 }, () =>
    Array.from({ length: 2 + (next() % 9) }, () => String.fromCharCode(97 + (next() % 26))).join(''),
  );
  const pool = Buffer.from(
    Array.from(
      { length: 900_000 },
      (_, i) => (words[next() % words.length] ?? '') + (i % 12 === 11 ? '.\n' : ' '),
    ).join(''),
  );
  const add = (name: string, bytes: Buffer): void => {
    const file = path.join(source, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
    unpackedBytes += bytes.length;
    entryCount++;
  };
  // Scripts, pages and styles: many small and middling files of text.
  for (let i = 0; i < 600; i++) {
    const size = 2_000 + (next() % 400_000);
    const start = next() % (pool.length - size);
    add(
      `content/pages/page-${i}.${['html', 'js', 'css', 'json'][i % 4]}`,
      pool.subarray(start, start + size),
    );
  }
  // Pictures, audio and video: already compressed, stored as they are.
  for (let i = 0; i < 40; i++) {
    const bytes = Buffer.alloc(256 * 1024 + (next() % (2 * MiB)));
    for (let at = 0; at + 4 <= bytes.length; at += 4) bytes.writeUInt32LE(next(), at);
    add(`content/media/clip-${i}.${['mp4', 'jpg', 'mp3', 'png'][i % 4]}`, bytes);
    mediaBytes += bytes.length;
  }
  add('index.html', Buffer.from('<!doctype html><p>bench</p>'));
}

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(benchRoot, 'unpack-bench-'));
  const source = path.join(folder, 'source');
  writeSource(source);
  archive = path.join(folder, 'package.zip');
  await run('zip', ['-q', '-r', '-6', archive, '.'], { cwd: source });
  fs.rmSync(source, { recursive: true, force: true });
  platform = installNodePlatform();
}, 600_000);

afterAll(() => {
  platform.dispose();
  fs.rmSync(folder, { recursive: true, force: true });
});

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - started) / 1e9;
}

function countFiles(dir: string): number {
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile())
    .length;
}

it('unpacks a 100 MB package nearly as fast as unzip and in little memory', async () => {
  const archiveSize = fs.statSync(archive).size;
  const unzipTarget = path.join(folder, 'by-unzip');
  const appTarget = path.join(folder, 'by-app');
  const unzipSeconds: number[] = [];
  const appSeconds: number[] = [];
  let idle = 0;
  let peak = 0;

  for (let round = 0; round < rounds; round++) {
    fs.rmSync(unzipTarget, { recursive: true, force: true });
    unzipSeconds.push(await timed(() => run('unzip', ['-q', '-o', archive, '-d', unzipTarget])));
    expect(countFiles(unzipTarget)).toBe(entryCount);

    fs.rmSync(appTarget, { recursive: true, force: true });
    global.gc?.();
    idle = process.memoryUsage().rss;
    let roundPeak = idle;
    const sampler = setInterval(() => {
      roundPeak = Math.max(roundPeak, process.memoryUsage().rss);
    }, 2);
    appSeconds.push(await timed(() => extractArchive(archive, appTarget)));
    clearInterval(sampler);
    roundPeak = Math.max(roundPeak, process.memoryUsage().rss);
    peak = Math.max(peak, roundPeak - idle);
    expect(countFiles(appTarget)).toBe(entryCount);
  }
  const page = 'content/pages/page-3.json';
  expect(
    fs.readFileSync(path.join(appTarget, page)).equals(fs.readFileSync(path.join(unzipTarget, page))),
  ).toBe(true);

  const unzipBest = Math.min(...unzipSeconds);
  const appBest = Math.min(...appSeconds);
  console.log(
    [
      `archive: ${(archiveSize / MiB).toFixed(0)} MiB, ${entryCount} entries, ${(unpackedBytes / MiB).toFixed(0)} MiB unpacked, in ${folder}; best of ${rounds} rounds each`,
      `of the archive, ${(((archiveSize - mediaBytes) / archiveSize) * 100).toFixed(0)} % is compressed text (${((unpackedBytes - mediaBytes) / MiB).toFixed(0)} MiB unpacked), the rest stored media`,
      `unzip:          ${unzipBest.toFixed(2)} s (${unzipSeconds.map((s) => s.toFixed(2)).join(' s, ')} s)`,
      `extractArchive: ${appBest.toFixed(2)} s (${appSeconds.map((s) => s.toFixed(2)).join(' s, ')} s)`,
      `ratio extractArchive / unzip: ${(appBest / unzipBest).toFixed(2)} (goal at most 1.2)`,
      `extractArchive peak memory: ${(peak / MiB).toFixed(0)} MiB above the idle ${(idle / MiB).toFixed(0)} MiB (goal at most ${(archiveSize / MiB + 64).toFixed(0)}: the archive and 64 MiB)`,
    ].join('\n'),
  );
});
