import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { SearchRepository } from '@/repositories/search_repository';
import { CoursesSearchCubit } from './courses_search_cubit';
import type { CoursesSearchState } from './courses_search_state';

const server = withStandInServer();
let repository: SearchRepository;
let cubit: CoursesSearchCubit;

beforeEach(async () => {
  const graph = await bootTestGraph(server, { signedIn: true });
  repository = graph.get(SearchRepository);
  // A new one for every search screen.
  cubit = graph.get(CoursesSearchCubit);
});
// Drops a page still in flight, so its callbacks cannot run into the next test.
afterEach(() => cubit.dispose());

/**
 * A function, not a value, because the list of received requests grows while a test runs.
 */
const searches = (): URLSearchParams[] =>
  server.received.filter((r) => r.path === '/api/v2/search').map((r) => new URLSearchParams(r.query));

/** Resolves with the first state after now in which no page is being fetched. */
function settled(): Promise<CoursesSearchState> {
  // A subscriber is not given the current state, so this has to be called before the load it waits
  // for.
  return new Promise((resolve) => {
    const unsubscribe = cubit.subscribe((state) => {
      if (state.firstLoading || state.loadingMore) return;
      unsubscribe();
      resolve(state);
    });
  });
}

async function search(query: string): Promise<CoursesSearchState> {
  const done = settled();
  cubit.loadData(query);
  return done;
}

describe('CoursesSearchCubit', () => {
  it('sends the query with single spaces and no spaces at its ends, in pages of 10', async () => {
    const state = await search('  workplace   safety ');
    expect(searches().map((q) => [q.get('s'), q.get('limit'), q.get('page')])).toEqual([
      ['workplace safety', '10', '0'],
    ]);
    expect(state.searchResults?.[0]?.title).toBe('Workplace Safety Essentials');
  });

  // After trimming, " b " has one character and the five spaces have none, both under the minimum
  // of two.
  it.each(['a', ' b ', '     '])('sends nothing for %j and keeps the hits shown', async (query) => {
    await search('hazard');
    const shown = cubit.state.searchResults;
    cubit.loadData(query);
    // The one request is that of "hazard".
    expect(searches()).toHaveLength(1);
    expect(cubit.state.searchResults).toBe(shown);
  });

  it('searches a query of two characters', async () => {
    await search('qa');
    expect(searches()).toHaveLength(1);
  });

  it('appends the next pages while the server has more, and then asks no more', async () => {
    const first = await search('in');
    expect(first.searchResults).toHaveLength(10);
    let state = first;
    for (;;) {
      // On the last turn this promise stays pending, so the loop has to break before awaiting it.
      // The check relies on loadMore raising loadingMore before it returns.
      const next = settled();
      cubit.loadMore();
      // After the last page nothing is asked for.
      if (!cubit.state.loadingMore) break;
      state = await next;
    }
    const pages = searches().map((q) => q.get('page'));
    // With three pages this compares ["0", "1", "2"] with the indexes, so a skipped, repeated or
    // reordered page fails.
    expect(pages).toEqual(pages.map((_, index) => String(index)));
    expect(pages.length).toBeGreaterThan(1);
    expect(state.searchResults?.length).toBeGreaterThan(10);
    // Type and id together form the key, so hits of different types may share an id without
    // counting as duplicates.
    expect(new Set(state.searchResults?.map((hit) => `${hit.type}${hit.id}`)).size).toBe(
      state.searchResults?.length,
    );
  });

  it('never shows the answer of a search replaced while it was loading', async () => {
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const original = repository.searchCourses.bind(repository);
    jest.spyOn(repository, 'searchCourses').mockImplementation(async (s, page) => {
      const answer = await original(s, page);
      // Only the "hazard" answer is held back, after the server has given it, so it arrives later
      // than that of "welcome".
      if (s === 'hazard') await firstHeld;
      return answer;
    });
    cubit.loadData('hazard');
    const state = await search('welcome');
    expect(state.searchResults?.map((hit) => hit.title)).toEqual(['Welcome']);
    releaseFirst();
    await firstHeld;
    // Lets the promise callbacks queued by the release run first; a late answer that was wrongly
    // kept would show by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(cubit.state.searchResults?.map((hit) => hit.title)).toEqual(['Welcome']);
  });

  it('stores a failed page, drops the hits of an earlier search, and shows "No results" afterwards', async () => {
    await search('hazard');
    server.faults.drop('/api/v2/search', 1);
    const state = await search('welcome');
    expect(state.loadingDataError).toBeInstanceOf(NoResponseError);
    // Empty and not undefined, because "hazard" had already answered when the new search cleared
    // its hits.
    expect(state.searchResults).toEqual([]);
  });
});
