import type { FileSystem } from '@/platform/file_system/file_system';

interface Directories {
  app: string;
  temp: string;
  androidDownloads: string | null;
}

let directories: Directories | null = null;

function resolved(): Directories {
  if (!directories) throw new Error('The directories are resolved at start-up, before any use');
  return directories;
}

/** The application documents directory: per-user offline store, statistics queue, certificates. */
export function appDirectory(): string {
  return resolved().app;
}

/** The temporary directory: unpacked packages, shared files, files opened in the default viewer. */
export function tempDirectory(): string {
  return resolved().temp;
}

/** The public "Download" directory on Android, or null (iOS, or none reported): every writer checks. */
export function androidDownloadsDirectory(): string | null {
  return resolved().androidDownloads;
}

/** Resolves the three directories once; `withAndroidDownloads` only on Android. */
export async function resolveDirectories(
  fileSystem: FileSystem,
  withAndroidDownloads: boolean,
): Promise<void> {
  const app = await fileSystem.documentsDirectory();
  const temp = await fileSystem.temporaryDirectory();
  const androidDownloads = withAndroidDownloads ? await fileSystem.androidDownloadsDirectory() : null;
  directories = { app, temp, androidDownloads };
}
