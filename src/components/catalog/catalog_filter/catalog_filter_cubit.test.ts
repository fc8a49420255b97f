import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { catalogFilter, type FilterItem } from '@/models/items/filters/filter';
import { CatalogFilterCubit } from './catalog_filter_cubit';

const server = withStandInServer();

/**
 * Hands out the first two items of the first filter by position, so the cases rely on the seed
 * listing `digital` before `leadership`; fewer than two items end the test with a plain message.
 */
async function loadedCubit(): Promise<{
  cubit: CatalogFilterCubit;
  digital: FilterItem;
  leadership: FilterItem;
}> {
  const cubit = (await bootTestGraph(server, { signedIn: true })).get(CatalogFilterCubit);
  await cubit.loadData();
  const [digital, leadership] = cubit.filters[0]?.items ?? [];
  if (!digital || !leadership) throw new Error('The seed has two categories');
  return { cubit, digital, leadership };
}

const selectedValues = (cubit: CatalogFilterCubit): string[] =>
  catalogFilter.allSelectedFilterItems(cubit.filters).map((item) => item.value);

describe('CatalogFilterCubit', () => {
  it('loads the filters once, every item unselected', async () => {
    const { cubit } = await loadedCubit();
    // Emptied in place, so that the check below sees only what the second `loadData` sends:
    // nothing, as a successful load keeps the load lock.
    server.received.length = 0;
    await cubit.loadData();
    expect(server.received).toEqual([]);
    expect(cubit.filters.map((f) => f.filter)).toEqual(['category', 'training_type', 'language']);
    expect(selectedValues(cubit)).toEqual([]);
  });

  // Each row gives the edits and the values that must be selected after going back. For the closed
  // chip, applying records both items as true, then `unselectFilter` with its default also writes
  // false for `digital` into the applied selection, so back restores only `leadership`. With
  // `applyImmediately: false` the applied record stays as it was and the item returns.
  it.each<[string, (c: CatalogFilterCubit, a: FilterItem, b: FilterItem) => void, string[]]>([
    ['two selected, then back', (c, a, b) => (c.selectFilter(a), c.selectFilter(b)), []],
    [
      'one applied, unselected on the page, then back',
      (c, a) => (c.selectFilter(a), c.applyFilter(), c.unselectFilter(a, { applyImmediately: false })),
      ['digital'],
    ],
    [
      '"Clear All" on the page, then back',
      (c, a, b) => (
        c.selectFilter(a),
        c.selectFilter(b),
        c.applyFilter(),
        c.clearAll({ applyImmediately: false })
      ),
      ['digital', 'leadership'],
    ],
    [
      '"Clear All" on the page and "Apply", then back',
      (c, a) => (
        c.selectFilter(a),
        c.applyFilter(),
        c.clearAll({ applyImmediately: false }),
        c.applyFilter()
      ),
      [],
    ],
    [
      "a chip closed on the tab, then the page's back",
      (c, a, b) => (c.selectFilter(a), c.selectFilter(b), c.applyFilter(), c.unselectFilter(a)),
      ['leadership'],
    ],
    [
      'everything cleared after an enrolment, then back',
      (c, a, b) => (c.selectFilter(a), c.applyFilter(), c.selectFilter(b), c.clearAll()),
      [],
    ],
  ])('restores on back what was applied: %s', async (_case, edit, restored) => {
    const { cubit, digital, leadership } = await loadedCubit();
    edit(cubit, digital, leadership);
    cubit.setFilterToPreviousState();
    expect(selectedValues(cubit)).toEqual(restored);
  });

  // Exactly one state after the selection means that subscribing replays nothing; the count then
  // stays at one because applying only copies flags into the applied record.
  it('shows the working selection at once and applying alone emits nothing', async () => {
    const { cubit, digital } = await loadedCubit();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    cubit.selectFilter(digital);
    expect(states).toHaveLength(1);
    expect(cubit.state.filters?.[0]?.hasSelectedItems).toBe(true);
    cubit.applyFilter();
    expect(states).toHaveLength(1);
  });

  // With no items loaded, `clearAll` loops over nothing but still emits a copy of the state, which
  // has to keep the load error. The failed load must leave the lock open, or the second `loadData`
  // would send nothing and the filters would stay empty.
  it('changes nothing before its filters have loaded', async () => {
    const cubit = (await bootTestGraph(server, { signedIn: true })).get(CatalogFilterCubit);
    server.faults.drop('/api/v2/catalog_filters', 1);
    await cubit.loadData();
    cubit.clearAll();
    expect([cubit.filters, cubit.state.loadingDataError?.name]).toEqual([[], 'NoResponseError']);
    await cubit.loadData();
    expect(cubit.filters).toHaveLength(3);
  });
});
