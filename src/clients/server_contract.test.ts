import { bootTestGraph, type TestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { demoClient, demoUser } from '../../stand_in_server/seed';
import { LoginRequest } from '@/models/requests/login_request';
import { RefreshTokenRequest } from '@/models/requests/refresh_token_request';
import { AnnouncementDetailsResponse } from '@/models/responses/announcements/announcement_details_response';
import { AnnouncementsResponse } from '@/models/responses/announcements/announcements_response';
import { AppearanceResponse } from '@/models/responses/appearance/appearance_response';
import { LoginResponse } from '@/models/responses/auth/login_response';
import { RefreshTokenResponse } from '@/models/responses/auth/refresh_token_response';
import { CatalogCoursesResponse } from '@/models/responses/catalog/catalog_courses_response';
import { CatalogFiltersResponse } from '@/models/responses/catalog/catalog_filters_response';
import { CatalogOverviewResponse } from '@/models/responses/catalog/catalog_overview_response';
import { CourseEnrollConfirmationResponse } from '@/models/responses/catalog/course_enroll_confirmation_response';
import { CourseEnrollDataResponse } from '@/models/responses/catalog/course_enroll_data_response';
import { CourseEnrollResponse } from '@/models/responses/catalog/course_enroll_response';
import { CourseOverviewResponse } from '@/models/responses/catalog/course_overview_response';
import { ContactResponse } from '@/models/responses/contact/contact_response';
import { CourseInfoResponse } from '@/models/responses/courses/course_info_response';
import { CoursePageResponse } from '@/models/responses/courses/course_page_response';
import { SearchResultsResponse } from '@/models/responses/courses/search_results_response';
import { UserCoursesResponse } from '@/models/responses/courses/user_courses_response';
import { EventDetailsResponse } from '@/models/responses/events/event_details_response';
import { EventsListResponse } from '@/models/responses/events/events_list_response';
import { FeedbackFormResponse } from '@/models/responses/feedback/feedback_form_response';
import { NotificationsListResponse } from '@/models/responses/notifications/notifications_list_response';
import { RemindersListResponse } from '@/models/responses/notifications/reminders_list_response';
import { ScormProgressResponse } from '@/models/responses/packages/scorm_progress_response';
import { ProfileInfoResponse } from '@/models/responses/profile/profile_info_response';
import { SettingsResponse } from '@/models/responses/settings/settings_response';
import { CourseStatisticsResponse } from '@/models/responses/statistics/course_statistics_response';
import { TranslationsResponse } from '@/models/responses/translations/translations_response';
import { TokenRepository } from '@/repositories/token_repository';
import { AnnouncementsClient } from './announcements_client';
import { AppearanceClient } from './appearance_client';
import { AuthClient } from './auth_client';
import { CatalogClient } from './catalog_client';
import { ContactClient } from './contact_client';
import { CourseDetailsClient } from './course_details_client';
import { CoursesClient } from './courses_client';
import { EventsClient } from './events_client';
import { FeedbackClient } from './feedback_client';
import { NotificationsClient } from './notifications_client';
import { ProfileClient } from './profile_client';
import { ScormProgressClient } from './scorm_progress_client';
import { SearchClient } from './search_client';
import { SettingsClient } from './settings_client';
import { TokenClient } from './token_client';
import { TranslationsClient } from './translations_client';

// The stand-in server answers with its seeded data; every endpoint that has a reader must read it.
// A new reader adds its row here: the call through the app's own client and the answer type.
const server = withStandInServer();
/**
 * Filled by beforeEach, so it is still unset while the table below is built, because it.each takes
 * its rows when the tests are collected. That is why each row holds a function of a graph: a
 * client fetched directly in the row would be looked up before any graph exists.
 */
let graph: TestGraph;

// Every row gets a new graph, so clients and the token holder do not carry state from one row to
// the next, while the server object is made once for the file. Booting signed in also matters to
// the refresh row: it sends the refresh token of the token then held, and with nothing held it
// would send an empty text.
beforeEach(async () => {
  graph = await bootTestGraph(server, { signedIn: true });
});

/**
 * Taken from the server's own seed, so both sides agree on the client. The three token requests
 * spread these fields in: the password grant adds the demo user's name and password, the client
 * credentials grant adds nothing but its grant type, and the refresh adds the held refresh token.
 */
const credentials = { clientId: demoClient.clientId, clientSecret: demoClient.clientSecret };
/**
 * Turned into text here because enrollCourse is handed its body as a string. The numbers have to
 * fit the neighbouring rows' data: 92011 is also the second argument of the getCourseEnrollData
 * row, and both rows name 201 first, so a change to one of these numbers should be checked against
 * the other row.
 */
const enrolment = JSON.stringify({
  activity_id: 92011,
  customer: { customer_type: 'company', company_name: 'Acme' },
  payment_method: 'invoice',
});

// The literal ids in the rows, such as 101, '1012' or 'T1000', must be ones the server answers
// successfully. A request that ends in an error rejects before there is an answer object to check,
// so a changed seed can fail a row even though its reader is unchanged.
describe('every reader reads what the stand-in server answers', () => {
  // A row is a title, a call and a class. The class is typed as an abstract constructor with
  // never[] parameters so that response classes with different constructor arguments all fit; it
  // serves only for the instance check and is not constructed here. Since the call is typed as
  // giving unknown, the compiler does not tie a call to its class, and a wrong pairing shows up
  // only when the test runs.
  it.each<[string, (g: TestGraph) => Promise<unknown>, abstract new (...args: never[]) => unknown]>([
    [
      'AuthClient.authorize, password grant',
      (g) =>
        g.get(AuthClient).authorize(
          new LoginRequest({
            grantType: 'password',
            ...credentials,
            username: demoUser.email,
            password: demoUser.password,
          }),
        ),
      LoginResponse,
    ],
    [
      'AuthClient.authorize, client credentials',
      (g) =>
        g.get(AuthClient).authorize(new LoginRequest({ grantType: 'client_credentials', ...credentials })),
      LoginResponse,
    ],
    [
      'TokenClient.refreshToken',
      (g) =>
        g.get(TokenClient).refreshToken(
          new RefreshTokenRequest({
            ...credentials,
            refreshToken: g.get(TokenRepository).token?.refreshToken ?? '',
          }),
        ),
      RefreshTokenResponse,
    ],
    ['SettingsClient.getSettings', (g) => g.get(SettingsClient).getSettings(null), SettingsResponse],
    ['AppearanceClient.getAppearance', (g) => g.get(AppearanceClient).getAppearance(), AppearanceResponse],
    [
      'TranslationsClient.getTranslations',
      (g) => g.get(TranslationsClient).getTranslations(),
      TranslationsResponse,
    ],
    [
      'CoursesClient.getCoursesIAttend',
      (g) => g.get(CoursesClient).getCoursesIAttend(0, 10, ''),
      UserCoursesResponse,
    ],
    [
      'CoursesClient.getCourseStatistics',
      (g) => g.get(CoursesClient).getCourseStatistics(101),
      CourseStatisticsResponse,
    ],
    [
      'CourseDetailsClient.getCourseData',
      (g) => g.get(CourseDetailsClient).getCourseData('101'),
      CourseInfoResponse,
    ],
    [
      'CourseDetailsClient.getPageData',
      (g) => g.get(CourseDetailsClient).getPageData('1012'),
      CoursePageResponse,
    ],
    [
      'SearchClient.searchCourses',
      (g) => g.get(SearchClient).searchCourses('safety', 10, 0),
      SearchResultsResponse,
    ],
    [
      'ScormProgressClient.getScormProgress',
      (g) => g.get(ScormProgressClient).getScormProgress('10152'),
      ScormProgressResponse,
    ],
    [
      'CatalogClient.getCatalogOverview',
      (g) => g.get(CatalogClient).getCatalogOverview(),
      CatalogOverviewResponse,
    ],
    [
      'CatalogClient.getCatalogFilter',
      (g) => g.get(CatalogClient).getCatalogFilter(),
      CatalogFiltersResponse,
    ],
    [
      'CatalogClient.getCatalogCourses',
      (g) => g.get(CatalogClient).getCatalogCourses(0, 10, null, ''),
      CatalogCoursesResponse,
    ],
    [
      'CatalogClient.getCourseOverview',
      (g) => g.get(CatalogClient).getCourseOverview(21),
      CourseOverviewResponse,
    ],
    [
      'CatalogClient.getCourseEnrollData',
      (g) => g.get(CatalogClient).getCourseEnrollData(201, 92011),
      CourseEnrollDataResponse,
    ],
    [
      'CatalogClient.enrollCourse',
      (g) => g.get(CatalogClient).enrollCourse(201, enrolment),
      CourseEnrollResponse,
    ],
    [
      'CatalogClient.getEnrollConfirmation',
      (g) => g.get(CatalogClient).getEnrollConfirmation('T1000'),
      CourseEnrollConfirmationResponse,
    ],
    [
      'AnnouncementsClient.getAnnouncements',
      (g) => g.get(AnnouncementsClient).getAnnouncements(),
      AnnouncementsResponse,
    ],
    [
      'AnnouncementsClient.getAnnouncementsDetails',
      (g) => g.get(AnnouncementsClient).getAnnouncementsDetails('301'),
      AnnouncementDetailsResponse,
    ],
    [
      'NotificationsClient.getNotifications',
      (g) => g.get(NotificationsClient).getNotifications(),
      NotificationsListResponse,
    ],
    [
      'NotificationsClient.getReminders',
      (g) => g.get(NotificationsClient).getReminders(),
      RemindersListResponse,
    ],
    ['EventsClient.getUserEvents', (g) => g.get(EventsClient).getUserEvents(100), EventsListResponse],
    ['EventsClient.getEventDetails', (g) => g.get(EventsClient).getEventDetails('501'), EventDetailsResponse],
    ['FeedbackClient.getFeedbackForm', (g) => g.get(FeedbackClient).getFeedbackForm(7), FeedbackFormResponse],
    ['ContactClient.getContactData', (g) => g.get(ContactClient).getContactData(), ContactResponse],
    ['ProfileClient.getProfileInfo', (g) => g.get(ProfileClient).getProfileInfo(), ProfileInfoResponse],
  ])('%s', async (_, call, answerType) => {
    // The await keeps the test open until the promise settles; without it a failure would come
    // after the test had ended. A rejected call fails here too, whether the request or the reading
    // went wrong. For the row with getCourseStatistics(101) the value must be a
    // CourseStatisticsResponse: a plain object with the same fields would not pass.
    await expect(call(graph)).resolves.toBeInstanceOf(answerType);
  });
});
