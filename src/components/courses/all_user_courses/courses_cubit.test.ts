import { stateWhere } from '@test/cubit_states';
import { buildStatisticsGraph, type StatisticsGraph } from '@test/statistics_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import type { CourseJson } from '../../../../stand_in_server/seed/courses_seed';
import { CoursesIAttendFilterCubit } from '@/components/home/course_i_attend_filter/courses_i_attend_filter_cubit';
import { NoResponseError } from '@/exceptions/api_exceptions';
import type { FilterItem } from '@/models/items/filters/filter';
import { CoursesCubit } from './courses_cubit';
import type { CoursesState } from './courses_state';

const server = withStandInServer();
let graph: StatisticsGraph;
let filters: CoursesIAttendFilterCubit;
let cubit: CoursesCubit;

beforeEach(async () => {
  graph = await buildStatisticsGraph(server);
  filters = new CoursesIAttendFilterCubit();
  // The callback runs again for each page request, so filters chosen after this line still reach
  // the query.
  cubit = new CoursesCubit(graph.repository, graph.cubit, () => filters.state.filters);
});

const course = (nid: number): CourseJson => server.seed.courses.library.get(nid)!;
const nids = (state: CoursesState): (number | undefined)[] => state.courses?.map((c) => c.nid) ?? [];
/**
 * A failed load satisfies this too, since an error also clears both flags.
 */
const loaded = (): Promise<CoursesState> => stateWhere(cubit, (s) => !s.firstLoading && !s.loadingMore);
const coursesQueries = (): string[] =>
  server.received.filter((r) => r.path === '/api/v2/courses/i-attend').map((r) => r.query);
const item = (title: string): FilterItem => filters.allFilterItems.find((i) => i.title === title)!;

/** Fifteen more attended courses after the seed's seven, so that the list has two pages. */
function attendMore(): number[] {
  const added = Array.from({ length: 15 }, (_, i) => 900 + i);
  for (const nid of added) {
    // The nids run from 900 to 914. The copy of 103 gets its own `nid` and `id`, and
    // `last_visited` is 0 so that none of the extras counts as visited last.
    server.seed.courses.library.set(nid, {
      ...course(103),
      nid,
      id: nid,
      title: `Extra ${nid}`,
      last_visited: 0,
    });
    server.seed.courses.attended.push({ nid, certification: null, hidden: false });
  }
  return added;
}

describe('the courses I attend', () => {
  it('take the first course marked as visited last out of the list, its progress loaded first', async () => {
    course(107).last_visited = 1; // 101 comes first in the list and is marked too
    // Recorded inside the subscription: once the load has ended both values are set, and the final
    // state could no longer show that the progress came first.
    let progressWhenShown: number | undefined;
    cubit.subscribe((state) => {
      if (state.lastVisitedCourse) progressWhenShown = graph.cubit.state.currentProgress;
    });
    cubit.loadData();
    const state = await loaded();
    expect(state.lastVisitedCourse?.nid).toBe(101);
    // 107 is marked as well but stays listed, because only the first marked course of a page is
    // taken out.
    expect(nids(state)).toEqual([104, 107, 103, 102, 105, 106, 109]);
    expect(progressWhenShown).toBeDefined();
  });

  it('keep the last visited course over a later page without one, and clear it on a new first page', async () => {
    attendMore();
    cubit.loadData();
    await loaded();
    cubit.loadMore();
    // Page 0 holds nine listed courses and 101, page 1 ten more.
    await stateWhere(cubit, (s) => s.courses?.length === 19);
    // Page 1 has no marked course, so `copyWith` gets undefined for it and keeps 101. Only page 0
    // clears the field explicitly.
    expect(cubit.state.lastVisitedCourse?.nid).toBe(101);

    course(101).last_visited = 0;
    cubit.loadData();
    // The 19 old courses stay in the state during the reload. Waiting for exactly 10 picks the new
    // page 0, where the unmarked 101 is an ordinary list entry again.
    const reloaded = await stateWhere(cubit, (s) => !s.firstLoading && s.courses?.length === 10);
    expect(reloaded.lastVisitedCourse).toBeUndefined();
  });

  it('make the first marked course of a later page the last visited one', async () => {
    const d = attendMore()[5]; // on page 1
    course(d!).last_visited = 1;
    // With 101 unmarked, page 0 yields no last visited course, so the value checked below can only
    // come from page 1.
    course(101).last_visited = 0;
    cubit.loadData();
    await loaded();
    cubit.loadMore();
    // Page 0 now lists all ten of its courses, so more than ten means that page 1 has been added.
    const second = await stateWhere(cubit, (s) => (s.courses?.length ?? 0) > 10);
    expect(second.lastVisitedCourse?.nid).toBe(d);
    expect(second.courses?.some((c) => c.nid === d)).toBe(false);
  });

  it('show each course once when loads overlap', async () => {
    cubit.loadData();
    cubit.loadData();
    cubit.loadData();
    // Each `loadData` replaces the paginator, and an answer from an older one is dropped, so the
    // courses are not added three times.
    const state = await loaded();
    expect(nids(state)).toEqual([104, 107, 103, 102, 105, 106, 109]);
  });

  it('store a failed load and keep what was loaded', async () => {
    cubit.loadData();
    await loaded();
    server.faults.drop('/api/v2/courses/i-attend', 1);
    cubit.loadData();
    const failed = await stateWhere(cubit, (s) => s.loadingDataError !== undefined);
    expect(failed.loadingDataError).toBeInstanceOf(NoResponseError);
    expect([failed.firstLoading, failed.loadingMore]).toEqual([false, false]);
    // The error handler changes only the flags and the error, so the seven courses of the first
    // load remain.
    expect(failed.courses).toHaveLength(7);
  });

  it('end a load whose answer has the wrong shape with its error', async () => {
    // The status is 200, so the request itself succeeds and the failure comes from reading a `nid`
    // that is text. It must still clear `firstLoading`.
    server.faults.status('/api/v2/courses/i-attend', 200, {
      times: 1,
      body: '{"data":[{"nid":"x"}],"meta":{"hasMore":false}}',
    });
    cubit.loadData();
    const failed = await stateWhere(cubit, (s) => s.loadingDataError !== undefined);
    expect(failed.firstLoading).toBe(false);
  });
});

describe('the filters of the courses I attend', () => {
  // The query does not follow the order of selection: Completed is chosen before Active, yet
  // Active's 2 precedes Completed's 1, and `training_status[]` precedes `certification[]` although
  // Certified was chosen first.
  it.each([
    [['Completed', 'Active'], 'training_status[]=2&training_status[]=1'],
    [['Hidden'], 'other_my[]=hidden'],
    [['Certified', 'Active'], 'training_status[]=2&certification[]=certified'],
  ])('select %p as the query %p', async (titles, query) => {
    for (const title of titles) filters.selectFilter(item(title));
    filters.applyFilter();
    cubit.loadData();
    await loaded();
    expect(coursesQueries().at(-1)).toBe(`${query}&page=0&limit=10`);
  });

  it('forget a pending choice on back, and keep an applied one', () => {
    filters.selectFilter(item('Certified'));
    filters.setFilterToPreviousState();
    expect(item('Certified').isSelected).toBe(false);

    filters.selectFilter(item('Active'));
    filters.applyFilter();
    // Clearing without applying is itself a pending choice, so going back restores Active.
    filters.clearAll({ applyImmediately: false });
    filters.setFilterToPreviousState();
    expect(item('Active').isSelected).toBe(true);

    filters.clearAll({ applyImmediately: false });
    // Once applied, the empty selection is what going back returns to.
    filters.applyFilter();
    filters.setFilterToPreviousState();
    expect(item('Active').isSelected).toBe(false);
  });

  it('count a chip removed on the Home tab as applied', () => {
    filters.selectFilter(item('Active'));
    filters.applyFilter();
    filters.unselectFilter(item('Active'));
    // No `applyFilter` comes before this. If the removal were only pending, going back would
    // select Active again.
    filters.setFilterToPreviousState();
    expect(item('Active').isSelected).toBe(false);
  });

  it('take only their own items, and emit a new state over the same filters after a change', () => {
    const before = filters.state;
    filters.selectFilter(item('Hidden'));
    expect(filters.state).not.toBe(before);
    // The state object is new but its `filters` are the same object, so comparing the filters
    // alone would not reveal a change.
    expect(filters.state.filters).toBe(before.filters);
    expect(() => filters.selectFilter(new CoursesIAttendFilterCubit().allFilterItems[0]!)).toThrow();
  });
});
