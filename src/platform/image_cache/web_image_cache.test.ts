/*
 * Runs `WebImageCache` end to end: requests shaped like the image view's go through the cache's
 * own fetch callback, over real HTTP, to a local server, while an in-memory Cache Storage holds
 * what is kept. Tests tell a cached answer from a fetched one by counting what the server
 * received, or by making it drop requests. A second cache over the same storage plays a restarted
 * worker, and a settable clock drives expiry. Writes finish after the answer, so tests that
 * inspect or reuse storage await `settled()` first.
 */
import http from 'node:http';

import { MemoryCacheStorage } from '@test/platform/memory_cache_storage';
import { withStandInServer } from '@test/with_stand_in_server';
import { imageCacheConfig } from './image_cache_config';
import {
  type ImageFetchEvent,
  imageFetchAccept,
  WebImageCache,
  type WebImageCacheConfig,
} from './web_image_cache';

const server = withStandInServer();
/**
 * Must differ from the server's origin, as the cache leaves images of its own origin alone; its
 * index is stored under this one.
 */
const appOrigin = 'http://127.0.0.1:8081';
/**
 * Seven of these make 604,800,000 ms, the configured stale period.
 */
const day = 86_400_000;

/** The worker's fetch, over real HTTP to the stand-in server. */
function fetchOverHttp(request: Request): Promise<Response> {
  // Carries over the address and headers but neither method nor body, which is enough for the GET
  // requests the cache lets through. A connection error rejects, as a failed `fetch` does.
  return new Promise((resolve, reject) => {
    const headers = Object.fromEntries(request.headers);
    http
      .get(request.url, { headers }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('error', reject);
        answer.on('end', () => {
          const answerHeaders = Object.entries(answer.headers).map(
            ([k, v]) => [k, String(v)] as [string, string],
          );
          resolve(new Response(Buffer.concat(chunks), { status: answer.statusCode, headers: answerHeaders }));
        });
      })
      .on('error', reject);
  });
}

/**
 * The clock is an object so that a test can move `now` after the cache is built; the cache reads
 * it afresh at every use.
 */
function workerRun(
  storage: MemoryCacheStorage,
  clock = { now: 0 },
  config: WebImageCacheConfig = imageCacheConfig,
) {
  return new WebImageCache(storage.asCacheStorage(), appOrigin, config, fetchOverHttp, () => clock.now);
}

/** An image request of the app's image view: the bare token, asking for an image. */
function imageRequest(
  name: string,
  token: string = server.signIn().access_token,
  extra: RequestInit = {},
): Request {
  // `headers` comes after the spread, so the merged set replaces that of `extra`; the other way
  // round, a Range header would push out the token and Accept.
  return new Request(`${server.url}/images/${name}`, {
    ...extra,
    headers: { Authorization: token, Accept: imageFetchAccept, ...(extra.headers as Record<string, string>) },
  });
}

async function bytesOf(cache: WebImageCache, request: Request): Promise<number> {
  const answer = cache.answer(request);
  if (!answer) throw new Error(`${request.url} was left to the network`);
  const response = await answer;
  if (response.status !== 200) throw new Error(`${request.url} answered ${response.status}`);
  return (await response.arrayBuffer()).byteLength;
}

const imageRequests = (): number => server.received.filter((r) => r.path.startsWith('/images/')).length;

describe('WebImageCache', () => {
  it('fetches an image once, then shows it without a request, with another token and offline', async () => {
    const storage = new MemoryCacheStorage();
    const cache = workerRun(storage);
    const size = server.seed.images.get('logo.png')?.length;
    expect(await bytesOf(cache, imageRequest('logo.png'))).toBe(size);
    // Without this wait the next lookup could miss an image still being written and go to the
    // dropped network.
    await cache.settled();

    server.faults.drop(/.*/);
    expect(await bytesOf(cache, imageRequest('logo.png', 'another-token'))).toBe(size);
    // A new run of the worker reads what the last one kept.
    expect(await bytesOf(workerRun(storage), imageRequest('logo.png#top', 'another-token'))).toBe(size);
    // The other token and the `#top` fragment both led to the same entry, since the key is the
    // address with its fragment cut off.
    expect(imageRequests()).toBe(1);

    // Kept by its address alone: no header of the request, so no token, is stored.
    const keys = await (await storage.open(imageCacheConfig.key)).keys();
    expect(keys.map((key) => key.url)).toContain(`${server.url}/images/logo.png`);
    expect(keys.flatMap((key) => [...key.headers])).toEqual([]);
  });

  // The rows hold functions, so `server.url` is read when a test runs, not when the table is
  // built.
  it.each([
    ['an API call', () => new Request(`${server.url}/api/v2/me`, { headers: { Authorization: 'Bearer t' } })],
    ['a part of an image', () => imageRequest('logo.png', 't', { headers: { Range: 'bytes=0-9' } })],
    ['a post', () => imageRequest('logo.png', 't', { method: 'POST' })],
    ['an image whose answer the page cannot read', () => imageRequest('logo.png', 't', { mode: 'no-cors' })],
    [
      'an image of the app itself',
      () => new Request(`${appOrigin}/assets/icon.png`, { headers: { Accept: imageFetchAccept } }),
    ],
  ])('leaves %s alone', (_, request) => {
    const cache = workerRun(new MemoryCacheStorage());
    const answered: unknown[] = [];
    const event: ImageFetchEvent = {
      request: request(),
      // Both callbacks fill one list, so an empty list proves that the event was neither answered
      // nor kept alive.
      respondWith: (response) => answered.push(response),
      waitUntil: (promise) => answered.push(promise),
    };
    expect(cache.answer(request())).toBeNull();
    expect(cache.respondTo(event)).toBe(false);
    expect(answered).toEqual([]);
  });

  it.each([
    ['a refused token', () => imageRequest('logo.png', 'nope'), 401],
    ['a missing image', () => imageRequest('missing.png'), 404],
    [
      'a file that is no image',
      () =>
        new Request(`${server.url}/files/certificate-102.pdf`, {
          headers: { Authorization: server.signIn().access_token, Accept: imageFetchAccept },
        }),
      200,
    ],
  ])('passes on %s and keeps nothing of it', async (_, request, status) => {
    const storage = new MemoryCacheStorage();
    const cache = workerRun(storage);
    // Asks twice, because a kept answer would show as a single request at the server.
    for (let i = 0; i < 2; i++) expect((await cache.answer(request()))?.status).toBe(status);
    await cache.settled();
    expect(server.received).toHaveLength(2);
    expect(await (await storage.open(imageCacheConfig.key)).match(request().url)).toBeUndefined();
  });

  it('fetches again an image not used for seven days; a use keeps it seven more', async () => {
    const clock = { now: 0 };
    const cache = workerRun(new MemoryCacheStorage(), clock);
    await bytesOf(cache, imageRequest('logo.png'));
    await bytesOf(cache, imageRequest('avatar-learner.png'));
    clock.now = 6 * day;
    await bytesOf(cache, imageRequest('logo.png'));
    // By now the logo was last used a day and 1 ms ago, the avatar seven days and 1 ms ago. The
    // extra millisecond counts: an age of exactly seven days is still fresh.
    clock.now = 7 * day + 1;
    await bytesOf(cache, imageRequest('logo.png'));
    await bytesOf(cache, imageRequest('avatar-learner.png'));
    expect(server.received.map((r) => r.path)).toEqual([
      '/images/logo.png',
      '/images/avatar-learner.png',
      '/images/avatar-learner.png',
    ]);
  });

  it('pushes the least recently used image out, bytes and all, beyond the most it keeps', async () => {
    const storage = new MemoryCacheStorage();
    const clock = { now: 0 };
    const cache = workerRun(storage, clock, { ...imageCacheConfig, maxNrOfCacheObjects: 2 });
    // Last uses end as learner 2, logo 3, safety team 4, so with room for two the learner's goes.
    // Without the second logo request the logo would go instead.
    for (const name of ['logo.png', 'avatar-learner.png', 'logo.png', 'avatar-safety-team.png']) {
      clock.now++;
      await bytesOf(cache, imageRequest(name));
    }
    await cache.settled();
    const kept = [...(await storage.open(imageCacheConfig.key)).entries.keys()].filter((k) =>
      k.includes('/images/'),
    );
    expect(kept.sort()).toEqual([
      `${server.url}/images/avatar-safety-team.png`,
      `${server.url}/images/logo.png`,
    ]);
    await bytesOf(cache, imageRequest('avatar-learner.png'));
    // Three first fetches and the learner's image once more; the repeated logo came from the
    // cache.
    expect(imageRequests()).toBe(4);
  });

  it('keeps an image whose index write was lost, and starts afresh from an index it cannot read', async () => {
    const storage = new MemoryCacheStorage();
    const cache = workerRun(storage);
    await bytesOf(cache, imageRequest('logo.png'));
    await cache.settled();
    const stored = await storage.open(imageCacheConfig.key);
    const index = [...stored.entries.keys()].filter((key) => !key.includes('/images/'));
    expect(index).toHaveLength(1);
    for (const key of index) await stored.put(key, new Response('not json'));

    server.faults.drop(/.*/);
    // Needs a new run, as the old one has its index in memory. The unreadable index counts as
    // empty, and the stored logo is then listed again as used now.
    await bytesOf(workerRun(storage), imageRequest('logo.png'));
    expect(imageRequests()).toBe(1);
  });
});
