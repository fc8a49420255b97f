import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.css': 'text/css',
  '.ico': 'image/x-icon',
};

// PNG and WOFF2 are compressed already; everything else the export holds shrinks to a third or less.
const compressible = new Set(['.html', '.js', '.json', '.ttf', '.css', '.ico']);

// The export names scripts and assets after a hash of their content ("index-<hash>.js",
// "logo.<hash>.png"): such a file never changes under its name and may be kept for a year. Other files,
// index.html first, name the current hashes and are checked again on each use.
const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const longLived = 'public, max-age=31536000, immutable';
const revalidated = 'no-cache';

type Encoding = 'br' | 'gzip';

/** The file a build writes beside a compressible file for each encoding, compressed ahead. */
const precompressedSuffix: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

function preferredEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = (acceptEncoding ?? '').split(',').map((entry) => entry.split(';')[0]?.trim());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

// Compressed as a request comes, a file gets a moderate brotli quality: the highest takes seconds for
// the main script, which a first request would wait for, and saves a tenth more. A build compresses
// ahead with the highest.
function compressOptions(
  body: Buffer,
  encoding: Encoding,
  ahead: boolean,
): zlib.BrotliOptions & zlib.ZlibOptions {
  return encoding === 'br'
    ? {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: ahead ? zlib.constants.BROTLI_MAX_QUALITY : 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }
    : { level: ahead ? zlib.constants.Z_BEST_COMPRESSION : zlib.constants.Z_DEFAULT_COMPRESSION };
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  const options = compressOptions(body, encoding, false);
  return encoding === 'br' ? zlib.brotliCompressSync(body, options) : zlib.gzipSync(body, options);
}

const brotliAhead = promisify(zlib.brotliCompress);
const gzipAhead = promisify(zlib.gzip);

/**
 * Writes beside each of `files` that gains from compression its brotli and gzip forms, at the highest
 * quality; the compressions run side by side. The server sends such a form as it is, while it is not
 * older than its file: write them after the last change of the files.
 */
export async function precompressFiles(files: readonly string[]): Promise<void> {
  await Promise.all(
    files
      .filter((file) => compressible.has(path.extname(file)))
      .map(async (file) => {
        const body = await fs.promises.readFile(file);
        await Promise.all(
          (Object.keys(precompressedSuffix) as Encoding[]).map(async (encoding) => {
            const options = compressOptions(body, encoding, true);
            const packed =
              encoding === 'br' ? await brotliAhead(body, options) : await gzipAhead(body, options);
            await fs.promises.writeFile(`${file}${precompressedSuffix[encoding]}`, packed);
          }),
        );
      }),
  );
}

/** Removes the compressed forms written beside `file`, which no longer hold what it holds. */
export function dropPrecompressed(file: string): void {
  for (const suffix of Object.values(precompressedSuffix)) fs.rmSync(`${file}${suffix}`, { force: true });
}

/** The build's compressed form of `file` in `encoding`, unless there is none or it is older than the file. */
function precompressed(
  file: string,
  stat: fs.Stats,
  encoding: Encoding,
): { path: string; size: number } | null {
  const packed = `${file}${precompressedSuffix[encoding]}`;
  const packedStat = fs.statSync(packed, { throwIfNoEntry: false });
  if (packedStat === undefined || packedStat.mtimeMs < stat.mtimeMs) return null;
  return { path: packed, size: packedStat.size };
}

// Each file is compressed once per version and encoding.
const compressed = new Map<string, Buffer>();

/**
 * Answers a GET for `file` with caching headers, an entity tag (a matching If-None-Match gets 304)
 * and the given headers, compressed with brotli or gzip where the client takes it and the type
 * gains from it: the build's compressed form where it has one, else compressed here.
 */
export function sendStaticFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  extraHeaders: Readonly<Record<string, string>> = {},
): void {
  const stat = fs.statSync(file);
  const extension = path.extname(file);
  const etag = `W/"${stat.size.toString(16)}-${Math.trunc(stat.mtimeMs).toString(16)}"`;
  const headers: http.OutgoingHttpHeaders = {
    ...extraHeaders,
    'Content-Type': types[extension] ?? 'application/octet-stream',
    'Cache-Control': hashedName.test(path.basename(file)) ? longLived : revalidated,
    ETag: etag,
  };
  const encodable = compressible.has(extension);
  if (encodable) headers.Vary = 'Accept-Encoding';
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const encoding = encodable ? preferredEncoding(req.headers['accept-encoding']) : null;
  if (encoding === null) {
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    fs.createReadStream(file).pipe(res);
    return;
  }
  const ahead = precompressed(file, stat, encoding);
  if (ahead !== null) {
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': ahead.size });
    fs.createReadStream(ahead.path).pipe(res);
    return;
  }
  const key = `${file}\n${etag}\n${encoding}`;
  let body = compressed.get(key);
  if (body === undefined) {
    body = compress(fs.readFileSync(file), encoding);
    compressed.set(key, body);
  }
  res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
  res.end(body);
}
