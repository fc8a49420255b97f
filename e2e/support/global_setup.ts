import net from 'node:net';

import { buildWebAgainst } from '../../scripts/web_build';
import { E2E_WEB_DIR } from './paths';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

// The web build bakes in the stand-in servers' addresses (the default instance's, and the next
// instance's for the tests that switch instances), so the ports are chosen once for the run and
// every test file starts its own stand-in servers there.
export default async function globalSetup(): Promise<void> {
  const port = await freePort();
  const secondPort = await freePort();
  process.env.E2E_SERVER_PORT = String(port);
  process.env.E2E_SECOND_SERVER_PORT = String(secondPort);
  await buildWebAgainst(`http://127.0.0.1:${port}`, E2E_WEB_DIR, `http://127.0.0.1:${secondPort}`);
}
