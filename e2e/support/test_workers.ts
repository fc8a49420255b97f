import path from 'node:path';

import type { WebBuildAddresses } from '../../scripts/web_build';
import { E2E_WEB_DIR } from './paths';

/**
 * The ports of one worker of the browser tests. The web build holds the stand-in servers' addresses,
 * so each worker has a copy of it pointed at its own servers, and workers run side by side.
 */
export interface WorkerPorts {
  /** The static server of the worker's web build. */
  web: number;
  standIn: number;
  secondStandIn: number;
  /** The package origin, a second port of the worker's static server. */
  packages: number;
}

export interface TestWorker {
  ports: WorkerPorts;
  /** The worker's copy of the web build. */
  webDir: string;
}

const workersVariable = 'E2E_WORKERS';

export const loopbackOrigin = (port: number): string => `http://127.0.0.1:${port}`;

export function buildAddressesOf(ports: Omit<WorkerPorts, 'web'>): Required<WebBuildAddresses> {
  return {
    standIn: loopbackOrigin(ports.standIn),
    secondStandIn: loopbackOrigin(ports.secondStandIn),
    packageOrigin: loopbackOrigin(ports.packages),
  };
}

/** Where worker `id` (from 1, as Jest counts them) keeps its web build. */
export const workerWebDir = (id: number): string => path.join(E2E_WEB_DIR, `worker-${id}`);

/** Hands the workers' plans from the global set-up to the test files, through the environment. */
export function publishTestWorkers(workers: readonly TestWorker[]): void {
  process.env[workersVariable] = JSON.stringify(workers);
}

/** The worker this test file runs in; a run in band is worker 1. */
export function thisTestWorker(): TestWorker {
  const workers = JSON.parse(process.env[workersVariable] ?? '[]') as TestWorker[];
  const id = Number(process.env.JEST_WORKER_ID ?? '1');
  const worker = workers[id - 1];
  if (worker === undefined) {
    throw new Error(`Browser-test worker ${id} has no web build; the global set-up made ${workers.length}`);
  }
  return worker;
}
