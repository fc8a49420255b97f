/*
 * Checks the filtered course list from submitted text and selected items through to the queries
 * sent and the courses shown. `holders` boots a graph with loaded filters, the tests set
 * selections straight on the items or submit a search, and `listed` waits for the page to settle.
 * Loading a page is not awaited by `submitSearch` or `reload`, so results are read only after such
 * a wait.
 */
import { stateWhere } from '@test/cubit_states';
import { allRequestsAnswered } from '@test/node_http_adapter';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { ServiceLocator } from '@/config/service_locator';
import { NoResponseError } from '@/exceptions/api_exceptions';
import type { Filter } from '@/models/items/filters/filter';
import { CatalogFilterCubit } from '@/components/catalog/catalog_filter/catalog_filter_cubit';
import { CatalogFilteredCoursesCubit } from './catalog_filtered_courses_cubit';

const server = withStandInServer();

/**
 * Takes an optional locator so that two graphs can be booted one after the other in the same one.
 * The request log is emptied after the filters load, which leaves only the course requests for
 * `queries`.
 */
async function holders(locator?: ServiceLocator) {
  const graph = await bootTestGraph(server, { signedIn: true, locator });
  const filterCubit = graph.get(CatalogFilterCubit);
  await filterCubit.loadData();
  server.received.length = 0;
  // Returns the filter holder's own object, the same one that `filters` contains, so setting
  // `isSelected` on it changes what the next load sends without going through the filter cubit.
  const item = (filter: string, value: string) => {
    const found = filterCubit.filters.find((f) => f.filter === filter)?.items.find((i) => i.value === value);
    if (!found) throw new Error(`The seed has no ${filter} ${value}`);
    return found;
  };
  return {
    cubit: graph.get(CatalogFilteredCoursesCubit),
    filters: filterCubit.filters as readonly Filter[],
    item,
  };
}

/**
 * Must also accept the current state: a submit that leaves filtered mode has emitted its last
 * state before this wait begins.
 */
const listed = (cubit: CatalogFilteredCoursesCubit) =>
  stateWhere(cubit, (s) => !s.firstLoading && !s.loadingMore);
const queries = (): string[] => server.received.map((r) => r.query);

describe('CatalogFilteredCoursesCubit', () => {
  // The minimum length counts after normalising: `  cy  ` becomes `cy`, two characters, and is
  // sent, while five spaces become an empty text and send nothing. Inner runs of spaces shrink to
  // one, encoded as `+`. The queries start with `&` because no selected item fills the part before
  // it.
  it.each([
    ['one letter', 'c', false, []],
    ['two letters inside spaces', '  cy  ', true, ['&page=0&limit=10&search=cy']],
    ['runs of spaces', 'cyber   hygiene', true, ['&page=0&limit=10&search=cyber+hygiene']],
    ['only spaces', '     ', false, []],
  ])('searches with %s', async (_case, text, active, sent) => {
    const { cubit, filters } = await holders();
    await cubit.submitSearch(filters, text);
    await listed(cubit);
    expect([cubit.state.isFilterActive, queries()]).toEqual([active, sent]);
  });

  // The items are selected in the reverse of the expected order on purpose. The one-letter text is
  // too short to be sent, yet filtered mode stays on because items are selected.
  it('sends the selected items by filter and item order, never by the order of selection, without a short search', async () => {
    const { cubit, filters, item } = await holders();
    item('language', 'en').isSelected = true;
    item('category', 'leadership').isSelected = true;
    item('category', 'digital').isSelected = true;
    await cubit.submitSearch(filters, 'x');
    const state = await listed(cubit);
    expect(queries()).toEqual(['category[]=digital&category[]=leadership&language[]=en&page=0&limit=10']);
    expect(state.courses.map((c) => c.id)).toEqual([14, 17, 21, 23, 25]);
  });

  // The language has 14 courses: page 0 brings 10, the failed page 1 leaves those 10 in place with
  // an error, and the second request for page 1 adds the last 4. The load after that adds no
  // request.
  it('pages on from page 0 while there is more, asks for a failed page again, and starts afresh on re-entry', async () => {
    const { cubit, filters, item } = await holders();
    item('language', 'en').isSelected = true;
    await cubit.reload(filters);
    expect((await listed(cubit)).courses).toHaveLength(10);

    server.faults.drop('/api/v2/catalog', 1);
    cubit.loadMore();
    const failed = await listed(cubit);
    expect([failed.courses.length, failed.loadingDataError]).toEqual([10, expect.any(NoResponseError)]);
    cubit.loadMore();
    expect((await listed(cubit)).courses).toHaveLength(14);
    cubit.loadMore();
    expect(queries().map((q) => /page=\d/.exec(q)?.[0])).toEqual(['page=0', 'page=1', 'page=1']);

    // Leaving filtered mode keeps the old courses in the state, so coming back has to empty them
    // itself. The empty list is checked before the wait because the new first page is still
    // loading at that point.
    item('language', 'en').isSelected = false;
    await cubit.reload(filters);
    expect(cubit.state.isFilterActive).toBe(false);
    item('language', 'en').isSelected = true;
    await cubit.reload(filters);
    expect(cubit.state.courses).toEqual([]);
    expect((await listed(cubit)).courses).toHaveLength(10);
  });

  // The empty text with nothing selected leaves filtered mode, and the same step must drop the
  // page error, which would otherwise cover the overview.
  it('leaves no error of the list behind when it leaves filtered mode', async () => {
    const { cubit, filters } = await holders();
    server.faults.drop('/api/v2/catalog', 1);
    await cubit.submitSearch(filters, 'cyber');
    expect((await listed(cubit)).loadingDataError).toBeInstanceOf(NoResponseError);
    await cubit.submitSearch(filters, '');
    expect([cubit.state.isFilterActive, cubit.state.loadingDataError]).toEqual([false, undefined]);
  });

  it('shows only the newest search when one is submitted while the first page of another loads', async () => {
    const { cubit, filters } = await holders();
    // Only the first request is held back, for 300 ms, so the second submit replaces the pager
    // while `forklift` is still in flight. The disposed pager must ignore its late answer.
    server.faults.delay('/api/v2/catalog', 300, 1);
    await cubit.submitSearch(filters, 'forklift');
    await cubit.submitSearch(filters, 'cyber');
    await stateWhere(cubit, (s) => s.courses.length > 0);
    expect(cubit.state.courses.map((c) => c.id)).toEqual([23]);
    // The first search's answer, when it comes, changes nothing.
    await allRequestsAnswered();
    expect(cubit.state.courses.map((c) => c.id)).toEqual([23]);
  });

  // The second graph gets a new cubit whose submitted text starts empty. With nothing selected
  // either, `reload` finds no reason to enter filtered mode and sends no request.
  it("forgets the last search with the signed-in graph, so the next learner's reload sends none", async () => {
    const locator = new ServiceLocator();
    const first = await holders(locator);
    await first.cubit.submitSearch(first.filters, 'cyber');
    await listed(first.cubit);

    const next = await holders(locator);
    await next.cubit.reload(next.filters);
    expect([next.cubit.searchQuery, next.cubit.state.isFilterActive, queries()]).toEqual(['', false, []]);
  });
});
