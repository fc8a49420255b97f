import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { PageNotFoundError } from '@/exceptions/api_exceptions';
import { MissingDataError } from '@/exceptions/missing_data_error';
import { Course } from '@/models/items/courses/course';
import { CoursePageResponseData } from '@/models/responses/courses/course_page_response_data';
import type { CourseDetailsRepository } from '@/repositories/course_details_repository';
import { CourseOnlineDetailsRepository } from '@/repositories/course_online_details_repository';
import { CourseDetailsCubit } from './course_details_cubit';

const server = withStandInServer();
let repository: CourseOnlineDetailsRepository;

beforeEach(async () => {
  const graph = await bootTestGraph(server, { signedIn: true });
  repository = graph.get(CourseOnlineDetailsRepository);
});

const detailsRequests = (): string[] =>
  server.received
    .map((request) => request.path)
    .filter((path) => path.startsWith('/api/v2/courses/') || path.startsWith('/api/v2/course_content/'));

/**
 * The default source is read at call time, so this works only after `beforeEach` has set
 * `repository`.
 */
function cubitFor(nid: string, source: CourseDetailsRepository = repository): CourseDetailsCubit {
  const cubit = new CourseDetailsCubit(source);
  cubit.init(nid);
  return cubit;
}

/** A source of one course whose overview page holds widgets of the given types. */
function pageSource(types: string[] | null, overviewStored = true): CourseDetailsRepository {
  // With null `types` the page's JSON has null widgets, which the page object is expected to give
  // as undefined.
  const page = CoursePageResponseData.fromJson({
    nid: 50,
    widgets: types?.map((type, id) => ({ id, type, data: {} })) ?? null,
  });
  return {
    // The tree is needed: without a root node id the load ends with `MissingDataError` before
    // `getPageData` is called.
    getCourseData: async () => Course.fromJson({ nid: 5, tree: { nid: 50 } }),
    getPageData: async () => (overviewStored ? page : null),
  };
}

describe('CourseDetailsCubit', () => {
  it('loads the course and its overview page once, and again after a refresh', async () => {
    const cubit = cubitFor('101');
    await cubit.loadData();
    await cubit.loadData();
    // Two requests for two calls: the second `loadData` meets the lock. 1010 is the root of course
    // 101's tree.
    expect(detailsRequests()).toEqual(['/api/v2/courses/101', '/api/v2/course_content/1010']);
    expect(cubit.state).toMatchObject({ loadingData: false, loadingDataError: undefined });
    expect(cubit.state.course?.nid).toBe(101);
    // The banner widget of the overview is shown by the screen's header, not among the widgets.
    expect(cubit.state.overviewData?.widgets?.map((w) => w.type)).toEqual(['text', 'html']);

    // Subscribed before the refresh, because `refreshData` gives no promise; the end of the reload
    // shows only as a state with `loadingData` false.
    const reloaded = new Promise<void>((resolve) =>
      cubit.subscribe((state) => {
        if (!state.loadingData) resolve();
      }),
    );
    cubit.refreshData();
    // What was shown stays while the reload runs.
    expect(cubit.state).toMatchObject({ loadingData: true, course: { nid: 101 } });
    await reloaded;
    // Two loads of two requests each, one for the course and one for its overview page.
    expect(detailsRequests()).toHaveLength(4);
  });

  // The banner is dropped by its index, not by its type: in the first row the one at index 1 goes
  // and the one at index 3 stays. A page without a banner or without widgets passes through
  // unchanged.
  it.each([
    [
      ['image', 'banner', 'text', 'banner'],
      ['image', 'text', 'banner'],
    ],
    [
      ['image', 'text'],
      ['image', 'text'],
    ],
    [null, undefined],
  ])('drops only the first banner of the overview %j', async (types, kept) => {
    const cubit = cubitFor('5', pageSource(types));
    await cubit.loadData();
    expect(cubit.state.overviewData?.widgets?.map((w) => w.type)).toEqual(kept);
  });

  it('loads a stored course whose overview page is not stored, with no overview', async () => {
    // A null page is a successful load without an overview, whereas a null course is a failure.
    const cubit = cubitFor('5', pageSource(['text'], false));
    await cubit.loadData();
    expect(cubit.state.course?.nid).toBe(5);
    expect(cubit.state.overviewData).toBeUndefined();
    expect(cubit.state.loadingData).toBe(false);
  });

  // The faults are wrapped in functions because the table is built before any test runs; each is
  // set only inside its own test.
  it.each([
    ['a 404', () => server.faults.status('/api/v2/courses/101', 404), PageNotFoundError],
    [
      'an answer whose data is null',
      () => server.faults.status('/api/v2/courses/101', 200, { body: '{"data":null}' }),
      MissingDataError,
    ],
  ])('ends the load with the failure of %s and loads again on the next call', async (_, fault, kind) => {
    fault();
    const cubit = cubitFor('101');
    // `loadData` resolves even when the load fails; the error is found only in the state.
    await cubit.loadData();
    expect(cubit.state.loadingData).toBe(false);
    expect(cubit.state.loadingDataError).toBeInstanceOf(kind);
    server.faults.clear();
    // No `removeLoadLock` is needed here, since a failed load does not leave the lock in place.
    await cubit.loadData();
    expect(cubit.state.course?.nid).toBe(101);
    expect(cubit.state.loadingDataError).toBeUndefined();
  });

  it('keeps the course shown when a reload fails, and ends a load of a missing stored course', async () => {
    const cubit = cubitFor('101');
    await cubit.loadData();
    // Only the overview fails while the course itself still loads. The state takes both together
    // or neither, so the earlier course stays.
    server.faults.status('/api/v2/course_content/1010', 404);
    // The first load succeeded, so without this the next call would do nothing and the fault would
    // never be met.
    cubit.removeLoadLock();
    await cubit.loadData();
    expect(cubit.state.course?.nid).toBe(101);
    expect(cubit.state.loadingDataError).toBeInstanceOf(PageNotFoundError);

    const gone = cubitFor('7', { getCourseData: async () => null, getPageData: async () => null });
    await gone.loadData();
    expect(gone.state).toMatchObject({ loadingData: false, course: undefined });
    expect(gone.state.loadingDataError).toBeInstanceOf(MissingDataError);
  });
});

describe('CourseOnlineDetailsRepository', () => {
  it('asks for a page by its own node id only', async () => {
    server.faults.status('/api/v2/course_content/34', 200, { body: '{"data":{"nid":34}}' });
    const page = await repository.getPageData('12', '34');
    expect(page.nid).toBe(34);
    expect(detailsRequests()).toEqual(['/api/v2/course_content/34']);
    // 12 is the course's node id passed above. This looks at the path and query of every request,
    // not only those `detailsRequests` keeps.
    expect(server.received.some((request) => `${request.path}?${request.query}`.includes('12'))).toBe(false);
  });
});
