/*
 * Drives the paginator through a loader whose promises the tests settle by hand, so each test
 * decides when an answer or a failure arrives and in what order. The callbacks write into one list
 * of events, whose order and contents show what the paginator did. After settling a request a test
 * awaits `flush`, because the paginator reacts in promise callbacks and not inside `resolve`. The
 * scroll tests feed made-up metrics to the scroll callback, and the last one joins both halves.
 */
import type { PaginatedResponse } from '@/models/interfaces/paginated_response';
import { extentAfter, Paginator, type ScrollMetrics, setupScrollPagination } from './paginator';

/**
 * The numbers in `items` mark an answer, so that the events show which one reached `onLoaded`.
 */
interface Page extends PaginatedResponse {
  readonly items: readonly number[];
}

/** A loader whose requests the test answers one by one. */
function scriptedLoader() {
  const requests: { page: number; resolve: (page: Page) => void; reject: (error: unknown) => void }[] = [];
  // A promise runs its executor at once, so the request is already in `requests` when `load()`
  // returns and can be settled without a flush before it.
  const loader = (page: number) =>
    new Promise<Page>((resolve, reject) => {
      requests.push({ page, resolve, reject });
    });
  return { loader, requests };
}

/**
 * The options are spread last and hold only `page` and `hasMore`, so a test sets the starting
 * point and keeps the recording callbacks.
 */
function recordingPaginator(options: { page?: number; hasMore?: boolean } = {}) {
  const { loader, requests } = scriptedLoader();
  const events: string[] = [];
  const paginator = new Paginator<Page>({
    loader,
    onLoadStart: (page) => events.push(`start ${page}`),
    onLoaded: (page, response) => events.push(`loaded ${page} [${response.items.join(',')}]`),
    onError: (page, error) => events.push(`error ${page} ${(error as Error).message}`),
    ...options,
  });
  return { paginator, requests, events };
}

/**
 * `setImmediate` runs after the queue of promise callbacks has emptied, so one flush is enough
 * however many chained promises lie between the request and the paginator's callbacks.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('Paginator', () => {
  it('asks for pages 0, 1, 2 and stops after the page without more', async () => {
    const { paginator, requests, events } = recordingPaginator();
    for (const hasMore of [true, true, false]) {
      paginator.load();
      // `load()` has just added its request, so the last one is the one in flight and
      // `requests.length` is 1, 2, 3 in turn; that gives the items [1], [2], [3] in the events.
      requests.at(-1)!.resolve({ hasMore, items: [requests.length] });
      await flush();
    }
    // The third answer set `hasMore` to false without raising the page, so this load does nothing:
    // there is no fourth request and `page` stays 2.
    paginator.load();
    expect(requests.map((request) => request.page)).toEqual([0, 1, 2]);
    expect(paginator.page).toBe(2);
    expect(paginator.hasMore).toBe(false);
    expect(events).toEqual(['start 0', 'loaded 0 [1]', 'start 1', 'loaded 1 [2]', 'start 2', 'loaded 2 [3]']);
  });

  it('keeps page 0 when the first answer has no more, and then does nothing', async () => {
    const { paginator, requests, events } = recordingPaginator();
    paginator.load();
    requests[0]!.resolve({ hasMore: false, items: [] });
    await flush();
    paginator.load();
    expect(paginator.page).toBe(0);
    expect(requests).toHaveLength(1);
    expect(events).toEqual(['start 0', 'loaded 0 []']);
  });

  it('starts one request at a time, also from within onLoaded', async () => {
    const { paginator, requests, events } = recordingPaginator();
    // The callback can be replaced after construction because the paginator looks it up when the
    // answer arrives. `isLoading` falls only after `onLoaded` returns, so the `load()` inside it
    // is ignored even though the page has already advanced to 1.
    paginator.onLoaded = () => {
      events.push(`loading during onLoaded: ${paginator.isLoading}`);
      paginator.load();
    };
    paginator.load();
    paginator.load();
    paginator.load();
    expect(requests).toHaveLength(1);
    expect(paginator.isLoading).toBe(true);
    requests[0]!.resolve({ hasMore: true, items: [] });
    await flush();
    expect(requests).toHaveLength(1);
    expect(paginator.isLoading).toBe(false);
    expect(events).toEqual(['start 0', 'loading during onLoaded: true']);
  });

  it('starts from the page and hasMore the caller gives', async () => {
    const exhausted = recordingPaginator({ page: 1, hasMore: false });
    exhausted.paginator.load();
    expect(exhausted.requests).toHaveLength(0);

    const section = recordingPaginator({ page: 1 });
    section.paginator.load();
    section.requests[0]!.resolve({ hasMore: true, items: [] });
    await flush();
    expect(section.requests[0]!.page).toBe(1);
    expect(section.paginator.page).toBe(2);
  });

  it('reports a failure with its page and retries the same page next time', async () => {
    const { paginator, requests, events } = recordingPaginator({ page: 3 });
    // On a failure `isLoading` falls before `onError` runs, the reverse of the order around
    // `onLoaded`, so the handler here records false.
    paginator.onError = (page, error) => {
      events.push(`error ${page} ${(error as Error).message} loading=${paginator.isLoading}`);
    };
    paginator.load();
    requests[0]!.reject(new Error('no answer'));
    await flush();
    expect(paginator.page).toBe(3);
    expect(paginator.hasMore).toBe(true);
    paginator.load();
    expect(requests.map((request) => request.page)).toEqual([3, 3]);
    expect(events).toEqual(['start 3', 'error 3 no answer loading=false', 'start 3']);
  });

  it('passes on a loader that throws before returning, and a programming error, to onError', async () => {
    const events: string[] = [];
    const paginator = new Paginator<Page>({
      loader: () => {
        throw new TypeError('not a function');
      },
      onError: (page, error) => events.push(`${page} ${(error as Error).name}`),
    });
    // The loader's throw becomes a rejected promise inside `load()`, so the call itself does not
    // throw and `onError` comes only after the flush.
    paginator.load();
    await flush();
    expect(events).toEqual(['0 TypeError']);
    expect(paginator.isLoading).toBe(false);
  });

  it.each([
    [
      'an answer',
      (request: { resolve: (page: Page) => void }) => request.resolve({ hasMore: true, items: [1] }),
    ],
    ['a failure', (request: { reject: (error: unknown) => void }) => request.reject(new Error('late'))],
  ])('runs no callback for %s that arrives after dispose', async (_, settle) => {
    const { paginator, requests, events } = recordingPaginator();
    paginator.load();
    paginator.dispose();
    // Checked before the request is settled: the cancelling alone must end the loading state, as
    // no callback will follow.
    expect(paginator.isLoading).toBe(false);
    settle(requests[0]!);
    await flush();
    expect(events).toEqual(['start 0']);
    expect(paginator.page).toBe(0);
  });

  it('lets a load after dispose ask again without the old answer getting in', async () => {
    const { paginator, requests, events } = recordingPaginator();
    paginator.load();
    paginator.dispose();
    paginator.load();
    // The old answer comes first and says there is no more; had it got in, it would show as
    // "loaded 0 [0]" and leave the page at 0.
    requests[0]!.resolve({ hasMore: false, items: [0] });
    requests[1]!.resolve({ hasMore: true, items: [1] });
    await flush();
    expect(events).toEqual(['start 0', 'start 0', 'loaded 0 [1]']);
    expect(paginator.page).toBe(1);
  });
});

describe('setupScrollPagination', () => {
  // Works the offset back from the wanted remainder: for 199 it is 1000 - 600 - 199 = 201, and
  // 1000 - 201 - 600 gives 199 again. For 500 it is -100, a list pulled beyond its top.
  const metrics = (left: number): ScrollMetrics => ({
    contentOffset: { x: 0, y: 1000 - 600 - left },
    contentSize: { width: 400, height: 1000 },
    layoutMeasurement: { width: 400, height: 600 },
  });

  // The limit itself is outside: 199 calls `onEnd` and 200 does not.
  it.each([
    [199, 1],
    [200, 0],
    [0, 1],
    [500, 0],
  ])('with %d pixels left below calls onEnd %d time(s)', (left, calls) => {
    const onEnd = jest.fn();
    setupScrollPagination(onEnd).onScroll({ nativeEvent: metrics(left) });
    expect(extentAfter(metrics(left), false)).toBe(left);
    expect(onEnd).toHaveBeenCalledTimes(calls);
  });

  it('measures a horizontal list across: the content after its visible part, not below it', () => {
    // Across, 2000 - 1460 - 390 leaves 150, under the limit of 200; downwards, 1000 - 0 - 280
    // leaves 720. So only the horizontal callback may call `onEnd`.
    const across: ScrollMetrics = {
      contentOffset: { x: 2000 - 390 - 150, y: 0 },
      contentSize: { width: 2000, height: 1000 },
      layoutMeasurement: { width: 390, height: 280 },
    };
    const onEnd = jest.fn();
    setupScrollPagination(onEnd, true).onScroll({ nativeEvent: across });
    setupScrollPagination(onEnd).onScroll({ nativeEvent: across });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('calls onEnd at every change near the end, and the paginator starts one request', () => {
    const { paginator, requests } = recordingPaginator();
    const { onScroll } = setupScrollPagination(() => paginator.load());
    // All three positions are under 200 and each calls `load()`; the first request is never
    // answered, so the other two calls find a load in flight.
    for (const left of [150, 100, 50]) onScroll({ nativeEvent: metrics(left) });
    expect(requests).toHaveLength(1);
  });
});
