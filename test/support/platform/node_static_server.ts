/*
 * Serves one folder per server over HTTP, answering GET and HEAD and giving 404 for everything
 * else. Each request's address is first mapped to a regular file below the root, and only then are
 * headers and content sent. Servers stay in a shared set from a successful start until they are
 * closed, so leftovers can be closed together.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import mime from 'mime';

import type { RunningStaticServer, StaticServer } from '@/platform/static_server/static_server';
import { logger } from '@/utils/logger';

/** The loopback server of tests: node:http on 127.0.0.1, serving one folder. */
export class NodeStaticServer implements StaticServer {
  /** Every server started and not yet closed. */
  readonly running = new Set<RunningStaticServer>();

  async start(folder: string, port: number): Promise<RunningStaticServer> {
    const root = path.resolve(folder);
    const server = http.createServer((request, response) => {
      logger.debug(`${request.method ?? 'GET'} ${request.url ?? ''}`);
      serveFile(root, request, response);
    });
    await new Promise<void>((resolve, reject) => {
      // A port already in use arrives as an 'error' event, which rejects the start; the listener
      // is removed once listening succeeds.
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
    const running: RunningStaticServer = {
      url: `http://127.0.0.1:${port}`,
      close: async () => {
        this.running.delete(running);
        // `server.close` calls back only when its connections have ended, so open ones are dropped
        // here instead of holding it up.
        server.closeAllConnections();
        await new Promise<void>((resolve) => server.close(() => resolve()));
      },
    };
    this.running.add(running);
    return running;
  }

  /** Closes what a test left running. */
  async closeAll(): Promise<void> {
    await Promise.all([...this.running].map((server) => server.close()));
  }
}

function serveFile(root: string, request: http.IncomingMessage, response: http.ServerResponse): void {
  const file = fileFor(root, request.url ?? '/');
  if (file === null || (request.method !== 'GET' && request.method !== 'HEAD')) {
    response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return;
  }
  const type = mime.getType(file) ?? 'application/octet-stream';
  response.writeHead(200, { 'content-type': type, 'content-length': fs.statSync(file).size });
  if (request.method === 'HEAD') response.end();
  else fs.createReadStream(file).pipe(response);
}

/** The file below `root` that the address names (a folder's index.html), or null. */
function fileFor(root: string, address: string): string | null {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(address, 'http://127.0.0.1').pathname);
  } catch {
    return null;
  }
  if (pathname.includes('\0')) return null;
  // The leading dot keeps the path relative; resolving "/a.html" itself would discard the root.
  let file = path.resolve(root, `.${pathname}`);
  // The separator matters: with root /tmp/a, "/..%2Fab" decodes to /tmp/ab, which a bare prefix
  // test would accept.
  if (file !== root && !file.startsWith(`${root}${path.sep}`)) return null;
  if (!fs.existsSync(file)) return null;
  if (fs.statSync(file).isDirectory()) file = path.join(file, 'index.html');
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : null;
}
