/*
 * Exercises the course overview cubit end to end: a signed-in test graph builds it, and its loads
 * go to a local test server that records the requests. Results are read from the cubit's state,
 * often as the pair of selected titles. The cases follow how the two selections move together,
 * what a course without activities gives, and how the load lock treats a failure and a later
 * success.
 */
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { PageNotFoundError } from '@/exceptions/api_exceptions';
import { CourseOverviewCubit } from './course_overview_cubit';

const server = withStandInServer();

const newCubit = async (): Promise<CourseOverviewCubit> =>
  (await bootTestGraph(server, { signedIn: true })).get(CourseOverviewCubit);

const titles = (cubit: CourseOverviewCubit): (string | undefined)[] => [
  cubit.state.selectedActivity?.title,
  cubit.state.selectedActivityItem?.title,
];

describe('CourseOverviewCubit', () => {
  it('starts on the first training type and entry; a type brings its first entry, an entry keeps the type', async () => {
    const cubit = await newCubit();
    await cubit.loadData(21);
    expect(titles(cubit)).toEqual(['Webinar series', 'Spring series, four mornings']);

    const [webinars, classroom] = cubit.state.courseOverview?.activities ?? [];
    if (!webinars || !classroom) throw new Error('Course 21 has two training types');
    // Switching the activity must also replace the item: the webinar date gives way to Classroom's
    // items[0], 'Oslo, two days'.
    cubit.selectActivity(classroom);
    expect(titles(cubit)).toEqual(['Classroom', 'Oslo, two days']);
    cubit.selectActivity(webinars);
    const autumn = webinars.items[1];
    if (!autumn) throw new Error('The webinars have two dates');
    cubit.selectActivityItem(autumn);
    expect(titles(cubit)).toEqual(['Webinar series', 'Autumn series, four mornings']);
  });

  it('loads an overview without training types with nothing selected, and its optional parts as none', async () => {
    const course = server.seed.catalog.entries.find((e) => e.id === 24);
    if (!course) throw new Error('The seed has course 24');
    // The seed is changed before the load, so the server answers from it: a null includes must
    // arrive as undefined, and an about entry without an icon must end up with 'widgets'.
    course.includes = null;
    course.about = [{ label: 'Two days', type: 'Duration' }];
    const cubit = await newCubit();
    await cubit.loadData(24);
    const overview = cubit.state.courseOverview;
    expect(titles(cubit)).toEqual([undefined, undefined]);
    expect([overview?.includes, overview?.b2bText, overview?.about?.[0]?.relatedIcon]).toEqual([
      undefined,
      undefined,
      'widgets',
    ]);
    expect(overview?.onDemandText).toContain('when it suits you');
  });

  it('loads once; after a failure the next load asks again and clears the error while it runs', async () => {
    const cubit = await newCubit();
    await cubit.loadData(99);
    expect(cubit.state.loadingDataError).toBeInstanceOf(PageNotFoundError);
    const loading: (Error | undefined)[] = [];
    // Notes the error held by each loading state. The single undefined expected below shows two
    // things: the PageNotFoundError was gone before the new request ran, and the second load of 13
    // never entered loading.
    cubit.subscribe((state) => state.loading && loading.push(state.loadingDataError));
    await cubit.loadData(13);
    await cubit.loadData(13);
    expect(loading).toEqual([undefined]);
    expect(server.received.filter((r) => r.path.startsWith('/api/v2/catalog/')).map((r) => r.path)).toEqual([
      '/api/v2/catalog/99',
      '/api/v2/catalog/13',
    ]);
  });
});
