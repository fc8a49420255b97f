import type { AxiosAdapter, getAdapter } from 'axios';

// Under Jest the app resolves axios' browser build, which has no Node adapter; tests take axios'
// "http" adapter from its Node build so that requests reach the stand-in server over real sockets.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter: typeof getAdapter };

export const nodeHttpAdapter: AxiosAdapter = nodeAxios.getAdapter('http');
