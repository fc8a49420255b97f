// A loopback HTTP server for one file on disk, answering "Range: bytes=a-b" with 206 (416 past the
// end), streaming from the disk so that it holds no file in memory. Prints its port, then serves
// until it is killed. Run: tsx bench/range_file_server.ts <file>
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

const file = process.argv[2];
if (!file) throw new Error('Usage: range_file_server <file>');
const size = fs.statSync(file).size;
// Whole and ranged answers are read from the disk in the same blocks, so that neither side of a
// comparison is served slower than the other.
const readBlock = 1024 * 1024;

const server = http.createServer((request, response) => {
  const match = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? '');
  if (!match) {
    response.writeHead(200, { 'Content-Length': size, 'Content-Type': 'application/octet-stream' });
    fs.createReadStream(file, { highWaterMark: readBlock }).pipe(response);
    return;
  }
  const start = Number(match[1]);
  const end = Math.min(match[2] ? Number(match[2]) : size - 1, size - 1);
  if (start >= size || start > end) {
    response.writeHead(416, { 'Content-Range': `bytes */${size}`, 'Content-Length': 0 }).end();
    return;
  }
  response.writeHead(206, {
    'Content-Length': end - start + 1,
    'Content-Range': `bytes ${start}-${end}/${size}`,
    'Content-Type': 'application/octet-stream',
  });
  fs.createReadStream(file, { start, end, highWaterMark: readBlock }).pipe(response);
});

server.listen(0, '127.0.0.1', () => {
  process.stdout.write(`${(server.address() as AddressInfo).port}\n`);
});
