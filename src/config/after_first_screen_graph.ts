/*
 * Wires the larger part of the object graph in layers: clients take the HTTP holder, services take
 * clients, repositories take services, and cubits take repositories. Each registration pairs a
 * class, used as the key, with a builder that looks up its dependencies when it runs, so
 * registering builds none of these objects. A lazy singleton is shared by everyone who asks the
 * same graph, while a factory builds a new object for each request. A few singletons also register
 * a clean-up for the time when the graph is discarded.
 */
import { AnnouncementDetailsCubit } from '@/components/announcements/announcement_details/announcement_details_cubit';
import { AnnouncementsCubit } from '@/components/announcements/announcements_cubit';
import { AppearanceCubit } from '@/components/appearance/appearance_cubit';
import { CatalogFilterCubit } from '@/components/catalog/catalog_filter/catalog_filter_cubit';
import { CatalogFilteredCoursesCubit } from '@/components/catalog/catalog_filtered_courses/catalog_filtered_courses_cubit';
import { CatalogOverviewCubit } from '@/components/catalog/catalog_overview/catalog_overview_cubit';
import { CourseEnrollCubit } from '@/components/catalog/course_enroll/course_enroll_cubit';
import { CourseEnrollConfirmationCubit } from '@/components/catalog/course_enroll_confirmation/course_enroll_confirmation_cubit';
import { CourseOverviewCubit } from '@/components/catalog/course_overview/course_overview_cubit';
import { RequestTrainingCubit } from '@/components/catalog/request_training/request_training_cubit';
import { FileOnDemandDownloadCubit } from '@/components/certificate/file_on_demand_download_cubit';
import { ContactCubit } from '@/components/contact/contact_cubit';
import { CoursesCubit } from '@/components/courses/all_user_courses/courses_cubit';
import { CourseStatisticCubit } from '@/components/courses/course_statistic/course_statistic_cubit';
import { CourseDownloadsCubit } from '@/components/course_downloads/course_downloads_cubit';
import { CoursesSearchCubit } from '@/components/courses/search/courses_search_cubit';
import { EventDetailsCubit } from '@/components/events/event_details/event_details_cubit';
import { EventsCubit } from '@/components/events/events_cubit';
import { FeedbackCubit } from '@/components/feedback/feedback_cubit';
import { H5PServerCubit } from '@/components/h5p_server/h5p_server_cubit';
import { CoursesIAttendFilterCubit } from '@/components/home/course_i_attend_filter/courses_i_attend_filter_cubit';
import { NotificationsCubit } from '@/components/notifications/notifications_cubit';
import { PlayerCubit } from '@/components/player/player_cubit';
import { ProfileCubit } from '@/components/profile/profile_cubit';
import { TranslationsCubit } from '@/components/translations/translations_cubit';
import { AnnouncementsRepository } from '@/repositories/announcements_repository';
import { AppearanceRepository } from '@/repositories/appearance_repository';
import { CatalogRepository } from '@/repositories/catalog_repository';
import { ContactRepository } from '@/repositories/contact_repository';
import { CourseOfflineDetailsRepository } from '@/repositories/course_offline_details_repository';
import { CourseOnlineDetailsRepository } from '@/repositories/course_online_details_repository';
import { CoursesRepository } from '@/repositories/courses_repository';
import { EventsRepository } from '@/repositories/events_repository';
import { FeedbackRepository } from '@/repositories/feedback_repository';
import { InstanceRepository } from '@/repositories/instance_repository';
import { NotificationsRepository } from '@/repositories/notifications_repository';
import { ProfileRepository } from '@/repositories/profile_repository';
import { SearchRepository } from '@/repositories/search_repository';
import { TranslationsRepository } from '@/repositories/translations_repository';
import { AnnouncementsService } from '@/services/announcements_service';
import { AppearanceService } from '@/services/appearance_service';
import { CatalogService } from '@/services/catalog_service';
import { AppPaymentFlows } from '@/services/app_payment_flows';
import { PaymentFlows } from '@/services/payment_flows';
import { ContactService } from '@/services/contact_service';
import { CourseDownloadsService } from '@/services/course_downloads_service';
import { CourseOfflineService } from '@/services/course_offline_service';
import { CourseOnlineDetailsService } from '@/services/course_online_details_service';
import { CoursePageOfflineService } from '@/services/course_page_offline_service';
import { CoursesOfflineStorageMigrationService } from '@/services/courses_offline_storage_migration_service';
import { CoursesService } from '@/services/courses_service';
import { EventsService } from '@/services/events_service';
import { FeedbackService } from '@/services/feedback_service';
import { LocalServerService } from '@/services/local_server_service';
import { NotificationsService } from '@/services/notifications_service';
import { ProfileService } from '@/services/profile_service';
import { PushNotificationService } from '@/services/push_notification_service';
import { ScormProgressService } from '@/services/scorm_progress_service';
import { SearchService } from '@/services/search_service';
import { StatisticsQueue } from '@/services/statistics_queue';
import { TranslationsService } from '@/services/translations_service';
import { AnnouncementsClient } from '@/clients/announcements_client';
import { AppearanceClient } from '@/clients/appearance_client';
import { CatalogClient } from '@/clients/catalog_client';
import { ContactClient } from '@/clients/contact_client';
import { CourseDetailsClient } from '@/clients/course_details_client';
import { CoursesClient } from '@/clients/courses_client';
import { EventsClient } from '@/clients/events_client';
import { FeedbackClient } from '@/clients/feedback_client';
import { NotificationsClient } from '@/clients/notifications_client';
import { ProfileClient } from '@/clients/profile_client';
import { PushNotificationsClient } from '@/clients/push_notifications_client';
import { ScormProgressClient } from '@/clients/scorm_progress_client';
import { SearchClient } from '@/clients/search_client';
import { TranslationsClient } from '@/clients/translations_client';
import { CleanDioClient, type HttpClient } from '@/clients/dio_clients';
import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import { platformServices } from '@/platform/platform_services';
import { TokenRepository } from '@/repositories/token_repository';
import { DateTimeFormatter } from '@/utils/time/date_time_formatter';
import { loadFile } from '@/utils/files/load_file';
import { paymentPages } from '@/utils/ui/payment_pages';
import { UserDateLocale } from '@/utils/time/user_date_locale';
import { UserTimeAgoFormatter } from '@/utils/time/user_time_ago_formatter';
import { bootContextKey } from './first_screen_graph';
import type { ServiceLocator } from './locator';
import { httpClientKey } from './sign_in_graph';

/**
 * Registers the objects that the views after the first screen use: every one but those that the
 * first screen (the instance page) and the sign-in need, which first_screen_graph.ts and
 * sign_in_graph.ts register before. The web
 * build fetches this file with those views, once the first screen is drawn. New registrations go
 * here, into the function of their kind, unless the first screen itself draws from them.
 */
export function registerAfterFirstScreen(locator: ServiceLocator): void {
  // The boot context has to be registered before this call. `scopedStore` is a function and is
  // passed on uncalled, so a builder opens the store only when it runs.
  const { scopedStore } = locator.get(bootContextKey);
  // The groups refer to each other in both directions, services even to a cubit; that works
  // because the lookups wait inside the builders until every group is registered.
  injectClients(locator);
  injectServices(locator, scopedStore);
  injectRepositories(locator, scopedStore);
  injectCubits(locator);
  injectOther(locator);
}

/**
 * The clients registered here all share one HTTP holder, so whatever it does to requests applies
 * to each of them alike.
 */
function injectClients(locator: ServiceLocator): void {
  // A function rather than a value: the holder is looked up when a client is first built, not
  // while the clients are being registered.
  const http = (): HttpClient => locator.get(httpClientKey);
  locator.registerLazySingleton(CoursesClient, () => new CoursesClient(http()));
  locator.registerLazySingleton(ProfileClient, () => new ProfileClient(http()));
  locator.registerLazySingleton(PushNotificationsClient, () => new PushNotificationsClient(http()));
  locator.registerLazySingleton(ContactClient, () => new ContactClient(http()));
  locator.registerLazySingleton(NotificationsClient, () => new NotificationsClient(http()));
  locator.registerLazySingleton(EventsClient, () => new EventsClient(http()));
  locator.registerLazySingleton(AnnouncementsClient, () => new AnnouncementsClient(http()));
  locator.registerLazySingleton(CatalogClient, () => new CatalogClient(http()));
  locator.registerLazySingleton(TranslationsClient, () => new TranslationsClient(http()));
  locator.registerLazySingleton(AppearanceClient, () => new AppearanceClient(http()));
  locator.registerLazySingleton(CourseDetailsClient, () => new CourseDetailsClient(http()));
  locator.registerLazySingleton(FeedbackClient, () => new FeedbackClient(http()));
  locator.registerLazySingleton(SearchClient, () => new SearchClient(http()));
  locator.registerLazySingleton(ScormProgressClient, () => new ScormProgressClient(http()));
}

/**
 * Most services here wrap the client of their own area. The others also need the scoped store, a
 * platform service or the learner's uid, and receive them as values taken in the builder or as
 * functions to ask later.
 */
function injectServices(locator: ServiceLocator, scopedStore: () => KeyValueStore): void {
  locator.registerLazySingleton(ProfileService, () => new ProfileService(locator.get(ProfileClient)));
  // `platformServices()` is read inside the builder, so the platform has to be set up by the first
  // use of the queue rather than by registration.
  locator.registerLazySingleton(StatisticsQueue, () => new StatisticsQueue(platformServices().fileSystem));
  locator.registerLazySingleton(
    CoursesService,
    () => new CoursesService(locator.get(CoursesClient), locator.get(StatisticsQueue)),
  );
  // Built on first use, after the Firebase set-up of start-up.
  locator.registerLazySingleton(
    PushNotificationService,
    () =>
      new PushNotificationService(locator.get(PushNotificationsClient), platformServices().pushMessaging, {
        // The removal at logout renews no token: it goes through the clean holder with the
        // authorization taken when it starts.
        removal: {
          client: new PushNotificationsClient(locator.get(CleanDioClient).dio),
          // Passed as a function so that the token is read when the removal begins. `logOut`
          // depends on this order: it awaits the removal before the credentials go, and afterwards
          // no token would be found here.
          authorization: () => {
            const accessToken = locator.get(TokenRepository).token?.accessToken;
            // A missing token gives undefined instead of the text "Bearer undefined"; a token
            // `abc` gives `Bearer abc`.
            return accessToken === undefined ? undefined : `Bearer ${accessToken}`;
          },
        },
      }),
  );
  locator.registerLazySingleton(ContactService, () => new ContactService(locator.get(ContactClient)));
  locator.registerLazySingleton(
    NotificationsService,
    () => new NotificationsService(locator.get(NotificationsClient)),
  );
  locator.registerLazySingleton(EventsService, () => new EventsService(locator.get(EventsClient)));
  locator.registerLazySingleton(
    AnnouncementsService,
    () => new AnnouncementsService(locator.get(AnnouncementsClient)),
  );
  locator.registerLazySingleton(CatalogService, () => new CatalogService(locator.get(CatalogClient)));
  // Takes the scoped store beside its client, because the fetched list is kept there and read
  // again when a start has no connection.
  locator.registerLazySingleton(
    TranslationsService,
    () => new TranslationsService(locator.get(TranslationsClient), scopedStore()),
  );
  locator.registerLazySingleton(
    AppearanceService,
    () => new AppearanceService(locator.get(AppearanceClient)),
  );
  // One instance serves the two offline services below as well as the online details repository.
  locator.registerLazySingleton(
    CourseOnlineDetailsService,
    () => new CourseOnlineDetailsService(locator.get(CourseDetailsClient)),
  );
  // The offline store's folder is the learner's: the uid of the profile held when it is first used.
  const userId = (): string | undefined => locator.get(ProfileCubit).state.profileInfo?.uid;
  // `userId` goes in as a function, because the profile may not be loaded yet when the service is
  // built; until then it returns undefined. The lookup of `ProfileCubit` makes no cycle: the cubit
  // needs the profile's repository, service and client, and none of these needs an offline
  // service.
  locator.registerLazySingleton(
    CourseOfflineService,
    () => new CourseOfflineService(locator.get(CourseOnlineDetailsService), userId),
  );
  // Gets the same `userId` function as the course store, so both derive the uid from the one held
  // profile.
  locator.registerLazySingleton(
    CoursePageOfflineService,
    () => new CoursePageOfflineService(locator.get(CourseOnlineDetailsService), userId),
  );
  // The scoped store and the connectivity service are taken once, when this is built, while the
  // uid is asked for through the function.
  locator.registerLazySingleton(
    CoursesOfflineStorageMigrationService,
    () => new CoursesOfflineStorageMigrationService(scopedStore(), platformServices().connectivity, userId),
  );
  // Joins the shared offline services and the migration. Because they are singletons, the
  // downloads work on the same instances that others get from the locator.
  locator.registerLazySingleton(
    CourseDownloadsService,
    () =>
      new CourseDownloadsService(
        locator.get(CourseOfflineService),
        locator.get(CoursePageOfflineService),
        locator.get(CoursesOfflineStorageMigrationService),
      ),
  );
  // Has to be one per graph: `H5PServerCubit` is a factory, and each new cubit is handed this same
  // server service.
  locator.registerLazySingleton(LocalServerService, () => new LocalServerService());
  locator.registerLazySingleton(FeedbackService, () => new FeedbackService(locator.get(FeedbackClient)));
  locator.registerLazySingleton(
    ScormProgressService,
    () => new ScormProgressService(locator.get(ScormProgressClient)),
  );
  locator.registerLazySingleton(SearchService, () => new SearchService(locator.get(SearchClient)));
}

/**
 * Each repository fronts the service of its area, so cubits are given no service where a
 * repository covers their need. Singletons matter here: list and detail cubits of one area get the
 * same repository object.
 */
function injectRepositories(locator: ServiceLocator, scopedStore: () => KeyValueStore): void {
  locator.registerLazySingleton(CoursesRepository, () => new CoursesRepository(locator.get(CoursesService)));
  // The profile cubit, the course statistics and the logout share this object. It also takes the
  // scoped store, where the cached profile lies that `logOut` has it delete.
  locator.registerLazySingleton(
    ProfileRepository,
    () => new ProfileRepository(locator.get(ProfileService), scopedStore()),
    // A discarded graph's certificate downloads stop, as the downloads manager's do.
    (repository) => repository.dispose(),
  );
  locator.registerLazySingleton(ContactRepository, () => new ContactRepository(locator.get(ContactService)));
  locator.registerLazySingleton(
    NotificationsRepository,
    () => new NotificationsRepository(locator.get(NotificationsService)),
  );
  locator.registerLazySingleton(EventsRepository, () => new EventsRepository(locator.get(EventsService)));
  locator.registerLazySingleton(
    AnnouncementsRepository,
    () => new AnnouncementsRepository(locator.get(AnnouncementsService)),
  );
  // Used by the catalogue's list, filter, course and enrolment cubits, and by the payment flows
  // below.
  locator.registerLazySingleton(CatalogRepository, () => new CatalogRepository(locator.get(CatalogService)));
  locator.registerLazySingleton(
    TranslationsRepository,
    () => new TranslationsRepository(locator.get(TranslationsService)),
  );
  locator.registerLazySingleton(
    AppearanceRepository,
    () => new AppearanceRepository(locator.get(AppearanceService)),
  );
  locator.registerLazySingleton(
    CourseOnlineDetailsRepository,
    () => new CourseOnlineDetailsRepository(locator.get(CourseOnlineDetailsService)),
  );
  // Built on the downloads service rather than on `CourseOfflineService`, so it goes through the
  // same object as `CourseDownloadsCubit`.
  locator.registerLazySingleton(
    CourseOfflineDetailsRepository,
    () => new CourseOfflineDetailsRepository(locator.get(CourseDownloadsService)),
  );
  locator.registerLazySingleton(
    FeedbackRepository,
    () => new FeedbackRepository(locator.get(FeedbackService)),
  );
  locator.registerLazySingleton(SearchRepository, () => new SearchRepository(locator.get(SearchService)));
  // The payment roads enrol through the catalogue and open the website of the selected instance.
  locator.registerLazySingleton(
    PaymentFlows,
    () =>
      new AppPaymentFlows(
        locator.get(CatalogRepository),
        locator.get(InstanceRepository),
        () => platformServices().cardPaymentSheet,
        paymentPages,
      ),
  );
}

/**
 * The choice between the two kinds of registration decides how long state lives. A singleton cubit
 * keeps its state and load lock for as long as the graph lasts; a factory cubit starts empty for
 * each request, and whoever asked for it holds the only reference handed out.
 */
function injectCubits(locator: ServiceLocator): void {
  // Must stay a singleton: `userId` above reads the uid from this cubit's state. From a factory it
  // would get a new cubit with no profile each time, and the uid would always be undefined.
  locator.registerLazySingleton(ProfileCubit, () => new ProfileCubit(locator.get(ProfileRepository)));
  // Shared with `CoursesCubit`, which receives this same instance, so statistics loaded through
  // either side end up in one state.
  locator.registerLazySingleton(
    CourseStatisticCubit,
    () => new CourseStatisticCubit(locator.get(CoursesRepository), locator.get(ProfileRepository)),
  );
  // The filters are passed as a function that reads the filter cubit's current state. A filter
  // chosen after this cubit was built therefore still counts; a value taken here would stay as it
  // was at that moment.
  locator.registerLazySingleton(
    CoursesCubit,
    () =>
      new CoursesCubit(
        locator.get(CoursesRepository),
        locator.get(CourseStatisticCubit),
        () => locator.get(CoursesIAttendFilterCubit).state.filters,
      ),
  );
  // Has to be a singleton for the function above to see the learner's choice: a new instance would
  // carry only its initial filters.
  locator.registerLazySingleton(CoursesIAttendFilterCubit, () => new CoursesIAttendFilterCubit());
  locator.registerLazySingleton(ContactCubit, () => new ContactCubit(locator.get(ContactRepository)));
  locator.registerLazySingleton(
    NotificationsCubit,
    () => new NotificationsCubit(locator.get(NotificationsRepository)),
  );
  // The list is shared, while the details cubit below is new for each request; both get the same
  // repository.
  locator.registerLazySingleton(EventsCubit, () => new EventsCubit(locator.get(EventsRepository)));
  locator.registerFactory(EventDetailsCubit, () => new EventDetailsCubit(locator.get(EventsRepository)));
  locator.registerLazySingleton(
    AnnouncementsCubit,
    () => new AnnouncementsCubit(locator.get(AnnouncementsRepository)),
  );
  // A factory, so the details of one announcement do not appear in the state of the next one
  // opened.
  locator.registerFactory(
    AnnouncementDetailsCubit,
    () => new AnnouncementDetailsCubit(locator.get(AnnouncementsRepository)),
  );
  // The filter, overview and filtered-courses cubits are singletons, so their state is still there
  // when a view closes and opens again.
  locator.registerLazySingleton(
    CatalogFilterCubit,
    () => new CatalogFilterCubit(locator.get(CatalogRepository)),
  );
  locator.registerLazySingleton(
    CatalogOverviewCubit,
    () => new CatalogOverviewCubit(locator.get(CatalogRepository)),
  );
  locator.registerLazySingleton(
    CatalogFilteredCoursesCubit,
    () => new CatalogFilteredCoursesCubit(locator.get(CatalogRepository)),
  );
  // New for each request, like the enrolment cubits after it, so what was loaded for one course
  // does not carry over to another.
  locator.registerFactory(CourseOverviewCubit, () => new CourseOverviewCubit(locator.get(CatalogRepository)));
  // The cubit is new each time but the payment flows are shared. They are asked for under the
  // `PaymentFlows` key, behind which the builder above puts an `AppPaymentFlows`.
  locator.registerFactory(
    CourseEnrollCubit,
    () => new CourseEnrollCubit(locator.get(CatalogRepository), locator.get(PaymentFlows)),
  );
  locator.registerFactory(
    CourseEnrollConfirmationCubit,
    () => new CourseEnrollConfirmationCubit(locator.get(CatalogRepository)),
  );
  // The load lock belongs to the instance, so "once per graph" holds only while this is a
  // singleton; a second cubit would request the list again.
  locator.registerLazySingleton(
    TranslationsCubit,
    () => new TranslationsCubit(locator.get(TranslationsRepository)),
  );
  locator.registerLazySingleton(
    AppearanceCubit,
    () => new AppearanceCubit(locator.get(AppearanceRepository)),
  );
  locator.registerFactory(
    RequestTrainingCubit,
    () => new RequestTrainingCubit(locator.get(CatalogRepository)),
  );
  // Needs nothing from the locator, yet is registered so that everyone who asks gets the same
  // player state.
  locator.registerLazySingleton(PlayerCubit, () => new PlayerCubit());
  // The third argument runs when the graph is discarded. It is the only clean-up registered in
  // this function, so a new singleton cubit that holds running work or a subscription needs one of
  // its own.
  locator.registerLazySingleton(
    CourseDownloadsCubit,
    () => new CourseDownloadsCubit(locator.get(CourseDownloadsService)),
    // A discarded graph's downloads stop: nothing of theirs lands after a sign-out.
    (cubit) => cubit.close(),
  );
  // Each request gets its own cubit over the shared local server and progress service, so closing
  // one cubit should not be taken to release either of them.
  locator.registerFactory(
    H5PServerCubit,
    () => new H5PServerCubit(locator.get(LocalServerService), locator.get(ScormProgressService)),
  );
  locator.registerFactory(FeedbackCubit, () => new FeedbackCubit(locator.get(FeedbackRepository)));
  // Receives `loadFile` as a plain function, with no lookup in the locator, so another loader can
  // be passed in its place.
  locator.registerFactory(FileOnDemandDownloadCubit, () => new FileOnDemandDownloadCubit(loadFile));
  locator.registerFactory(CoursesSearchCubit, () => new CoursesSearchCubit(locator.get(SearchRepository)));
}

/**
 * Holds what fits none of the layers above; a helper with no client, service or repository of its
 * own is registered here.
 */
function injectOther(locator: ServiceLocator): void {
  // One formatter serves the whole graph, and its locale and time-ago helpers are created with it
  // on first use.
  locator.registerLazySingleton(
    DateTimeFormatter,
    () => new DateTimeFormatter(new UserDateLocale(), new UserTimeAgoFormatter()),
  );
}
