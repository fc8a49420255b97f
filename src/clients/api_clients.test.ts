import { bootTestGraph, type TestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { multipartFields, type Request } from '../../stand_in_server/router';
import type { ReceivedRequest } from '../../stand_in_server/server_context';
import { LoginRequest } from '@/models/requests/login_request';
import { RefreshTokenRequest } from '@/models/requests/refresh_token_request';
import { TokenRepository } from '@/repositories/token_repository';
import { AnnouncementsClient } from './announcements_client';
import { filterQuery } from '@/models/items/filters/filter';
import { apiPath, composeUrl, InvalidPathParameter } from './api_client';
import { AppearanceClient } from './appearance_client';
import { AuthClient } from './auth_client';
import { CatalogClient } from './catalog_client';
import { ContactClient } from './contact_client';
import { CourseDetailsClient } from './course_details_client';
import { CoursesClient } from './courses_client';
import { AuthorizedDioClient } from './dio_clients';
import { EventsClient } from './events_client';
import { FeedbackClient } from './feedback_client';
import { NotificationsClient } from './notifications_client';
import { ProfileClient } from './profile_client';
import { PushNotificationsClient } from './push_notifications_client';
import { ScormProgressClient } from './scorm_progress_client';
import { SearchClient } from './search_client';
import { SettingsClient } from './settings_client';
import { TokenClient } from './token_client';
import { TranslationsClient } from './translations_client';

const server = withStandInServer();
let graph: TestGraph;

// A new graph for each test, already holding a token: the table's authorization check needs one
// for every row outside the token endpoint.
beforeEach(async () => {
  graph = await bootTestGraph(server, { signedIn: true });
});

/**
 * A function, because `graph` is assigned only once `beforeEach` has run. With no token held it
 * gives undefined, and a comparison with `Bearer ${heldAccessToken()}` would then expect the text
 * "Bearer undefined".
 */
const heldAccessToken = (): string | undefined => graph.get(TokenRepository).token?.accessToken;

/** The one request a call sent, whatever the server made of it. */
async function sent(call: () => Promise<unknown>): Promise<ReceivedRequest> {
  // The outcome does not matter here: a refusal, or an answer the client cannot read, still leaves
  // a request to check. A call that fails before sending is caught below, when the list turns out
  // to be empty.
  await call().catch(() => undefined);
  // The first entry, so a request sent again afterwards is not looked at. Nothing here empties the
  // list: a second `sent` in the same test would return the first call's request once more.
  const request = server.received[0];
  if (!request) throw new Error('Nothing was sent');
  return request;
}

function multipartData(request: ReceivedRequest): string | undefined {
  return multipartFields({
    headers: request.headers,
    body: Buffer.from(request.body),
  } as unknown as Request).get('data');
}

const form = 'application/x-www-form-urlencoded';
/**
 * Holds a space, quotes, a colon and a comma, all of which form encoding changes, so a body sent
 * raw and a body sent encoded cannot be mistaken for each other.
 */
const json = '{"a":"b c","n":1}';
/**
 * The same JSON as a form field: `encodeURIComponent` writes the space as %20, which a form writes
 * as "+", giving data=%7B%22a%22%3A%22b+c%22%2C%22n%22%3A1%7D.
 */
const jsonForm = `data=${encodeURIComponent(json).replace(/%20/g, '+')}`;

/**
 * What a row expects of its request. A missing `query` means that the query must be empty, while a
 * missing `type`, `body` or `multipart` leaves that part unchecked.
 */
type Expected = {
  method: string;
  path: string;
  query?: string;
  type?: string;
  body?: string;
  multipart?: string;
};

/**
 * Takes the graph as a parameter because the table's rows are built while the tests are being
 * collected, before any graph exists. Each row therefore holds a function of these clients, called
 * inside its test.
 */
const clients = (g: TestGraph) => ({
  auth: g.get(AuthClient),
  token: g.get(TokenClient),
  settings: g.get(SettingsClient),
  appearance: g.get(AppearanceClient),
  translations: g.get(TranslationsClient),
  courses: g.get(CoursesClient),
  details: g.get(CourseDetailsClient),
  search: g.get(SearchClient),
  catalog: g.get(CatalogClient),
  announcements: g.get(AnnouncementsClient),
  notifications: g.get(NotificationsClient),
  events: g.get(EventsClient),
  feedback: g.get(FeedbackClient),
  contact: g.get(ContactClient),
  profile: g.get(ProfileClient),
  push: g.get(PushNotificationsClient),
  scorm: g.get(ScormProgressClient),
});
type Clients = ReturnType<typeof clients>;

const credentials = { clientId: 'id-1', clientSecret: 'secret-1' };

describe('the endpoint table', () => {
  // Each row is a title, a call and the expected request. A query that starts with "&", or with a
  // bare name as in "my&limit=100", comes from a path that already holds its "?", after which
  // `composeUrl` joins the pairs with "&". In "5,6" the comma stays readable because `apiPath`
  // turns %2C back into ",". The client credentials row has no username or password, and both are
  // still sent, as names without "=".
  it.each<[string, (c: Clients) => Promise<unknown>, Expected]>([
    [
      'AuthClient.authorize, password grant',
      (c) =>
        c.auth.authorize(
          new LoginRequest({ grantType: 'password', ...credentials, username: 'me@x.org', password: 'p w' }),
        ),
      {
        method: 'POST',
        path: '/oauth2/token',
        type: form,
        body: 'grant_type=password&client_id=id-1&client_secret=secret-1&username=me%40x.org&password=p+w',
      },
    ],
    [
      'AuthClient.authorize, client credentials',
      (c) => c.auth.authorize(new LoginRequest({ grantType: 'client_credentials', ...credentials })),
      {
        method: 'POST',
        path: '/oauth2/token',
        type: form,
        body: 'grant_type=client_credentials&client_id=id-1&client_secret=secret-1&username&password',
      },
    ],
    [
      'TokenClient.refreshToken',
      (c) => c.token.refreshToken(new RefreshTokenRequest({ ...credentials, refreshToken: 'r-1' })),
      {
        method: 'POST',
        path: '/oauth2/token',
        type: form,
        body: 'grant_type=refresh_token&client_id=id-1&client_secret=secret-1&refresh_token=r-1',
      },
    ],
    [
      'SettingsClient.getSettings',
      (c) => c.settings.getSettings(null),
      { method: 'GET', path: '/api/v2/settings' },
    ],
    [
      'AppearanceClient.getAppearance',
      (c) => c.appearance.getAppearance(),
      { method: 'GET', path: '/api/v2/appearance' },
    ],
    [
      'TranslationsClient.getTranslations',
      (c) => c.translations.getTranslations(),
      { method: 'GET', path: '/api/v2/translations' },
    ],
    [
      'CoursesClient.getCoursesIAttend',
      (c) => c.courses.getCoursesIAttend(0, 10, ''),
      { method: 'GET', path: '/api/v2/courses/i-attend', query: '&page=0&limit=10' },
    ],
    [
      'CoursesClient.postCourseStatistics',
      (c) => c.courses.postCourseStatistics(json),
      { method: 'POST', path: '/api/v2/course_statistics', type: 'multipart/form-data', multipart: json },
    ],
    [
      'CoursesClient.getCourseStatistics',
      (c) => c.courses.getCourseStatistics(12),
      { method: 'GET', path: '/api/v2/course_statistics/12' },
    ],
    [
      'CourseDetailsClient.getCourseData',
      (c) => c.details.getCourseData('34'),
      { method: 'GET', path: '/api/v2/courses/34' },
    ],
    [
      'CourseDetailsClient.getPageData',
      (c) => c.details.getPageData('56'),
      { method: 'GET', path: '/api/v2/course_content/56' },
    ],
    [
      'SearchClient.searchCourses',
      (c) => c.search.searchCourses('first aid', 10, 2),
      { method: 'GET', path: '/api/v2/search', query: 's=first+aid&limit=10&page=2' },
    ],
    [
      'CatalogClient.getCatalogOverview',
      (c) => c.catalog.getCatalogOverview(),
      { method: 'GET', path: '/api/v2/catalog_overview' },
    ],
    [
      'CatalogClient.getCatalogFilter',
      (c) => c.catalog.getCatalogFilter(),
      { method: 'GET', path: '/api/v2/catalog_filters' },
    ],
    [
      'CatalogClient.getCatalogCourses',
      (c) => c.catalog.getCatalogCourses(1, 10, null, ''),
      { method: 'GET', path: '/api/v2/catalog', query: '&page=1&limit=10' },
    ],
    [
      'CatalogClient.getCourseOverview',
      (c) => c.catalog.getCourseOverview(7),
      { method: 'GET', path: '/api/v2/catalog/7' },
    ],
    [
      'CatalogClient.getCourseEnrollData',
      (c) => c.catalog.getCourseEnrollData(7, 0),
      { method: 'GET', path: '/api/v2/course_enroll/7', query: 'activity_id=0' },
    ],
    [
      'CatalogClient.enrollCourse',
      (c) => c.catalog.enrollCourse(7, json),
      { method: 'POST', path: '/api/v2/course_enroll/7', type: 'multipart/form-data', multipart: json },
    ],
    [
      'CatalogClient.getEnrollConfirmation',
      (c) => c.catalog.getEnrollConfirmation('tx-1'),
      { method: 'GET', path: '/api/v2/transactions/tx-1' },
    ],
    [
      'CatalogClient.requestOnDemandTraining',
      (c) => c.catalog.requestOnDemandTraining(7, json),
      { method: 'POST', path: '/api/v2/course_on_demand/7', type: form, body: jsonForm },
    ],
    [
      'AnnouncementsClient.getAnnouncements',
      (c) => c.announcements.getAnnouncements(),
      { method: 'GET', path: '/api/v2/announcements' },
    ],
    [
      'AnnouncementsClient.getAnnouncementsDetails',
      (c) => c.announcements.getAnnouncementsDetails('3'),
      { method: 'GET', path: '/api/v2/announcements/3' },
    ],
    [
      'NotificationsClient.getNotifications',
      (c) => c.notifications.getNotifications(),
      { method: 'GET', path: '/api/v2/notifications' },
    ],
    [
      'NotificationsClient.getReminders',
      (c) => c.notifications.getReminders(),
      { method: 'GET', path: '/api/v2/reminders', query: 'closest' },
    ],
    [
      'NotificationsClient.updateNotifications',
      (c) => c.notifications.updateNotifications('5', json),
      { method: 'PATCH', path: '/api/v2/notifications/5', type: form, body: jsonForm },
    ],
    [
      'NotificationsClient.updateReminders',
      (c) => c.notifications.updateReminders('5,6', json),
      { method: 'PATCH', path: '/api/v2/reminders/5,6', type: form, body: jsonForm },
    ],
    [
      'EventsClient.getUserEvents',
      (c) => c.events.getUserEvents(100),
      { method: 'GET', path: '/api/v2/events', query: 'my&limit=100' },
    ],
    [
      'EventsClient.getEventDetails',
      (c) => c.events.getEventDetails('9'),
      { method: 'GET', path: '/api/v2/events/9' },
    ],
    [
      'FeedbackClient.getFeedbackForm',
      (c) => c.feedback.getFeedbackForm(4),
      { method: 'GET', path: '/api/v2/surveys/4' },
    ],
    [
      'FeedbackClient.submitFeedback',
      (c) => c.feedback.submitFeedback(json),
      { method: 'POST', path: '/api/v2/course_feedback', type: form, body: json },
    ],
    [
      'ContactClient.getContactData',
      (c) => c.contact.getContactData(),
      { method: 'GET', path: '/api/v2/contact' },
    ],
    [
      'ContactClient.submitIssue',
      (c) => c.contact.submitIssue(json),
      { method: 'POST', path: '/api/v2/contact', type: 'multipart/form-data', multipart: json },
    ],
    [
      'ProfileClient.getProfileInfo',
      (c) => c.profile.getProfileInfo(),
      { method: 'GET', path: '/api/v2/me' },
    ],
    [
      'PushNotificationsClient.postFCMToken',
      (c) => c.push.postFCMToken(json),
      { method: 'POST', path: '/api/v2/firebase', type: form, body: jsonForm },
    ],
    [
      'PushNotificationsClient.deleteFCMToken',
      (c) => c.push.deleteFCMToken(json),
      { method: 'DELETE', path: '/api/v2/firebase', type: form, body: jsonForm },
    ],
    [
      'ScormProgressClient.getScormProgress',
      (c) => c.scorm.getScormProgress('8'),
      { method: 'GET', path: '/api/v2/scorm_attempt/8' },
    ],
  ])('%s', async (_, call, expected) => {
    const request = await sent(() => call(clients(graph)));
    expect(request.method).toBe(expected.method);
    expect(request.path).toBe(expected.path);
    // Compared in every row, so a parameter added to a call that expects no query fails its row.
    expect(request.query).toBe(expected.query ?? '');
    // Contained rather than equal, since a multipart content type also carries its boundary after
    // the name.
    if (expected.type) expect(request.headers['content-type']).toContain(expected.type);
    if (expected.body !== undefined) expect(request.body).toBe(expected.body);
    // The field is compared instead of the whole body, whose boundary is not known beforehand.
    if (expected.multipart !== undefined) expect(multipartData(request)).toBe(expected.multipart);
    const onTokenEndpoint = expected.path === '/oauth2/token';
    // Token requests must go out without a bearer token, the refresh grant included. For the other
    // rows the held token is read after the call, so the two match only if the call has not led to
    // a different token.
    expect(request.headers.authorization).toBe(onTokenEndpoint ? undefined : `Bearer ${heldAccessToken()}`);
  });
});

describe('URL rules', () => {
  it('puts filter pairs first and then page and limit, and encodes the values', async () => {
    const courses = graph.get(CoursesClient);
    // The filter without selected items adds no pair, and one with two items repeats its name. The
    // "&" inside "x&y" becomes %26, as it would otherwise start a new pair.
    const filter = filterQuery([
      { filter: 'type', selectedItems: [{ value: '1' }, { value: 'x&y' }] },
      { filter: 'empty', selectedItems: [] },
      { filter: 'status', selectedItems: [{ value: 'in progress' }] },
    ]);
    expect(filter).toBe('type[]=1&type[]=x%26y&status[]=in+progress');
    // The filter text comes through unchanged although `composeUrl` encodes it again: each value
    // is decoded first, so x%26y becomes x&y and then x%26y, not x%2526y.
    expect((await sent(() => courses.getCoursesIAttend(2, 10, filter))).query).toBe(
      `${filter}&page=2&limit=10`,
    );
  });

  it('keeps raw filter values and a search text inside the query', async () => {
    const catalog = graph.get(CatalogClient);
    // Here the filter is raw text, not built by `filterQuery`. An unencoded "#" would begin the
    // URL's fragment and cut off page, limit and search, so it must arrive as %23 both in the
    // filter and in the search text. The "[]" of the name stays as it is.
    const request = await sent(() => catalog.getCatalogCourses(0, 10, 'a&b #1', 'topic[]=a#b/c'));
    expect(request.path).toBe('/api/v2/catalog');
    expect(request.query).toBe('topic[]=a%23b%2Fc&page=0&limit=10&search=a%26b+%231');
  });

  it('encodes path parameters so that no id changes the endpoint', async () => {
    const events = graph.get(EventsClient);
    // The slash becomes %2F, which keeps "../me" within one path segment.
    expect((await sent(() => events.getEventDetails('../me'))).path).toBe('/api/v2/events/..%2Fme');
    // A bare ".." has nothing to encode and would still act as a dot segment, so `apiPath` marks
    // the path invalid and `composeUrl` throws.
    await expect(events.getEventDetails('..')).rejects.toBeInstanceOf(InvalidPathParameter);
    // The one request is that of "../me": the rejected call sent nothing.
    expect(server.received).toHaveLength(1);
  });

  it('yields single slashes before "api" when the base URL ends with "/"', async () => {
    // With this base URL the joined text has three slashes before "api": the base's own, the one
    // `composeUrl` puts in between and the path's first. They collapse into one.
    graph.get(AuthorizedDioClient).setBaseUrl(`${server.url}/`);
    expect((await sent(() => graph.get(SearchClient).searchCourses(null, 10, 0))).path).toBe(
      '/api/v2/search',
    );
    expect(
      composeUrl('https://lms.example.com/', apiPath`/api/v2/events?my`, undefined, { limit: 100 }),
    ).toBe('https://lms.example.com/api/v2/events?my&limit=100');
  });

  it('sends the settings request with its own header only while no token is held', async () => {
    // A second graph on the same server, without a token, so the requests of both graphs end up in
    // one list, in the order of the calls.
    const anonymous = (await bootTestGraph(server)).get(SettingsClient);
    await anonymous.getSettings('anonymous-token').catch(() => undefined);
    // A null header value is left out of the request altogether, hence the undefined in the second
    // place below.
    await anonymous.getSettings(null).catch(() => undefined);
    // Not caught, unlike the two calls before it: with a token held the request has to succeed,
    // and the bearer token takes the place of the header passed in.
    await graph.get(SettingsClient).getSettings('anonymous-token');
    // Without a token held, the refusals are not sent again: there is nothing to renew.
    expect(server.received.map((r) => r.headers.authorization)).toEqual([
      'anonymous-token',
      undefined,
      `Bearer ${heldAccessToken()}`,
    ]);
  });
});
