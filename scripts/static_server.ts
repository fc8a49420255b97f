import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { answerRefused, readBody, readTarget, RefusedRequest } from '../stand_in_server/request_guard';
import { packageOriginDir } from './package_origin_build';
import { commonSecurityHeaders, packageHostHeaders, readSecurityHeaders } from './security_headers';
import { sendStaticFile } from './static_file_response';

export interface StaticServer {
  url: string;
  /** The package origin, when the server was asked to serve it. */
  packageUrl?: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Also serve the export's package origin on this port of 127.0.0.1 (0: any free port). */
  packagePort?: number;
}

type Serve = (req: http.IncomingMessage, res: http.ServerResponse) => void;

async function listen(port: number, serve: Serve): Promise<{ server: http.Server; url: string }> {
  const server = http.createServer((req, res) => {
    // A malformed request is answered; the server keeps serving.
    readBody(req)
      .then(() => serve(req, res))
      .catch((failure: unknown) => {
        if (failure instanceof RefusedRequest) answerRefused(res, failure);
        else if (!res.headersSent) res.writeHead(500).end();
        else res.destroy();
      });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

/** The file below `base` that the request's path names, when there is one; a malformed target is refused. */
function fileOf(base: string, req: http.IncomingMessage): string | null {
  const pathname = decodeURIComponent(readTarget(req.url).path);
  const file = path.resolve(base, `.${pathname}`);
  if (!file.startsWith(base + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
    return null;
  return file;
}

const isPage = (file: string): boolean => path.extname(file) === '.html';

// A browser's or client's kept-alive connection would otherwise hold the stopped server open.
function stop(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/**
 * Serves a built web app from `root` on 127.0.0.1; unknown paths get index.html. Its pages carry the
 * headers the build wrote for them (the content security policy with the hashes of index.html's
 * inline scripts), and every answer carries the headers common to all. With `packagePort`,
 * a second port serves the export's package origin: the host page, its script and its worker, and
 * nothing else.
 */
export async function serveStatic(root: string, port = 0, options: ServeOptions = {}): Promise<StaticServer> {
  const base = path.resolve(root);
  const pageHeaders = readSecurityHeaders(base) ?? commonSecurityHeaders;
  const app = await listen(port, (req, res) => {
    const file = fileOf(base, req) ?? path.join(base, 'index.html');
    sendStaticFile(req, res, file, isPage(file) ? pageHeaders : commonSecurityHeaders);
  });
  if (options.packagePort === undefined) return { url: app.url, close: () => stop(app.server) };

  const packageBase = packageOriginDir(base);
  const hostHeaders = packageHostHeaders(app.url);
  let packages: Awaited<ReturnType<typeof listen>>;
  try {
    packages = await listen(options.packagePort, (req, res) => {
      const file = fileOf(packageBase, req);
      if (file === null) {
        res.writeHead(404, { 'Content-Type': 'text/plain', ...commonSecurityHeaders }).end('Not found');
        return;
      }
      sendStaticFile(req, res, file, isPage(file) ? hostHeaders : commonSecurityHeaders);
    });
  } catch (error) {
    await stop(app.server);
    throw error;
  }
  return {
    url: app.url,
    packageUrl: packages.url,
    close: async () => {
      await Promise.all([stop(app.server), stop(packages.server)]);
    },
  };
}
