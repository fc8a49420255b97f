import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from '../scripts/static_server';
import { maxBodyBytes } from './request_guard';
import { startStandInServer } from './stand_in_server';

interface Served {
  url: string;
  close(): Promise<void>;
}

/** Sends `target` as it is, which a URL-building client would mend or refuse. */
function rawRequest(
  url: string,
  target: string,
  { method = 'GET', body }: { method?: string; body?: Buffer } = {},
): Promise<number> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const request = http.request({ hostname, port, path: target, method }, (response) => {
      // The body is not needed, but an unread response would keep its connection from finishing.
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    // The server may answer before the whole body is sent, and close the connection.
    request.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error),
    );
    request.end(body);
  });
}

const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><p>app</p>');
afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

describe.each([
  ['the stand-in server', (): Promise<Served> => startStandInServer(), '/api/v2/settings', 401],
  ['the static server', (): Promise<Served> => serveStatic(webRoot), '/index.html', 200],
])('%s', (_name, start, healthyPath, healthyStatus) => {
  let served: Served;
  beforeAll(async () => {
    served = await start();
  });
  afterAll(() => served.close());

  it.each([
    ['a broken percent escape', '/api/v2/courses/%E0%A4%A'],
    ['a lone percent sign', '/%'],
    ['an empty authority', '//'],
    ['a target that is no path', '*'],
  ])('answers %s with 400 and keeps serving', async (_label, target) => {
    await expect(rawRequest(served.url, target)).resolves.toBe(400);
    await expect(rawRequest(served.url, healthyPath)).resolves.toBe(healthyStatus);
  });

  it('refuses a body over 16 MiB with 413 and keeps serving', async () => {
    // One byte past the limit, 16777217 in all. Node announces the length of a body handed whole
    // to end(), so readBody can refuse on the header alone.
    const body = Buffer.alloc(maxBodyBytes + 1, 0x61);
    await expect(rawRequest(served.url, '/oauth2/token', { method: 'POST', body })).resolves.toBe(413);
    await expect(rawRequest(served.url, healthyPath)).resolves.toBe(healthyStatus);
  });
});
