/*
 * Tests how the catalogue overview loads, refreshes and pages each section on its own. A section's
 * rows and its loading flag change in place on the section object, so a test can hold on to one
 * section and watch it, while the cubit's emitted states merely signal when to look again.
 * Requests are compared as path and query, counted from after the first load.
 */
import { stateWhere } from '@test/cubit_states';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { CatalogOverviewCubit } from './catalog_overview_cubit';

const server = withStandInServer();

async function loadedCubit(): Promise<CatalogOverviewCubit> {
  const cubit = (await bootTestGraph(server, { signedIn: true })).get(CatalogOverviewCubit);
  await cubit.loadData();
  server.received.length = 0;
  return cubit;
}

const requests = (): string[] => server.received.map((r) => `${r.path}?${r.query}`);

describe('CatalogOverviewCubit', () => {
  // `popular` starts with the 10 rows of page 0 that came with the overview, and page 1 adds 5 to
  // make 15. After that it has no more, and `fresh` never had, so the last two calls leave the log
  // at a single request.
  it('pages a section from page 1 with its own filter, only that section loading, until it has no more', async () => {
    const cubit = await loadedCubit();
    const [popular, fresh] = cubit.state.overviewSections ?? [];
    if (!popular || !fresh) throw new Error('The seed has two sections first');
    expect([popular.courses.length, popular.hasMore, fresh.hasMore]).toEqual([10, true, false]);

    cubit.loadMoreForSection(popular);
    expect([popular.loadingMore, fresh.loadingMore]).toEqual([true, false]);
    // The condition reads the section instead of the state passed in; it is tried again because
    // the cubit emits a copy of its state after every change to a section.
    await stateWhere(cubit, () => !popular.loadingMore);
    expect(popular.courses).toHaveLength(15);

    cubit.loadMoreForSection(popular);
    cubit.loadMoreForSection(fresh);
    expect(requests()).toEqual(['/api/v2/catalog?section[]=popular&page=1&limit=10']);
    expect([popular.loadingMore, fresh.loadingMore]).toEqual([false, false]);
  });

  // A failed section page only resets that section's loading flag; `loadingDataError` stays free
  // for failures of the overview itself. The pager does not move on, hence `page=1` twice.
  it('asks for the same page again after a failed one, showing nothing of the failure', async () => {
    const cubit = await loadedCubit();
    const popular = cubit.state.overviewSections?.[0];
    if (!popular) throw new Error('The seed has a section');
    server.faults.drop('/api/v2/catalog', 1);
    cubit.loadMoreForSection(popular);
    await stateWhere(cubit, () => !popular.loadingMore);
    expect([popular.courses.length, cubit.state.loadingDataError]).toEqual([10, undefined]);

    cubit.loadMoreForSection(popular);
    await stateWhere(cubit, () => !popular.loadingMore);
    expect(requests().map((r) => /page=\d+/.exec(r)?.[0])).toEqual(['page=1', 'page=1']);
  });

  it('loads once, again on refresh with fresh rows, and keeps its sections through a failed load', async () => {
    const cubit = await loadedCubit();
    const first = cubit.state.overviewSections;
    await cubit.loadData();
    expect(requests()).toEqual([]);

    // `refresh` gives no promise to await, so the test waits for the state to stop loading. This
    // works only because the loading state is already set when `refresh` returns.
    cubit.refresh();
    await stateWhere(cubit, (state) => !state.loading);
    expect(requests()).toEqual(['/api/v2/catalog_overview?']);
    const refreshed = cubit.state.overviewSections;
    expect(refreshed?.[0]).not.toBe(first?.[0]);
    expect(refreshed?.[0]?.courses).toHaveLength(10);

    server.faults.drop('/api/v2/catalog_overview');
    cubit.refresh();
    const failed = await stateWhere(cubit, (state) => !state.loading);
    // Identity, not equality: a failed load copies the state with a new error and keeps the very
    // same array of sections.
    expect(failed.overviewSections).toBe(refreshed);
    expect(failed.loadingDataError).toBeInstanceOf(NoResponseError);
  });

  it('reads an answer without sections as an empty list', async () => {
    // The seed has to change before `loadedCubit`, which already performs the load.
    server.seed.catalog.sections = [];
    const cubit = await loadedCubit();
    expect(cubit.state.overviewSections).toEqual([]);
  });
});
