import type { AxiosAdapter, getAdapter } from 'axios';

import { keptAliveHttpAgent, keptAliveHttpsAgent } from './kept_alive_agents';
import { tracked } from './requests_in_flight';

export { allRequestsAnswered, requestsInFlight } from './requests_in_flight';

// Under Jest the app resolves axios' browser build, which has no Node adapter; tests take axios'
// "http" adapter from its Node build so that requests reach the stand-in server over real sockets.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter: typeof getAdapter };
const httpAdapter = nodeAxios.getAdapter('http');

export const nodeHttpAdapter: AxiosAdapter = (config) =>
  tracked(`${config.method?.toUpperCase() ?? 'GET'} ${config.url ?? ''}`, () =>
    httpAdapter({
      ...config,
      httpAgent: config.httpAgent ?? keptAliveHttpAgent,
      httpsAgent: config.httpsAgent ?? keptAliveHttpsAgent,
    }),
  );
