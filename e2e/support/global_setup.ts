import path from 'node:path';

import { freePorts } from '../../scripts/free_port';
import { buildWebAgainst, retargetWebBuild, type WebBuildAddresses } from '../../scripts/web_build';
import { E2E_WEB_DIR } from './paths';
import { buildAddressesOf, publishTestWorkers, type TestWorker, workerWebDir } from './test_workers';

// Ports that browsers refuse to connect to: the template build is only copied, and the drawing of its
// first screen reaches no server through them. Always the same, so Metro's cache stays warm for it.
const templateAddresses: Required<WebBuildAddresses> = {
  standIn: 'http://127.0.0.1:6665',
  secondStandIn: 'http://127.0.0.1:6666',
  packageOrigin: 'http://127.0.0.1:6667',
};

// The web build is made once, against the template's addresses; each worker gets a copy pointed at
// ports chosen here for the whole run, where its test files start their servers and its package
// origin.
export default async function globalSetup(globalConfig: { maxWorkers: number }): Promise<void> {
  const template = path.join(E2E_WEB_DIR, 'template');
  await buildWebAgainst(templateAddresses, template);
  const count = Math.max(1, globalConfig.maxWorkers);
  const free = await freePorts(count * 4);
  const take = (): number => free.pop() ?? 0;
  const workers = Array.from({ length: count }, (_, index): TestWorker => {
    const ports = { web: take(), standIn: take(), secondStandIn: take(), packages: take() };
    const webDir = workerWebDir(index + 1);
    retargetWebBuild(template, templateAddresses, webDir, buildAddressesOf(ports));
    return { ports, webDir };
  });
  publishTestWorkers(workers);
}
