import type { FileTree } from '@/platform/file_system/file_system';
import { answerPackageFileRequest } from './package_file_responses';
import { packageFilesPrefix, packageKeyOf, type PackageFileRequest } from './package_host_protocol';
import type { RunningStaticServer, StaticServer } from './static_server';
import { type FileAnswer, notFound } from './file_answer';
import { normalise } from '@/platform/file_system/web_file_system';
import { answerPackageFilesWith } from './package_host_connection';

interface ServedPackage {
  readonly folder: string;
  readonly files: FileTree;
}

/** The running package servers of this page, by key. */
const served = new Map<string, ServedPackage>();

function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Bytes read from the tree at a time: a large file is never joined into one piece here. */
const partSize = 4 * 1024 * 1024;

async function readParts(files: FileTree, path: string): Promise<Uint8Array[] | undefined> {
  if (!files.exists(path) || files.isDirectory(path)) return undefined;
  const reader = files.openForRead(path);
  try {
    const parts: Uint8Array[] = [];
    for (;;) {
      const part = await reader.read(partSize);
      if (part.length === 0) return parts;
      parts.push(part);
    }
  } finally {
    reader.close();
  }
}

/**
 * The browser build's package server. The files stay in the app's file tree; the package plays on the
 * package origin (a build setting, never the app's own origin), whose worker asks the app for each
 * file through the host page the player frames (`PlatformInAppWebView`). Each start serves the folder
 * under /package-files/<key>/ of that origin with a fresh key, so that a stopped server's address
 * serves nothing. There is no port; the one given is not used.
 */
export class WebStaticServer implements StaticServer {
  /** `origin`: the package origin of the build, none when it names none. */
  constructor(
    private readonly files: FileTree,
    private readonly origin: () => string | null,
  ) {}

  async start(folder: string): Promise<RunningStaticServer> {
    const path = normalise(folder);
    if (!path.startsWith('/')) throw new Error(`Not an absolute folder: ${folder}`);
    const origin = this.origin();
    if (origin === null) throw new Error('This build names no package origin: it cannot play packages');
    if (origin === location.origin) throw new Error("Packages cannot play on the app's own origin");
    const key = newKey();
    served.set(key, { folder: path, files: this.files });
    answerPackageFilesWith(answerServedPackageFile);
    return {
      url: `${origin}${packageFilesPrefix}${key}/`,
      close: async () => {
        served.delete(key);
      },
    };
  }
}

/**
 * The app's answer to a request of the package origin's worker for a file of a running package
 * server of this page; not found for a key that serves nothing (a closed server, another page's).
 */
function answerServedPackageFile(request: PackageFileRequest, origin: string): Promise<FileAnswer> {
  const entry = served.get(packageKeyOf(request.url) ?? '');
  if (!entry) return Promise.resolve(notFound());
  const headers = new Headers(request.range === null ? {} : { Range: request.range });
  return answerPackageFileRequest({ url: request.url, method: request.method, headers }, origin, {
    servedFolder: async (key) => served.get(key)?.folder,
    read: (path) => readParts(entry.files, path),
  });
}
