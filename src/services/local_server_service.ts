import { platformServices } from '@/platform/platform_services';
import type { RunningStaticServer } from '@/platform/static_server/static_server';
import { logger } from '@/utils/logger';

/** Where the package servers listen. */
const loopbackAddress = '127.0.0.1';

/** The port before the first server's (a build setting): the first start binds the next one. */
export const localPortBase = 8080;

/** The port of the last start, for the whole process: every start takes the next one. */
let localPort = localPortBase;

/** Starts the loopback servers that serve unpacked H5P and SCORM packages, one per call. */
export class LocalServerService {
  /** The port of the last start. */
  static get lastPort(): number {
    return localPort;
  }

  /** Moves the counter so that the next start binds `port + 1` (parallel test processes each take their own range). */
  static continueAfterPort(port: number): void {
    localPort = port;
  }

  /**
   * Serves the folder at `path` on the next port of the loopback address. The port is taken before
   * the start, so a failed start uses it up too; the start fails with the server's or the socket's error.
   */
  async startHttpServer(path: string): Promise<RunningStaticServer> {
    localPort += 1;
    const port = localPort;
    const server = await platformServices().staticServer.start(path, port);
    logger.debug(`Serving at ${loopbackAddress}:${port}`);
    return server;
  }
}
