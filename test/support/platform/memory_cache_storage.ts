/**
 * Cache Storage in memory, for the browser build's worker code under Node: what a cache is asked to
 * keep (the request it is keyed by, with that request's headers, and the answer's bytes and headers)
 * and nothing more. Matching is by address, as the browser's is for answers without a Vary header.
 */
export class MemoryCacheStorage {
  readonly caches = new Map<string, MemoryCache>();

  async open(name: string): Promise<MemoryCache> {
    let cache = this.caches.get(name);
    if (!cache) {
      cache = new MemoryCache();
      this.caches.set(name, cache);
    }
    return cache;
  }

  /** This object where the worker code wants Cache Storage: the parts it uses are here. */
  asCacheStorage(): CacheStorage {
    return this as unknown as CacheStorage;
  }
}

interface Stored {
  request: Request;
  status: number;
  headers: [string, string][];
  body: ArrayBuffer;
}

export class MemoryCache {
  readonly entries = new Map<string, Stored>();

  async match(key: RequestInfo | URL): Promise<Response | undefined> {
    const stored = this.entries.get(requestOf(key).url);
    if (!stored) return undefined;
    return new Response(stored.body.slice(0), { status: stored.status, headers: stored.headers });
  }

  async put(key: RequestInfo | URL, response: Response): Promise<void> {
    const request = requestOf(key);
    const body = await response.arrayBuffer();
    this.entries.set(request.url, { request, status: response.status, headers: [...response.headers], body });
  }

  async delete(key: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(requestOf(key).url);
  }

  async keys(): Promise<Request[]> {
    return [...this.entries.values()].map((entry) => entry.request);
  }
}

function requestOf(key: RequestInfo | URL): Request {
  return key instanceof Request ? key : new Request(String(key));
}
