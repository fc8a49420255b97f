import type { AxiosAdapter, getAdapter } from 'axios';
import http from 'node:http';

// Under Jest the app resolves axios' browser build, which has no Node adapter; tests take axios'
// "http" adapter from its Node build so that requests reach the stand-in server over real sockets.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter: typeof getAdapter };
const httpAdapter = nodeAxios.getAdapter('http');

// Every request on a fresh connection. The stand-in server runs on the test's own event loop, so a
// kept-alive socket it closed while the loop was busy (a slow module load) could still be picked for
// the next request, which would then fail with a reset.
const freshConnections = new http.Agent({ keepAlive: false });

export const nodeHttpAdapter: AxiosAdapter = (config) =>
  httpAdapter({ ...config, httpAgent: config.httpAgent ?? freshConnections });
