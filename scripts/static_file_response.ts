import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
  '.ico': 'image/x-icon',
};

// PNG is compressed already; everything else the export holds shrinks to a third or less.
const compressible = new Set(['.html', '.js', '.json', '.ttf', '.css', '.ico']);

// The export names scripts and assets after a hash of their content ("index-<hash>.js",
// "logo.<hash>.png"): such a file never changes under its name and may be kept for a year. Other files,
// index.html first, name the current hashes and are checked again on each use.
const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const longLived = 'public, max-age=31536000, immutable';
const revalidated = 'no-cache';

type Encoding = 'br' | 'gzip';

function preferredEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = (acceptEncoding ?? '').split(',').map((entry) => entry.split(';')[0]?.trim());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

// A moderate brotli quality: the highest takes seconds for the main script, which a first request
// would wait for, and saves little more.
function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : zlib.gzipSync(body);
}

// Each file is compressed once per version and encoding.
const compressed = new Map<string, Buffer>();

/**
 * Answers a GET for `file` with caching headers, an entity tag (a matching If-None-Match gets 304)
 * and the given headers, compressed with brotli or gzip where the client takes it and the type
 * gains from it.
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
  const key = `${file}\n${etag}\n${encoding}`;
  let body = compressed.get(key);
  if (body === undefined) {
    body = compress(fs.readFileSync(file), encoding);
    compressed.set(key, body);
  }
  res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
  res.end(body);
}
