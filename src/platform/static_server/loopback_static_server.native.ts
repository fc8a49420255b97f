import Server from '@dr.pogodin/react-native-static-server';

import type { RunningStaticServer, StaticServer } from './static_server';

/** Packages are served to the app's own web view only, never to the network. */
const loopbackHost = '127.0.0.1';

/** The plain path of a file system address: "file:///a/b%20c" gives "/a/b c"; a plain path stays. */
export function plainPath(folder: string): string {
  const match = /^file:\/\/(localhost)?(\/.*)$/i.exec(folder);
  const path = match?.[2] ?? folder;
  const decoded = match ? path.split('/').map(decodeURIComponent).join('/') : path;
  return decoded.length > 1 ? decoded.replace(/\/+$/, '') : decoded;
}

/**
 * The device's package server: the static server library bound to the loopback address. The library
 * runs one server at a time in the app, so a start first stops the server before it (only one package
 * plays at a time) and waits for a stop that is still under way.
 */
export class LoopbackStaticServer implements StaticServer {
  private running: Server | null = null;
  private stopping: Promise<void> = Promise.resolve();

  async start(folder: string, port: number): Promise<RunningStaticServer> {
    const fileDir = plainPath(folder);
    if (!fileDir.startsWith('/')) throw new Error(`Not an absolute folder: ${folder}`);
    // The path is written into the server's configuration as a quoted text.
    if (/["\\\r\n]/.test(fileDir)) throw new Error(`The folder cannot be served: ${folder}`);
    // Starts that overlap take turns: each stops the one that got in before it.
    while (this.running) {
      this.stop(this.running);
      await this.stopping;
    }
    await this.stopping;
    const server = new Server({ fileDir, hostname: loopbackHost, port, stopInBackground: false });
    this.running = server;
    try {
      await server.start();
    } catch (error) {
      this.stop(server);
      throw error;
    }
    return {
      url: `http://${loopbackHost}:${port}`,
      close: async () => {
        this.stop(server);
        await this.stopping;
      },
    };
  }

  private stop(server: Server): void {
    if (this.running !== server) return;
    this.running = null;
    this.stopping = this.stopping.then(() => server.stop()).catch(() => undefined);
  }
}
