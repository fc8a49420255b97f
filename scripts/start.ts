import path from 'node:path';

import { startStandInServer } from '../stand_in_server/stand_in_server';
import { demoUser } from '../stand_in_server/seed';
import { serveStatic } from './static_server';
import { buildWebAgainst } from './web_build';

// `npm start`: the stand-in server with demo data, and the web build of the app pointed at it.
async function main(): Promise<void> {
  const server = await startStandInServer({ port: Number(process.env.STAND_IN_PORT ?? '4780') });
  const output = path.resolve(__dirname, '..', 'artifacts', 'web-demo');
  // Packages play on an origin of their own: a second port of the same static server.
  const packagePort = Number(process.env.PACKAGE_PORT ?? '8081');
  console.log(`Stand-in server on ${server.url}; building the web app...`);
  await buildWebAgainst({ standIn: server.url, packageOrigin: `http://127.0.0.1:${packagePort}` }, output);
  const web = await serveStatic(output, Number(process.env.WEB_PORT ?? '8080'), { packagePort });
  console.log(`\nOpen ${web.url} (sign in as ${demoUser.email} / ${demoUser.password}).`);
  console.log(`Packages play on ${web.packageUrl ?? ''}.`);
  console.log('Stop with Ctrl+C.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
