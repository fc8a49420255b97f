// Bundled into a browser test's page of the web build: the app's own file tree and package server,
// and the host page of the package origin as the player frames it, reachable from the test through
// `window.packageServerHarness`.
import { WebFileSystem } from '../../src/platform/file_system/web_file_system';
import {
  openPackageHost,
  packageHostAddress,
} from '../../src/platform/static_server/package_host_connection';
import type { RunningStaticServer, StaticServer } from '../../src/platform/static_server/static_server';
import { WebStaticServer } from '../../src/platform/static_server/web_static_server';

const running = new Map<string, RunningStaticServer>();
const opening = WebFileSystem.open();

/** The build's package origin, which the test names (the app reads it from its build settings). */
let packageOrigin = '';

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
  setPackageOrigin(origin: string): void {
    packageOrigin = origin;
  },
  async start(folder: string, port: number): Promise<string> {
    const server: StaticServer = new WebStaticServer(await opening, () => packageOrigin);
    const started = await server.start(folder, port);
    running.set(started.url, started);
    return started.url;
  },
  /**
   * Frames the host page full screen, as the player does, and hands it the package page `page`;
   * gives the host frame's id.
   */
  async open(page: string): Promise<string> {
    const frame = document.createElement('iframe');
    frame.id = `package-host-${document.querySelectorAll('iframe').length + 1}`;
    frame.src = packageHostAddress(packageOrigin);
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;background:white;border:0;z-index:9';
    await new Promise<void>((resolve) => {
      frame.onload = () => resolve();
      document.body.appendChild(frame);
    });
    const host = frame.contentWindow;
    if (!host) throw new Error('The host page did not load');
    openPackageHost(host, packageOrigin, page, () => undefined);
    return frame.id;
  },
  async close(url: string): Promise<void> {
    await running.get(url)?.close();
  },
};

(window as unknown as { packageServerHarness: typeof harness }).packageServerHarness = harness;
