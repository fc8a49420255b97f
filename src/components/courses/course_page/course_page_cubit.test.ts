import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { ForbiddenError, NoResponseError } from '@/exceptions/api_exceptions';
import { CourseOnlineDetailsRepository } from '@/repositories/course_online_details_repository';
import type { CourseStatistics } from './course_statistics';
import { CoursePageCubit } from './course_page_cubit';
import type { CoursePageState } from './course_page_state';

const server = withStandInServer();
let repository: CourseOnlineDetailsRepository;
let calls: string[];

/**
 * Both methods record before they first yield, so `calls` shows the order in which they were
 * called. They read the variable on each call and so use the fresh array made before every test.
 */
const statistics: CourseStatistics = {
  postStats: async ({ courseId, itemId, type }) => void calls.push(`post ${type} ${itemId} of ${courseId}`),
  loadStats: async (courseId) => void calls.push(`progress of ${courseId}`),
};

beforeEach(async () => {
  calls = [];
  const graph = await bootTestGraph(server, { signedIn: true });
  repository = graph.get(CourseOnlineDetailsRepository);
});

function cubitAt(pageNid: string): CoursePageCubit {
  const cubit = new CoursePageCubit(repository, statistics);
  cubit.init('101', pageNid);
  return cubit;
}

/** Resolves with the first state after now that satisfies `test`. */
function next(cubit: CoursePageCubit, test: (state: CoursePageState) => boolean): Promise<CoursePageState> {
  return new Promise((resolve) => {
    // Call `next` before the action it observes, as it looks only at later states. The listener
    // uses `unsubscribe`, which is not yet set while `subscribe` is still running.
    const unsubscribe = cubit.subscribe((state) => {
      if (!test(state)) return;
      unsubscribe();
      resolve(state);
    });
  });
}

const shown = (cubit: CoursePageCubit): number | undefined => cubit.state.pageData?.nid;

describe('CoursePageCubit', () => {
  it.each([
    ['the first page', '1011', { hasPrevious: false, hasNext: true }],
    ['a middle page', '1012', { hasPrevious: true, hasNext: true }],
    ['the last page', '1018', { hasPrevious: true, hasNext: false }],
  ])('tells the bar which way %s can go', async (_, nid, flags) => {
    // The seed answers this page as forbidden, so the unlocked case needs a body of its own.
    if (nid === '1018') server.faults.status('/api/v2/course_content/1018', 200, { body: lastPage });
    const cubit = cubitAt(nid);
    await cubit.loadData();
    expect(cubit.state).toMatchObject({ ...flags, loadingPageData: false });
  });

  it('posts the page being left, shows it while the next one loads, then reloads the progress', async () => {
    const cubit = cubitAt('1011');
    await cubit.loadData();
    const loading = next(cubit, (state) => state.loadingPageData);
    const loaded = next(cubit, (state) => !state.loadingPageData);
    // Not awaited yet: the post, the start of the page load and the progress request all happen
    // before `moveToNextPage` first yields, and the checks below look at that moment.
    const moving = cubit.moveToNextPage('101');
    // The progress is the course's, asked for once the next page's load has started.
    expect(calls).toEqual(['post page 1011 of 101', 'progress of 101']);
    expect(cubit.state).toMatchObject({ loadingPageData: true, pageData: { nid: 1011 } });
    await loading;
    await moving;
    // `moving` ends with the progress request, not with the page load, so the new page needs its
    // own wait.
    await loaded;
    expect(shown(cubit)).toBe(1012);
  });

  it('goes back without posting or reloading the progress', async () => {
    const cubit = cubitAt('1012');
    await cubit.loadData();
    const loaded = next(cubit, (state) => !state.loadingPageData);
    cubit.moveToPreviousPage();
    await loaded;
    expect(shown(cubit)).toBe(1011);
    expect(calls).toEqual([]);
  });

  it('posts but stays on a page without a next one', async () => {
    server.faults.status('/api/v2/course_content/1018', 200, { body: lastPage });
    const cubit = cubitAt('1018');
    await cubit.loadData();
    await cubit.moveToNextPage('101');
    expect(shown(cubit)).toBe(1018);
    // The post comes before the check for a next page, so the last page's view is counted too;
    // returning early skips the progress.
    expect(calls).toEqual(['post page 1018 of 101']);
  });

  it('keeps the page and its buttons when the next page fails to load', async () => {
    const cubit = cubitAt('1011');
    await cubit.loadData();
    server.faults.drop('/api/v2/course_content/1012');
    const failed = next(cubit, (state) => state.loadingDataError !== undefined);
    await cubit.moveToNextPage('101');
    // A failure changes only the loading flag and the error, so page 1011 keeps its buttons. The
    // cubit already points at 1012, which is what another load would ask for.
    expect(await failed).toMatchObject({ loadingPageData: false, hasNext: true, pageData: { nid: 1011 } });
    expect(cubit.state.loadingDataError).toBeInstanceOf(NoResponseError);
  });

  it('stores a locked page as forbidden', async () => {
    const cubit = cubitAt('1018');
    await cubit.loadData();
    expect(cubit.state.loadingDataError).toBeInstanceOf(ForbiddenError);
    expect(cubit.state.pageData).toBeUndefined();
  });

  it('ends with no page when the stored copy is missing', async () => {
    const cubit = new CoursePageCubit(
      { getCourseData: async () => null, getPageData: async () => null },
      statistics,
    );
    cubit.init('101', '1011');
    await cubit.loadData();
    // A null page counts as a successful load. Its `next` and `prev` both read as undefined, which
    // makes both buttons false.
    expect(cubit.state).toMatchObject({ pageData: undefined, loadingPageData: false, hasNext: false });
  });
});

/**
 * Can stand below the tests that use it because their bodies run after the whole module has been
 * evaluated. It has a `prev` and no `next`, hence previous only.
 */
const lastPage = JSON.stringify({
  data: { nid: 1018, course_nid: 101, title: 'Final', widgets: [], prev: { nid: 1016, title: 'Wrap-up' } },
});
