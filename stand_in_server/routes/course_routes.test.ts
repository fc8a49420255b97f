import { unzipSync } from 'fflate';

import { dataOf, learnerApi } from '../api_test_client';
import { type StandInServer, startStandInServer } from '../stand_in_server';

let server: StandInServer;
let api: ReturnType<typeof learnerApi>;

beforeEach(async () => {
  // The client is built from the running server, so the start has to be awaited first.
  server = await startStandInServer();
  api = learnerApi(server);
});
afterEach(() => server.close());

interface Listed {
  nid: number;
  last_visited: number;
}
interface Paged {
  data: Listed[];
  meta: { hasMore: boolean };
}

function postStatistic(data: unknown): Promise<Response> {
  return api.send({ method: 'POST', path: '/api/v2/course_statistics', body: { kind: 'multipart', data } });
}

/**
 * Asks for up to 10 courses on one page, enough for the 8 visible seeded ones, so callers see the
 * whole filtered list.
 */
async function attending(filters = ''): Promise<Paged> {
  return (await api.json(`/api/v2/courses/i-attend?${filters}&page=0&limit=10`)) as Paged;
}

describe('courses I attend', () => {
  it('pages the list by page and limit, with hasMore false on the last page', async () => {
    const pages = [];
    for (const page of [0, 1, 2]) {
      pages.push((await api.json(`/api/v2/courses/i-attend?&page=${page}&limit=3`)) as Paged);
    }
    // Eight visible courses at 3 a page give 3, 3 and 2, and only the last page has nothing after
    // it.
    expect(pages.map((p) => [p.data.length, p.meta.hasMore])).toEqual([
      [3, true],
      [3, true],
      [2, false],
    ]);
    // Eight distinct ids over the three pages show that no course is repeated or dropped at a page
    // border.
    expect(new Set(pages.flatMap((p) => p.data.map((c) => c.nid))).size).toBe(8);
  });

  // Values within a filter are alternatives, while different filters must all hold: statuses 2 and
  // 0 together give four courses, but status 1 with "certified" narrows four to 106. Results keep
  // the order of the attended list, not of the query. Course 108 is hidden, so it is missing from
  // the unfiltered row and shows only in the last.
  it.each([
    ['no filter', '', [104, 101, 107, 103, 102, 105, 106, 109]],
    ['one status', 'training_status[]=1', [102, 105, 106, 109]],
    ['two statuses', 'training_status[]=2&training_status[]=0', [104, 101, 107, 103]],
    ['status and certification', 'training_status[]=1&certification[]=certified', [106]],
    ['expiring certificates', 'certification[]=certificate_expires_in_1_month', [105]],
    ['hidden courses', 'other_my[]=hidden', [108]],
  ])('filters by %s', async (_name, filters, nids) => {
    expect((await attending(filters)).data.map((c) => c.nid)).toEqual(nids);
  });

  it.each([
    ['an unknown filter', '/api/v2/courses/i-attend?colour[]=red&page=0&limit=10'],
    ['a negative page', '/api/v2/courses/i-attend?&page=-1&limit=10'],
    ['a limit of 0', '/api/v2/courses/i-attend?&page=0&limit=0'],
    ['a limit that is no number', '/api/v2/courses/i-attend?&page=0&limit=ten'],
  ])('answers 400 for %s', async (_name, path) => {
    expect((await api.get(path)).status).toBe(400);
  });
});

describe('course details and pages', () => {
  // 403 means the course or page exists but is not open to the learner, 404 that it was not found.
  // "%2E" is an escaped dot, so that id reads 1.1 and is no whole number.
  it.each([
    ['a course only in the catalogue', '/api/v2/courses/201', 403],
    ['an unknown course', '/api/v2/courses/999', 404],
    ['a course id that is no number', '/api/v2/courses/1%2E1', 404],
    ['a locked page', '/api/v2/course_content/1018', 403],
    ['a page of a course not attended', '/api/v2/course_content/2011', 403],
    ['an unknown page', '/api/v2/course_content/99999', 404],
  ])('refuses %s', async (_name, path, status) => {
    expect((await api.get(path)).status).toBe(status);
  });

  it('links each page to the previous and next page of the course, the overview to the first', async () => {
    const neighbours = async (nid: number) => {
      const page = await dataOf<{ prev: { nid: number } | null; next: { nid: number } | null }>(
        await api.get(`/api/v2/course_content/${nid}`),
      );
      return [page.prev?.nid ?? null, page.next?.nid ?? null];
    };
    // 1010 is the root of the tree: nothing comes before it and the first page follows. The link
    // is one-way, as 1011 has no previous page.
    expect(await neighbours(1010)).toEqual([null, 1011]);
    expect(await neighbours(1011)).toEqual([null, 1012]);
    expect(await neighbours(1013)).toEqual([1012, 1014]);
    // The locked page 1018 is still offered as the next page, though opening it answers 403.
    expect(await neighbours(1016)).toEqual([1015, 1018]);
  });

  it("points the server's own files at its address and serves the packages there", async () => {
    const page = await dataOf<{ widgets: { type: string; data: { export_url: string } }[] }>(
      await api.get('/api/v2/course_content/1014'),
    );
    // With the empty fallback, a missing widget fails at the comparison below instead of as a type
    // error.
    const exportUrl = page.widgets.find((w) => w.type === 'h5p')?.data.export_url ?? '';
    expect(exportUrl).toBe(`${server.url}/files/knowledge-check.h5p`);
    const archive = await fetch(exportUrl, { headers: { Authorization: `Bearer ${api.token}` } });
    const entries = unzipSync(new Uint8Array(await archive.arrayBuffer()));
    expect(Object.keys(entries)).toContain('index.html');

    // JSON.stringify escapes the quotes inside the HTML, so the expected texts carry a backslash
    // before each quote.
    const html = JSON.stringify(await api.json('/api/v2/course_content/1012'));
    expect(html).toContain(`href=\\"${server.url}/files/hazard-symbols.pdf\\"`);
    expect(html).toContain(`src=\\"${server.url}/images/assembly-point.png\\"`);
  });
});

describe('learning statistics', () => {
  it('marks a viewed page, renews the progress and makes the course the last visited one', async () => {
    expect((await postStatistic({ type: 'page', id: 1014, course_id: 101, params: null })).status).toBe(200);
    const progress = await dataOf<{ current_progress: number }>(
      await api.get('/api/v2/course_statistics/101'),
    );
    // The views already in the seed plus the new one of 1014 make 57; marking another page in the
    // seed would change the number.
    expect(progress.current_progress).toBe(57);
    const course = await dataOf<{ tree: { pages: { nid: number; viewed: number }[] } }>(
      await api.get('/api/v2/courses/101'),
    );
    expect(course.tree.pages.find((p) => p.nid === 1014)?.viewed).toBe(1);

    // A view in a second course has to move the mark from 101 to 104, not add another one.
    await postStatistic({ type: 'page', id: 1042, course_id: 104, params: null });
    const lastVisited = (await attending()).data.filter((c) => c.last_visited === 1).map((c) => c.nid);
    expect(lastVisited).toEqual([104]);
  });

  it('keeps statistics the content made as they came, and takes SCORM commits as resume data', async () => {
    const h5p = {
      data: { result: { score: { raw: 3, scaled: 0.75 } } },
      answers: 'b',
      id: 10142,
      type: 'quiz',
      course_id: 101,
      page_id: 1014,
    };
    expect((await postStatistic(h5p)).status).toBe(200);
    // The schema does not name data, answers or page_id, yet they must survive storing.
    expect(server.seed.courses.statistics).toContainEqual(h5p);

    // The second commit cannot be parsed: it is skipped without undoing the first or failing the
    // request.
    const commits = ['{"cmi.core.lesson_location":"3","cmi.core.lesson_status":"completed"}', 'not json'];
    expect((await postStatistic({ type: 'scorm', id: 10152, course_id: 101, commits })).status).toBe(200);
    const attempt = await dataOf<{ page_id: string; cmi_data: Record<string, string> }>(
      await api.get('/api/v2/scorm_attempt/10152'),
    );
    expect(attempt.page_id).toBe('3');
    expect(attempt.cmi_data['cmi.core.lesson_status']).toBe('completed');
  });

  // course_id may be null but not absent, which is why the video row is refused.
  it.each([
    ['a body that is not JSON', '{"type":'],
    ['a page statistic without an id', { type: 'page', course_id: 101, params: null }],
    ['a statistic without course_id', { type: 'video', id: 10131, params: null }],
    ['a course id as text', { type: 'page', id: 1014, course_id: '101', params: null }],
    ['SCORM commits that are not texts', { type: 'scorm', id: 10152, course_id: 101, commits: [{}] }],
  ])('answers 400 for %s', async (_name, body) => {
    expect((await postStatistic(body)).status).toBe(400);
    // Validation comes before storing, so a refused statistic leaves no trace.
    expect(server.seed.courses.statistics).toEqual([]);
  });

  it('answers 404 for the resume data of a widget that is no package', async () => {
    expect((await api.get('/api/v2/scorm_attempt/10141')).status).toBe(404);
    // A package without commits so far answers with nulls, which keeps 404 for ids that are no
    // package.
    expect(await dataOf(await api.get('/api/v2/scorm_attempt/10142'))).toEqual({
      page_id: null,
      cmi_data: null,
    });
  });
});

describe('search', () => {
  type Hit = {
    type: string;
    course_id: number;
    /**
     * Null when the hit is a course itself rather than one of its pages.
     */
    page_id: number | null;
    resources: { type: string }[] | null;
  };
  const search = async (s: string): Promise<Hit[]> =>
    ((await api.json(`/api/v2/search?s=${encodeURIComponent(s)}&limit=10&page=0`)) as { data: Hit[] }).data;

  it('finds courses, pages with their resources and catalogue courses', async () => {
    // The spaces around the word are trimmed before matching. Attended courses come first, then
    // their pages in reading order.
    expect(await search('  hazards ')).toEqual([
      expect.objectContaining({ type: 'module', course_id: 101 }),
      expect.objectContaining({
        type: 'course',
        course_id: 101,
        page_id: 1012,
        resources: [{ title: 'Files', type: 'folder' }],
      }),
      expect.objectContaining({ page_id: 1013, resources: [{ title: 'Chemical hazards', type: 'video' }] }),
    ]);
    expect(await search('cyber')).toEqual([expect.objectContaining({ type: 'landing_page', course_id: 23 })]);
    // One letter is below the minimum of two, which gives an empty list and not an error.
    expect(await search('h')).toEqual([]);
  });
});
