// Bundled into a browser test's page of the web build: the app's own file tree and package server,
// reachable from the test through `window.packageServerHarness`.
import { WebFileSystem } from '../../src/platform/web_file_system';
import type { RunningStaticServer, StaticServer } from '../../src/platform/static_server';
import { WebStaticServer } from '../../src/platform/web_static_server';

const running = new Map<string, RunningStaticServer>();
const opening = WebFileSystem.open();
const server: StaticServer = new WebStaticServer();

const harness = {
  /** Writes text files, and files of the given sizes (a byte pattern), into the tree. */
  async write(texts: Record<string, string>, sizes: Record<string, number> = {}): Promise<void> {
    const fileSystem = await opening;
    for (const [path, text] of Object.entries(texts)) fileSystem.writeText(path, text);
    for (const [path, size] of Object.entries(sizes)) {
      fileSystem.writeBytes(
        path,
        Uint8Array.from({ length: size }, (_, index) => index % 251),
      );
    }
  },
  async start(folder: string, port: number): Promise<string> {
    const started = await server.start(folder, port);
    running.set(started.url, started);
    return started.url;
  },
  async close(url: string): Promise<void> {
    await running.get(url)?.close();
  },
};

(window as unknown as { packageServerHarness: typeof harness }).packageServerHarness = harness;
