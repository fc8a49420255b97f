import type { z } from 'zod';

import * as answers from './answer_schemas';
import { type ApiRequest, learnerApi, send } from './api_test_client';
import { type StandInServer, startStandInServer } from './stand_in_server';

let server: StandInServer;

// Hooks run for each row of the tables too, so no row talks to a server that an earlier row has
// posted to.
beforeEach(async () => {
  server = await startStandInServer();
});
// The promise of close() is returned so that the runner waits for the shutdown before it goes on.
afterEach(() => server.close());

/**
 * The token is no part of an ApiRequest but is passed on sending, which lets one row go out with a
 * good, a missing and a forged token.
 */
const get = (path: string): ApiRequest => ({ method: 'GET', path });

// Every endpoint under /api/v2/, with a request that succeeds and, for typed answers, the answer's shape.
const endpoints: [string, ApiRequest, z.ZodType | null][] = [
  ['settings', get('/api/v2/settings'), null],
  ['appearance', get('/api/v2/appearance'), null],
  ['translations', get('/api/v2/translations'), null],
  ['courses I attend', get('/api/v2/courses/i-attend?&page=0&limit=10'), answers.paged(answers.course)],
  [
    'post a statistic',
    {
      method: 'POST',
      path: '/api/v2/course_statistics',
      body: { kind: 'multipart', data: { type: 'page', id: 1014, course_id: 101, params: null } },
    },
    null,
  ],
  ['course progress', get('/api/v2/course_statistics/101'), answers.courseStatistics],
  ['course details', get('/api/v2/courses/101'), answers.dataOf(answers.course.required({ tree: true }))],
  ['course page', get('/api/v2/course_content/1012'), answers.dataOf(answers.coursePage)],
  ['search', get('/api/v2/search?s=safety&limit=10&page=0'), answers.paged(answers.searchResult)],
  ['SCORM attempt', get('/api/v2/scorm_attempt/10152'), answers.scormProgress],
  ['catalogue overview', get('/api/v2/catalog_overview'), answers.catalogOverview],
  ['catalogue filters', get('/api/v2/catalog_filters'), answers.catalogFilters],
  ['catalogue', get('/api/v2/catalog?&page=0&limit=10'), answers.paged(answers.course)],
  ['catalogue course', get('/api/v2/catalog/21'), answers.courseOverview],
  ['enrolment data', get('/api/v2/course_enroll/201?activity_id=92011'), answers.enrollData],
  [
    'enrol',
    {
      method: 'POST',
      path: '/api/v2/course_enroll/201',
      body: {
        kind: 'multipart',
        data: {
          activity_id: 92011,
          customer: { customer_type: 'company', company_name: 'Acme' },
          payment_method: 'invoice',
        },
      },
    },
    answers.enrollTransaction,
  ],
  ['transaction', get('/api/v2/transactions/T1000'), answers.enrollConfirmation],
  [
    'on-demand training',
    {
      method: 'POST',
      path: '/api/v2/course_on_demand/24',
      body: {
        kind: 'form',
        data: {
          name: 'A',
          email: 'a@example.com',
          company: 'B',
          phone: '1',
          serial_number: 'S1',
          comment: '',
        },
      },
    },
    null,
  ],
  ['announcements', get('/api/v2/announcements'), answers.announcements],
  ['announcement', get('/api/v2/announcements/301'), answers.dataOf(answers.announcement)],
  ['notifications', get('/api/v2/notifications'), answers.notifications],
  ['reminders', get('/api/v2/reminders?closest'), answers.reminders],
  [
    'mark notifications seen',
    {
      method: 'PATCH',
      path: '/api/v2/notifications/401',
      body: { kind: 'form', data: { entities: [{ id: 401, data: { seen: 1 } }] } },
    },
    null,
  ],
  [
    'mark reminders seen',
    {
      method: 'PATCH',
      path: '/api/v2/reminders/451',
      body: { kind: 'form', data: { entities: [{ id: 451, data: { seen: 1 } }] } },
    },
    null,
  ],
  ['events', get('/api/v2/events?my&limit=100'), answers.events],
  ['event', get('/api/v2/events/501'), answers.dataOf(answers.event)],
  ['survey', get('/api/v2/surveys/7'), answers.survey],
  [
    'feedback',
    {
      method: 'POST',
      path: '/api/v2/course_feedback',
      body: {
        kind: 'raw',
        text: '{"course_id":101,"answers":{"relevant":3},"survey_id":7,"activity_id":null}',
      },
    },
    null,
  ],
  ['contact data', get('/api/v2/contact'), answers.contact],
  [
    'contact',
    {
      method: 'POST',
      path: '/api/v2/contact',
      body: { kind: 'multipart', data: { subject: '7', body: 'Hi' } },
    },
    null,
  ],
  ['profile', get('/api/v2/me'), answers.profile],
  [
    'register push token',
    { method: 'POST', path: '/api/v2/firebase', body: { kind: 'form', data: { token: 'device-1' } } },
    null,
  ],
  [
    'remove push token',
    { method: 'DELETE', path: '/api/v2/firebase', body: { kind: 'form', data: { token: 'device-1' } } },
    null,
  ],
];

describe('the API', () => {
  it('has the 33 endpoints of the app', () => {
    // Reduces a row to verb and pattern: the query is cut off and a trailing number, with or
    // without a "T", becomes ":id". So "/api/v2/transactions/T1000" turns into "GET
    // /api/v2/transactions/:id", while GET and POST of "/course_enroll/201" stay two entries
    // because the verb is kept.
    const routes = endpoints.map(
      ([, r]) => `${r.method} ${r.path.split('?')[0]?.replace(/\/T?\d+$/, '/:id')}`,
    );
    // The set folds rows that differ only in id or query, so a second example of a known endpoint
    // leaves the count alone; a row for a new endpoint means raising the number.
    expect(new Set(routes).size).toBe(33);
  });

  it.each(endpoints)('answers %s with 200 and what the app reads', async (_name, request, schema) => {
    const response = await learnerApi(server).send(request);
    expect(response.status).toBe(200);
    // The body is read as text first because an answer without a schema may be empty, and parsing
    // an empty string as JSON would throw.
    const text = await response.text();
    // Comparing the error with undefined, instead of checking a success flag, makes a failing run
    // print Zod's list of mismatched fields.
    if (schema) expect(schema.safeParse(JSON.parse(text)).error).toBeUndefined();
    else if (text !== '') expect(() => JSON.parse(text) as unknown).not.toThrow();
  });

  it.each(endpoints)('refuses %s with 401 without a valid token', async (_name, request) => {
    // A null token sends no Authorization header at all; "forged" sends a well-formed Bearer
    // header whose token was not issued.
    expect((await send(server, request, null)).status).toBe(401);
    expect((await send(server, request, 'forged')).status).toBe(401);
  });

  it('refuses a learner endpoint to a client token that names no learner', async () => {
    // The grant is put straight into the token store with a null user, so the token is known but
    // stands for a client only. That is why the answer is 403 and not 401, and why the catalogue
    // filters still answer 200.
    const anonymous = server.auth.issue({ clientId: 'x', user: null }, false).access_token;
    expect((await send(server, get('/api/v2/me'), anonymous)).status).toBe(403);
    expect((await send(server, get('/api/v2/catalog_filters'), anonymous)).status).toBe(200);
  });

  it('gives every attended course with its tree and every open page in a form the app reads', async () => {
    const api = learnerApi(server);
    for (const { nid } of server.seed.courses.attended) {
      // parse throws on a mismatch, so a course whose details have the wrong shape ends the test
      // here, before its pages are requested.
      const details = answers.dataOf(answers.course).parse(await api.json(`/api/v2/courses/${nid}`));
      // Flattens the tree with each parent before its children: a root with pages A and B, where A
      // holds C, gives root, A, C, B. A course without a tree yields one empty object, which the
      // access filter then drops.
      const open = (function walk(p: answers.PageShape): answers.PageShape[] {
        return [p, ...(p.pages ?? []).flatMap(walk)];
      })(details.data.tree ?? {}).filter((p) => p.access === 1);
      for (const p of open) {
        const read = answers
          .dataOf(answers.coursePage)
          .safeParse(await api.json(`/api/v2/course_content/${p.nid}`));
        expect(read.error).toBeUndefined();
      }
    }
  });
});
