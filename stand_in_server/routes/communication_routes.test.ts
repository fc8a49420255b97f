/*
 * Tests notifications, reminders, events, course feedback and contact over HTTP against a running
 * server. A new server and learner client are set up before each test, and the tests rely on exact
 * ids from the seed. Some checks read a change back through the API, while others look directly
 * into `server.seed` to see what was stored.
 */
import { dataOf, learnerApi } from '../api_test_client';
import { type StandInServer, startStandInServer } from '../stand_in_server';

let server: StandInServer;
let api: ReturnType<typeof learnerApi>;

// The tests change the seed's data, so each one needs its own server; otherwise items marked as
// seen in one test would alter the ids expected in the next.
beforeEach(async () => {
  server = await startStandInServer();
  api = learnerApi(server);
});
afterEach(() => server.close());

/**
 * Builds the body that matches a path: ids 401 and 402 become two entities, each with `seen` set
 * to 1.
 */
const seenBody = (ids: number[]) => ({ entities: ids.map((id) => ({ id, data: { seen: 1 } })) });

function patch(list: 'notifications' | 'reminders', ids: string, data: unknown): Promise<Response> {
  return api.send({ method: 'PATCH', path: `/api/v2/${list}/${ids}`, body: { kind: 'form', data } });
}

/**
 * Keeps the order of the reply, so comparing its result with a list also checks the sorting.
 */
async function unseen(path: string): Promise<number[]> {
  const items = await dataOf<{ id: number; seen: boolean }[]>(await api.get(path));
  return items.filter((i) => !i.seen).map((i) => i.id);
}

/**
 * A string is sent untouched, which lets a case post text that is not JSON; anything else is
 * serialised first.
 */
function feedback(body: unknown): Promise<Response> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return api.send({ method: 'POST', path: '/api/v2/course_feedback', body: { kind: 'raw', text } });
}

describe('notifications and reminders', () => {
  it('marks the items of the path as seen, so later lists show them seen', async () => {
    expect(await unseen('/api/v2/notifications')).toEqual([401, 402, 404]);
    expect((await patch('notifications', '401,402', seenBody([401, 402]))).status).toBe(200);
    expect(await unseen('/api/v2/notifications')).toEqual([404]);

    expect((await patch('reminders', '451', seenBody([451]))).status).toBe(200);
    // Reminder 452 also lies ahead but is not expected here, so it must already be seen in the
    // seed.
    expect(await unseen('/api/v2/reminders?closest')).toEqual([]);
  });

  // The first four cases fail on the form of the path or the body and give 400. The last is well
  // formed but names an item that can't be found for the learner, hence 404.
  it.each([
    ['a path that is no id list', 'notifications', '401,', seenBody([401]), 400],
    ['entities that are not the path', 'notifications', '401', seenBody([402]), 400],
    ['a body without entities', 'notifications', '401', { entities: [] }, 400],
    [
      'a seen flag other than 0 or 1',
      'reminders',
      '451',
      { entities: [{ id: 451, data: { seen: true } }] },
      400,
    ],
    ['an item the learner does not have', 'reminders', '999', seenBody([999]), 404],
  ] as const)('refuses %s', async (_name, list, ids, body, status) => {
    expect((await patch(list, ids, body)).status).toBe(status);
    // All three notifications must still be unseen, which shows that a refused request changes
    // nothing.
    expect(await unseen('/api/v2/notifications')).toHaveLength(3);
  });

  it('gives the closest reminders of what lies ahead, soonest first', async () => {
    const ids = async (path: string) =>
      (await dataOf<{ id: number }[]>(await api.get(path))).map((r) => r.id);
    expect(await ids('/api/v2/reminders?closest')).toEqual([451, 452]);
    // Without `closest` the list also holds 453, which the filter on coming dates leaves out.
    expect(await ids('/api/v2/reminders')).toEqual([451, 452, 453]);
  });
});

describe('events', () => {
  it("lists the learner's coming events in order, at most `limit`, and gives each one's details", async () => {
    const ids = async (path: string) =>
      (await dataOf<{ id: number }[]>(await api.get(path))).map((e) => e.id);
    expect(await ids('/api/v2/events?my&limit=100')).toEqual([501, 504, 502, 505]);
    // The limit cuts after sorting, so the two soonest events remain.
    expect(await ids('/api/v2/events?my&limit=2')).toEqual([501, 504]);
    // Event 503 is missing from the list above but its details are given: the list drops events
    // that have ended, the details route doesn't.
    expect((await api.get('/api/v2/events/503')).status).toBe(200);
    expect((await api.get('/api/v2/events/506')).status).toBe(404);
  });
});

describe('course feedback', () => {
  it('takes the answers and no longer asks for the survey on the course, its certificate and pages', async () => {
    const body = {
      course_id: 102,
      answers: { relevant: 3, liked: 'The examples' },
      survey_id: 7,
      activity_id: 91021,
    };
    expect((await feedback(body)).status).toBe(200);
    // The stored record is the body plus the learner's uid, with nothing else added.
    expect(server.seed.communication.feedback).toEqual([{ uid: 1001, ...body }]);
    expect(
      (await dataOf<{ survey_id: string | null }>(await api.get('/api/v2/courses/102'))).survey_id,
    ).toBeNull();
    const me = await dataOf<{ certificates: { course_id: number; survey_id: number | null }[] }>(
      await api.get('/api/v2/me'),
    );
    // The certificate holds its own survey id, which has to be cleared separately from the one on
    // the course.
    expect(me.certificates.find((c) => c.course_id === 102)?.survey_id).toBeNull();
    const certified = (await api.json(
      '/api/v2/courses/i-attend?certification[]=certified&page=0&limit=10',
    )) as {
      data: { nid: number }[];
    };
    // Taking the feedback also turns a pending certification into a certified one, so the course
    // has to appear under this filter.
    expect(certified.data.map((c) => c.nid)).toContain(102);

    // A second course shows that the pages inside the course tree are cleared too, and that a null
    // `activity_id` is accepted.
    expect(
      (await feedback({ course_id: 101, answers: { pace: 4 }, survey_id: 7, activity_id: null })).status,
    ).toBe(200);
    const page = await dataOf<{ survey_id: string | null }>(await api.get('/api/v2/course_content/1016'));
    expect(page.survey_id).toBeNull();
  });

  // Apart from the first case and the last, which fail while the body is read, these bodies are
  // well formed and are refused by the lookups of survey and course or by the check of the
  // answers. A rating of 5 is just past the upper bound of 4.
  it.each([
    ['a body that is not JSON', 'course_id=101'],
    ['an unknown survey', { course_id: 101, answers: { relevant: 1 }, survey_id: 8, activity_id: null }],
    ['an unknown course', { course_id: 999, answers: { relevant: 1 }, survey_id: 7, activity_id: null }],
    ['no answers', { course_id: 101, answers: {}, survey_id: 7, activity_id: null }],
    ['an unknown question', { course_id: 101, answers: { colour: 'red' }, survey_id: 7, activity_id: null }],
    ['a rating above 4', { course_id: 101, answers: { relevant: 5 }, survey_id: 7, activity_id: null }],
    [
      'a number for a text question',
      { course_id: 101, answers: { liked: 3 }, survey_id: 7, activity_id: null },
    ],
    ['a course id as text', { course_id: '101', answers: { relevant: 1 }, survey_id: 7, activity_id: null }],
  ])('answers 400 for %s', async (_name, body) => {
    expect((await feedback(body)).status).toBe(400);
    expect(server.seed.communication.feedback).toEqual([]);
  });
});

describe('contact', () => {
  const submit = (data: unknown) =>
    api.send({ method: 'POST', path: '/api/v2/contact', body: { kind: 'multipart', data } });

  it('sends the subjects in their own order, integer-like keys included', async () => {
    // The raw text is compared because parsing it would lose the order: a JavaScript object lists
    // the keys 3, 7, 12.
    const text = await (await api.get('/api/v2/contact')).text();
    expect(text).toContain('"subject":{"12":"Question about a course","3":"Certificates","7":');
  });

  it('keeps a message under a known subject and refuses any other', async () => {
    // A body of two spaces is accepted and stored unchanged, since length is checked without
    // trimming.
    expect((await submit({ subject: '7', body: '  ' })).status).toBe(200);
    expect(server.seed.communication.issues).toEqual([{ uid: 1001, subject: '7', body: '  ' }]);
    // "toString" would slip through a lookup in a plain object, where it is inherited. The second
    // case sends words in place of a key, and the last two have an empty and a missing body.
    for (const bad of [
      { subject: 'toString', body: 'x' },
      { subject: 'Technical problem', body: 'x' },
      { subject: '1', body: '' },
      { subject: '1' },
    ]) {
      expect((await submit(bad)).status).toBe(400);
    }
    expect(server.seed.communication.issues).toHaveLength(1);
  });
});
