import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { answerRefused, readBody, readTarget, RefusedRequest } from '../stand_in_server/request_guard';
import { sendStaticFile } from './static_file_response';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a built web app from `root` on 127.0.0.1; unknown paths get index.html. */
export async function serveStatic(root: string, port = 0): Promise<StaticServer> {
  const base = path.resolve(root);
  const serve = (req: http.IncomingMessage, res: http.ServerResponse): void => {
    const pathname = decodeURIComponent(readTarget(req.url).path);
    let file = path.resolve(base, `.${pathname}`);
    if (!file.startsWith(base + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    sendStaticFile(req, res, file);
  };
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
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    // A browser's or client's kept-alive connection would otherwise hold the stopped server open.
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
