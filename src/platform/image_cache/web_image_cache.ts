// The browser build's lasting cache of server images, kept by the stored-files worker in Cache
// Storage: what the devices' image library keeps on disk. It runs in the worker; only the modules it
// imports come with it.

/** How the app's own image fetches ask for an image, so that the worker can tell them from API calls. */
export const imageFetchAccept = 'image/*';

export interface WebImageCacheConfig {
  /** Names the cache in Cache Storage. */
  readonly key: string;
  /** An image not used for this long is dropped. */
  readonly stalePeriodMs: number;
  readonly maxNrOfCacheObjects: number;
}

/** What the worker's fetch event gives the cache. */
export interface ImageFetchEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
  waitUntil(promise: Promise<unknown>): void;
}

/** Where the cache keeps its index of last uses, under the worker's own origin, which holds no image. */
const indexPath = '/image-cache-index.json';

/**
 * Images of other origins (the selected server's and any other host's), kept by their address alone:
 * an image shows again without a request, also after the token has changed, and offline. The
 * request's headers, and with them the learner's token, are never stored. Requests whose answer the
 * page cannot read (an image element's of another host) and parts of files are left alone.
 *
 * An image not used for the stale period is dropped, and beyond the most entries the least recently
 * used go first.
 */
export class WebImageCache {
  /** Addresses by last use in ms, least recently used first; read once per run of the worker. */
  private index: Promise<Map<string, number>> | null = null;
  /** The writes started so far, one after the other. */
  private writes: Promise<void> = Promise.resolve();
  private indexWriteQueued = false;

  constructor(
    private readonly caches: CacheStorage,
    private readonly origin: string,
    private readonly config: WebImageCacheConfig,
    private readonly fetchImage: (request: Request) => Promise<Response> = (request) => fetch(request),
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The answer to an image request of another origin, from the cache or fetched and kept; null for
   * every other request, which the worker leaves alone.
   */
  answer(request: Request): Promise<Response> | null {
    if (!this.isImageRequest(request)) return null;
    return this.cachedOrFetched(request);
  }

  /**
   * Answers the worker's fetch event when it is an image request, and keeps the worker running until
   * what the answer keeps is written; false leaves the event alone.
   */
  respondTo(event: ImageFetchEvent): boolean {
    const answer = this.answer(event.request);
    if (!answer) return false;
    event.respondWith(answer);
    event.waitUntil(answer.then(() => this.settled()).catch(() => undefined));
    return true;
  }

  /** Completes once what the answers so far write to Cache Storage is written. */
  settled(): Promise<void> {
    return this.writes;
  }

  /** Asked for as an image, whole, of another origin, with an answer that the page can read. */
  private isImageRequest(request: Request): boolean {
    if (request.method !== 'GET' || request.headers.has('range') || request.mode === 'no-cors') return false;
    const url = new URL(request.url);
    if (!/^https?:$/.test(url.protocol) || url.origin === this.origin) return false;
    return request.destination === 'image' || (request.headers.get('accept') ?? '').includes('image/');
  }

  private async cachedOrFetched(request: Request): Promise<Response> {
    const address = addressOf(request.url);
    const [cache, index] = await Promise.all([this.open(), this.readIndex()]);
    const lastUse = index.get(address);
    if (lastUse !== undefined && this.now() - lastUse <= this.config.stalePeriodMs) {
      const cached = await cache.match(address);
      if (cached) {
        this.use(cache, index, address);
        return cached;
      }
    }
    const response = await this.fetchImage(request);
    if (isKept(response)) {
      const copy = response.clone();
      this.write(async () => {
        const type = copy.headers.get('content-type') ?? 'application/octet-stream';
        await cache.put(address, new Response(await copy.blob(), { headers: { 'Content-Type': type } }));
      });
      this.use(cache, index, address);
    }
    return response;
  }

  private open(): Promise<Cache> {
    return this.caches.open(this.config.key);
  }

  /** The index as last written; entries whose index write was lost count as used now. */
  private readIndex(): Promise<Map<string, number>> {
    this.index ??= (async () => {
      const cache = await this.open();
      const index = new Map<string, number>();
      const stored = await cache.match(this.indexAddress());
      const rows: unknown = stored ? await stored.json().catch(() => []) : [];
      for (const row of Array.isArray(rows) ? rows : []) {
        if (isRow(row)) index.set(row[0], row[1]);
      }
      const sorted = new Map([...index].sort((a, b) => a[1] - b[1]));
      for (const key of await cache.keys()) {
        const address = key.url;
        if (address !== this.indexAddress() && !sorted.has(address)) sorted.set(address, this.now());
      }
      this.drop(cache, sorted);
      return sorted;
    })().catch((error: unknown) => {
      this.index = null;
      throw error;
    });
    return this.index;
  }

  /** Records a use of the address: it moves to the end, and what is stale or beyond the limit goes. */
  private use(cache: Cache, index: Map<string, number>, address: string): void {
    index.delete(address);
    index.set(address, this.now());
    this.drop(cache, index);
    this.queueIndexWrite(cache, index);
  }

  /** Drops, with their images, the entries gone stale and the least recently used beyond the limit. */
  private drop(cache: Cache, index: Map<string, number>): void {
    const gone: string[] = [];
    for (const [address, lastUse] of index) {
      const fresh = this.now() - lastUse <= this.config.stalePeriodMs;
      if (fresh && index.size - gone.length <= this.config.maxNrOfCacheObjects) break;
      gone.push(address);
    }
    if (gone.length === 0) return;
    for (const address of gone) index.delete(address);
    this.write(async () => {
      await Promise.all(gone.map((address) => cache.delete(address)));
    });
    this.queueIndexWrite(cache, index);
  }

  /** One write of the index for all the uses recorded until it starts. */
  private queueIndexWrite(cache: Cache, index: Map<string, number>): void {
    if (this.indexWriteQueued) return;
    this.indexWriteQueued = true;
    this.write(async () => {
      this.indexWriteQueued = false;
      const body = JSON.stringify([...index]);
      await cache.put(
        this.indexAddress(),
        new Response(body, { headers: { 'Content-Type': 'application/json' } }),
      );
    });
  }

  /** Writes run one after another; a failed one (storage full) loses only its own change. */
  private write(change: () => Promise<void>): void {
    this.writes = this.writes.then(change).catch(() => undefined);
  }

  private indexAddress(): string {
    return `${this.origin}${indexPath}`;
  }
}

/** The address an image is kept under: the request's, without a fragment. */
function addressOf(url: string): string {
  const address = new URL(url);
  address.hash = '';
  return address.href;
}

/** A whole image that the page can read (an opaque answer would take the browser's padded size). */
function isKept(response: Response): boolean {
  return (
    response.status === 200 &&
    response.type !== 'opaque' &&
    (response.headers.get('content-type') ?? '').startsWith('image/')
  );
}

function isRow(row: unknown): row is [string, number] {
  return Array.isArray(row) && row.length === 2 && typeof row[0] === 'string' && typeof row[1] === 'number';
}
