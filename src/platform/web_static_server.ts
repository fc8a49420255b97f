import { normalise } from './web_file_system';
import { packageFilesPrefix, ServedFolders } from './served_folders';
import type { RunningStaticServer, StaticServer } from './static_server';
import { storedFilesWorkerReady } from './stored_files_worker_registration';

function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser build's package server: the stored-files worker serves the folder of the file tree
 * under a path of the app's own origin, /package-files/<key>/, with a fresh key for every start so
 * that a stopped server's address serves nothing. There is no port; the one given is not used.
 */
export class WebStaticServer implements StaticServer {
  private folders: Promise<ServedFolders> | null = null;

  async start(folder: string): Promise<RunningStaticServer> {
    const path = normalise(folder);
    if (!path.startsWith('/')) throw new Error(`Not an absolute folder: ${folder}`);
    await storedFilesWorkerReady();
    const folders = await this.servedFolders();
    const key = newKey();
    await folders.add(key, path);
    return {
      url: `${location.origin}${packageFilesPrefix}${key}/`,
      close: () => folders.remove(key).catch(() => undefined),
    };
  }

  private servedFolders(): Promise<ServedFolders> {
    this.folders ??= ServedFolders.open().catch((error: unknown) => {
      this.folders = null;
      throw error;
    });
    return this.folders;
  }
}
