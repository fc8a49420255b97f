import type { AxiosAdapter, getAdapter } from 'axios';

import { keptAliveHttpAgent, keptAliveHttpsAgent } from './kept_alive_agents';

// Under Jest the app resolves axios' browser build, which has no Node adapter; tests take axios'
// "http" adapter from its Node build so that requests reach the stand-in server over real sockets.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter: typeof getAdapter };
const httpAdapter = nodeAxios.getAdapter('http');

/** The requests sent and not yet answered (or failed), as "METHOD url". */
const inFlight = new Set<{ readonly label: string }>();
const answered: (() => void)[] = [];

export const nodeHttpAdapter: AxiosAdapter = async (config) => {
  const request = { label: `${config.method?.toUpperCase() ?? 'GET'} ${config.url ?? ''}` };
  inFlight.add(request);
  try {
    return await httpAdapter({
      ...config,
      httpAgent: config.httpAgent ?? keptAliveHttpAgent,
      httpsAgent: config.httpsAgent ?? keptAliveHttpsAgent,
    });
  } finally {
    inFlight.delete(request);
    // The waiters go on once the answer has reached its caller (through the promise chains of axios
    // and the app), and only if that sent no further request.
    setImmediate(() => {
      if (inFlight.size === 0) for (const resolve of answered.splice(0)) resolve();
    });
  }
};

/** What the tests' HTTP clients have sent and not yet had answered, oldest first. */
export function requestsInFlight(): string[] {
  return [...inFlight].map((request) => request.label);
}

/** Resolves once no request of the tests' HTTP clients is waiting for its answer or handing it on. */
export function allRequestsAnswered(): Promise<void> {
  if (inFlight.size === 0) return Promise.resolve();
  return new Promise((resolve) => answered.push(resolve));
}
