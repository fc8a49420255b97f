/*
 * Checks the image cache's policy on keys, staleness, eviction, gathered writes and recovery from
 * a bad index. Time and write scheduling are injected, so the cases move a clock by hand and no
 * timer runs. A restart is simulated by building a second cache on the same store and clock, which
 * sees only what was flushed before.
 */
import { MemoryKeyValueStore } from '@test/platform/memory_key_value_store';
import { ImageCacheManager } from './image_cache_manager';
import { imageCacheConfig } from './signed_network_image';

const day = 86_400_000;

/**
 * Scheduled writes are collected in `writes` and run only when a test calls them; the cancel does
 * nothing, so a flushed cache still leaves its old write in the array. The clock is an object, so
 * changing `now` reaches caches already built.
 */
function cacheAt(store = new MemoryKeyValueStore(), clock = { now: 0 }) {
  const writes: (() => void)[] = [];
  const cache = new ImageCacheManager(
    store,
    imageCacheConfig,
    () => clock.now,
    (write) => {
      writes.push(write);
      return () => undefined;
    },
  );
  return { cache, store, clock, writes };
}

describe('ImageCacheManager', () => {
  it('is the one cache of seven days and a thousand images', () => {
    // Later cases rely on these values: the day counts, the 1000 limit and the literal store key
    // all have to change along with the config.
    expect(imageCacheConfig).toEqual({
      key: 'quorvelImageCacheKey',
      stalePeriodMs: 7 * day,
      maxNrOfCacheObjects: 1000,
    });
  });

  it('finds an image by its address alone and keeps its key across runs', () => {
    const { cache, store, clock } = cacheAt();
    const key = cache.cacheKeyFor('https://lms.example.com/a.png');
    expect(cache.cacheKeyFor('https://lms.example.com/a.png')).toBe(key);
    expect(cache.cacheKeyFor('https://lms.example.com/b.png')).not.toBe(key);
    cache.flush();

    clock.now = 3 * day;
    const restarted = cacheAt(store, clock).cache;
    expect(restarted.size).toBe(2);
    expect(restarted.cacheKeyFor('https://lms.example.com/a.png')).toBe(key);
    // Stores the use made on day 3. On day 11 that is 8 days old, over the limit of 7, so the
    // address gets a fresh id from the stored counter and thus another key.
    restarted.flush();

    // Gone stale by the next run, the image is fetched again under a new key.
    clock.now = 11 * day;
    expect(cacheAt(store, clock).cache.cacheKeyFor('https://lms.example.com/a.png')).not.toBe(key);
  });

  it('drops an image not used for seven days, and a use keeps it another seven', () => {
    const { cache, clock } = cacheAt();
    const kept = cache.cacheKeyFor('kept.png');
    const dropped = cache.cacheKeyFor('dropped.png');

    clock.now = 6 * day;
    cache.cacheKeyFor('kept.png');
    clock.now = 7 * day;
    // Exactly seven days is still fresh, since staleness needs strictly more; one millisecond
    // later it is gone. `contains` records no use, so asking here does not prolong the entry.
    expect(cache.contains('dropped.png')).toBe(true);
    clock.now = 7 * day + 1;
    expect(cache.contains('dropped.png')).toBe(false);
    expect(cache.cacheKeyFor('dropped.png')).not.toBe(dropped);

    clock.now = 13 * day;
    // Last used on day 6, so on day 13 it is exactly seven days old and keeps its key.
    expect(cache.cacheKeyFor('kept.png')).toBe(kept);
  });

  it('starts without the images gone stale while the app was closed', () => {
    const { cache, store, clock } = cacheAt();
    cache.cacheKeyFor('old.png');
    clock.now = 5 * day;
    cache.cacheKeyFor('recent.png');
    cache.flush();

    clock.now = 8 * day;
    const restarted = cacheAt(store, clock).cache;
    // The size proves the old entry was removed on construction, as `contains` alone would also
    // report false for a stale entry still held.
    expect(restarted.size).toBe(1);
    expect(restarted.contains('recent.png')).toBe(true);
  });

  it('pushes the least recently used image out with the 1001st', () => {
    const { cache, clock } = cacheAt();
    const keys = Array.from({ length: 1000 }, (_, i) => {
      clock.now = i;
      return cache.cacheKeyFor(`image-${i}.png`);
    });
    // This use moves `image-0` to the back of the order, leaving `image-1` at the front to be
    // evicted when the 1001st address enters.
    clock.now = 1000;
    cache.cacheKeyFor('image-0.png');
    clock.now = 1001;
    cache.cacheKeyFor('image-1000.png');

    expect(cache.size).toBe(1000);
    expect(cache.contains('image-1.png')).toBe(false);
    expect(cache.cacheKeyFor('image-0.png')).toBe(keys[0]);
    expect(cache.contains('image-2.png')).toBe(true);
  });

  it('gathers the writes of many uses into one', () => {
    const { cache, store, writes } = cacheAt();
    for (let i = 0; i < 20; i++) cache.cacheKeyFor(`image-${i}.png`);
    expect(writes).toHaveLength(1);
    expect(store.containsKey('quorvelImageCacheKey')).toBe(false);
    // Running the write flushes and clears the pending mark, which is why the next use schedules a
    // second one.
    writes[0]?.();
    expect(JSON.parse(store.getString('quorvelImageCacheKey') ?? '').entries).toHaveLength(20);
    cache.cacheKeyFor('image-0.png');
    expect(writes).toHaveLength(2);
  });

  // The first text fails to parse; the other two parse but lack a numeric `next`, so they are
  // rejected by the shape check.
  it.each(['not json', '{"entries": 3}', '[]'])('starts empty from an index that reads %j', (text) => {
    const store = new MemoryKeyValueStore();
    store.setString('quorvelImageCacheKey', text);
    const { cache } = cacheAt(store);
    expect(cache.size).toBe(0);
    expect(cache.cacheKeyFor('a.png')).toContain('a.png');
  });
});
