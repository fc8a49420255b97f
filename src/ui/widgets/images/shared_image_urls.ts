/** What the shared images need of the browser: a fetch of the image's bytes, and object addresses. */
export interface ImageUrlEnvironment {
  fetchImage(uri: string, headers: Readonly<Record<string, string>>, signal: AbortSignal): Promise<Blob>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  /** Runs `task` after `ms`; returns what cancels it. */
  later(task: () => void, ms: number): () => void;
}

/** A view's hold on an image: its object address once fetched, and the end of the hold. */
export interface SharedImage {
  readonly url: Promise<string>;
  release(): void;
}

interface Entry {
  users: number;
  url: Promise<string>;
  objectUrl?: string;
  abort: AbortController;
  cancelRelease?: () => void;
}

// A view that goes while another takes its place (a list drawing other rows) keeps the image a little
// longer, so the newcomer does not fetch it again.
const releaseDelayMs = 2000;

/**
 * One fetch and one object address per image address and header set, however many views show it;
 * the address is revoked once no view has held it for a moment. A failed fetch is not kept: the
 * next view to ask fetches again.
 */
export class SharedImageUrls {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly environment: ImageUrlEnvironment) {}

  /** The number of images held (by a view, or on their way out). */
  get size(): number {
    return this.entries.size;
  }

  acquire(uri: string, headers: Readonly<Record<string, string>>): SharedImage {
    const key = keyOf(uri, headers);
    const entry = this.entries.get(key) ?? this.fetch(key, uri, headers);
    entry.users += 1;
    entry.cancelRelease?.();
    entry.cancelRelease = undefined;
    let released = false;
    return {
      url: entry.url,
      release: () => {
        if (released) return;
        released = true;
        entry.users -= 1;
        if (entry.users === 0) {
          entry.cancelRelease = this.environment.later(() => this.drop(key, entry), releaseDelayMs);
        }
      },
    };
  }

  /**
   * The object address of an image that is fetched and held by a view now, for a view about to hold
   * it too: it can draw the image at once. None while the fetch runs or once no view holds it.
   */
  heldUrl(uri: string, headers: Readonly<Record<string, string>>): string | undefined {
    const entry = this.entries.get(keyOf(uri, headers));
    return entry !== undefined && entry.users > 0 ? entry.objectUrl : undefined;
  }

  private fetch(key: string, uri: string, headers: Readonly<Record<string, string>>): Entry {
    const abort = new AbortController();
    const entry: Entry = { users: 0, abort, url: Promise.resolve('') };
    entry.url = this.environment.fetchImage(uri, headers, abort.signal).then(
      (blob) => {
        const objectUrl = this.environment.createObjectURL(blob);
        // Dropped while on its way: nobody will use or revoke it.
        if (this.entries.get(key) !== entry) this.environment.revokeObjectURL(objectUrl);
        else entry.objectUrl = objectUrl;
        return objectUrl;
      },
      (error: unknown) => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
        throw error;
      },
    );
    // The views that hold it see the failure; nothing else waits for it.
    entry.url.catch(() => undefined);
    this.entries.set(key, entry);
    return entry;
  }

  private drop(key: string, entry: Entry): void {
    if (this.entries.get(key) !== entry || entry.users > 0) return;
    this.entries.delete(key);
    if (entry.objectUrl === undefined) entry.abort.abort();
    else this.environment.revokeObjectURL(entry.objectUrl);
  }
}

function keyOf(uri: string, headers: Readonly<Record<string, string>>): string {
  const sorted = Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([uri, sorted]);
}
