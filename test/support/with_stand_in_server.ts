import {
  type StandInServer,
  type StartOptions,
  startStandInServer,
} from '../../stand_in_server/stand_in_server';
import { setBuiltInInstances, standInInstanceEntry } from './built_in_instances';

const listed: Record<string, unknown>[] = [];

/**
 * A stand-in server for the tests of the calling file: started before the first, reset before each
 * (faults, received requests, seed data) and stopped after the last. It is listed as the flavours'
 * built-in instance, so a graph booted against it finds its instance. Call it at the top of the file,
 * before other hooks, and read the returned server inside tests and hooks only.
 */
export function withStandInServer(options: StartOptions = {}): StandInServer {
  let current: StandInServer | undefined;
  beforeAll(async () => {
    current = await startStandInServer(options);
    listed.push(standInInstanceEntry(current.url));
    setBuiltInInstances(listed);
  });
  beforeEach(() => current?.reset());
  afterAll(() => current?.close());

  const started = (): StandInServer => {
    if (!current) throw new Error('The stand-in server is read before it has started');
    return current;
  };
  // Stands for the server that beforeAll starts, so a file can keep it in a constant.
  return new Proxy({} as StandInServer, { get: (_, key) => Reflect.get(started(), key) });
}
