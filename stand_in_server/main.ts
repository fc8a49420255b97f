import { startStandInServer } from './stand_in_server';

// Runs the stand-in server with the demo data until the process is stopped.
async function main(): Promise<void> {
  const port = Number(process.env.STAND_IN_PORT ?? '4780');
  const server = await startStandInServer({ port });
  console.log(`Stand-in server listening on ${server.url}`);
}

void main();
