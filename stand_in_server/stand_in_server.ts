import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AuthStore } from './auth_store';
import { FaultScript } from './fault_script';
import { addCatalogRoutes } from './routes/catalog_routes';
import { addCommunicationRoutes } from './routes/communication_routes';
import { addConfigRoutes } from './routes/config_routes';
import { addCourseRoutes } from './routes/course_routes';
import { addFileRoutes } from './routes/file_routes';
import { addMediaRoutes } from './routes/media_routes';
import { addOauthRoutes } from './routes/oauth_routes';
import { addPaymentRoutes } from './routes/payment_routes';
import { addProfileRoutes } from './routes/profile_routes';
import { addSsoRoutes } from './routes/sso_routes';
import { error, type Reply, Router } from './router';
import { answerRefused, readBody, readTarget, RefusedRequest } from './request_guard';
import { demoSeed, type Seed } from './seed';
import type { ReceivedRequest, ServerContext } from './server_context';

export interface StandInServer {
  /** Base URL, without a trailing slash, for example http://127.0.0.1:43117 */
  readonly url: string;
  readonly faults: FaultScript;
  /** Every request received, oldest first. */
  readonly received: ReceivedRequest[];
  readonly seed: Seed;
  readonly auth: AuthStore;
  /** Issues a signed-in token for the seed's first user, as a sign-in would. */
  signIn(email?: string): { access_token: string; refresh_token?: string };
  /**
   * Back to the state at start, so that one test's changes do not reach the next: no scripted faults,
   * no received requests, and the seed's data made again (a seed given as an object keeps its data).
   */
  reset(): void;
  close(): Promise<void>;
}

export interface StartOptions {
  /** The data to serve, or what makes it (called again by `reset`); the demo data by default. */
  seed?: Seed | (() => Seed);
  port?: number;
  host?: string;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  // A download asks for its later chunks with If-Range and the ETag it read from its first answer.
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Range, If-Range, Accept',
  'Access-Control-Expose-Headers': 'Content-Range, Content-Length, Accept-Ranges, ETag',
  'Access-Control-Max-Age': '600',
};

function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  return { ...CORS_HEADERS, 'Access-Control-Allow-Origin': req.headers.origin ?? '*', Vary: 'Origin' };
}

/**
 * Waits `ms`, or less when the client goes away first (true then): a delayed answer to a request
 * that was given up keeps no timer alive.
 */
function closedWithin(res: http.ServerResponse, ms: number): Promise<boolean> {
  if (res.closed) return Promise.resolve(true);
  return new Promise((resolve) => {
    const closed = (): void => {
      clearTimeout(timer);
      resolve(true);
    };
    const timer = setTimeout(() => {
      res.off('close', closed);
      resolve(false);
    }, ms);
    res.once('close', closed);
  });
}

/** Starts the stand-in learning-management server on the loopback address. */
export async function startStandInServer(options: StartOptions = {}): Promise<StandInServer> {
  const given = options.seed;
  const makeSeed = typeof given === 'function' ? given : given ? () => given : demoSeed;
  // One object for the whole run: the routes and the token store hold it, so a reset refills it.
  const seed = makeSeed();
  const host = options.host ?? '127.0.0.1';
  const faults = new FaultScript();
  const auth = new AuthStore(seed);
  const received: ReceivedRequest[] = [];
  let url = '';
  const context: ServerContext = { seed, auth, faults, received, url: () => url };

  const router = new Router();
  addOauthRoutes(router, context);
  addConfigRoutes(router, context);
  addCourseRoutes(router, context);
  addCatalogRoutes(router, context);
  addCommunicationRoutes(router, context);
  addProfileRoutes(router, context);
  addFileRoutes(router, context);
  addMediaRoutes(router, context);
  addSsoRoutes(router, context);
  addPaymentRoutes(router, context);

  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const cors = corsHeaders(req);
    // A malformed request is answered and the server keeps serving; nothing a client sends ends it.
    readBody(req)
      .then((body) => handle(req, res, body))
      .catch((failure: unknown) => {
        if (failure instanceof RefusedRequest) answerRefused(res, failure, cors);
        else if (!res.headersSent) res.writeHead(500, cors).end();
        else res.destroy();
      });
  });
  // Idle connections stay open until the server stops: a client that reuses one just as the server
  // timed it out would see a dropped connection that no test scripted.
  server.keepAliveTimeout = 0;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse, body: Buffer): Promise<void> {
    const address = readTarget(req.url);
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    received.push({
      method: req.method ?? 'GET',
      path: address.path,
      query: address.search,
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
      body: body.toString('utf8'),
    });

    let forced: Reply | null = null;
    let cut = false;
    for (const fault of faults.take(address.path)) {
      if (fault.kind === 'delay') {
        if (await closedWithin(res, fault.ms)) return;
      } else if (fault.kind === 'hold') await fault.arrive();
      else if (fault.kind === 'drop') {
        req.socket.destroy();
        return;
      } else if (fault.kind === 'cut') cut = true;
      else if (fault.kind === 'status') {
        forced = {
          status: fault.status,
          headers: { 'Content-Type': 'application/json' },
          body: fault.body ?? '',
        };
      } else {
        forced = { status: 200, headers: { 'Content-Type': 'text/html' }, body: fault.body ?? '' };
      }
    }

    let reply: Reply;
    if (forced) reply = forced;
    else {
      const route = router.match(req.method ?? 'GET', address.path);
      try {
        reply = route
          ? await route.handler({
              method: req.method ?? 'GET',
              path: address.path,
              query: address.query,
              headers: req.headers,
              body,
              params: route.params,
            })
          : error(404, 'Not found');
      } catch (failure) {
        reply = error(500, failure instanceof Error ? failure.message : 'Internal error');
      }
    }
    if (cut) {
      const whole = Buffer.from(reply.body ?? '');
      res.writeHead(reply.status, {
        ...cors,
        'Content-Length': String(whole.length),
        ...(reply.headers ?? {}),
      });
      res.write(whole.subarray(0, Math.floor(whole.length / 2)), () => req.socket.destroy());
      return;
    }
    res.writeHead(reply.status, { ...cors, ...(reply.headers ?? {}) });
    res.end(reply.body ?? '');
  }

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const port = (server.address() as AddressInfo).port;
  url = `http://${host}:${port}`;

  return {
    url,
    faults,
    received,
    seed,
    auth,
    signIn(email) {
      const user = seed.users.find((u) => u.email === (email ?? seed.users[0]?.email));
      const client = seed.clients[0];
      if (!user || !client) throw new Error('The seed has no such user or no client');
      return auth.issue({ clientId: client.clientId, user }, true);
    },
    reset() {
      faults.clear();
      received.length = 0;
      if (given !== seed) Object.assign(seed, makeSeed());
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
