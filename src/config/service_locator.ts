import { AnnouncementsClient } from '../clients/announcements_client';
import { AppearanceClient } from '../clients/appearance_client';
import { AuthClient } from '../clients/auth_client';
import { CatalogClient } from '../clients/catalog_client';
import { ContactClient } from '../clients/contact_client';
import { CourseDetailsClient } from '../clients/course_details_client';
import { CoursesClient } from '../clients/courses_client';
import { AuthorizedDioClient, CleanDioClient, type HttpClient } from '../clients/dio_clients';
import { EventsClient } from '../clients/events_client';
import { FeedbackClient } from '../clients/feedback_client';
import { NotificationsClient } from '../clients/notifications_client';
import { ProfileClient } from '../clients/profile_client';
import { PushNotificationsClient } from '../clients/push_notifications_client';
import { ScormProgressClient } from '../clients/scorm_progress_client';
import { SearchClient } from '../clients/search_client';
import { SettingsClient } from '../clients/settings_client';
import { TokenClient } from '../clients/token_client';
import { TranslationsClient } from '../clients/translations_client';
import { AuthCubit } from '../components/auth/auth_cubit';
import { InstanceCubit } from '../components/instance/instance_cubit';
import { SettingsCubit } from '../components/settings/settings_cubit';
import type { Token } from '../models/items/token';
import type { KeyValueStore } from '../platform/key_value_store';
import { platformServices } from '../platform/platform_services';
import { AuthRepository } from '../repositories/auth_repository';
import { EmailsRepository } from '../repositories/emails_repository';
import { InstanceRepository } from '../repositories/instance_repository';
import { SettingsRepository } from '../repositories/settings_repository';
import { TokenRepository } from '../repositories/token_repository';
import { TokenStore } from '../repositories/token_store';
import { AuthService } from '../services/auth_service';
import { SettingsService } from '../services/settings_service';
import { TokenService } from '../services/token_service';
import { DateTimeFormatter } from '../utils/date_time_formatter';
import { UserDateLocale } from '../utils/user_date_locale';
import { UserTimeAgoFormatter } from '../utils/user_time_ago_formatter';
import { graphIsCurrent, GraphScopedKeyValueStore } from './graph_scope';
import { ServiceLocator, ServiceToken } from './locator';

export { type Key, ServiceLocator, ServiceToken } from './locator';

/** The app's one object graph. */
export const serviceLocator = new ServiceLocator();

/** The platform's key-value store: the same instance in every graph. */
export const keyValueStoreKey = new ServiceToken<KeyValueStore>('KeyValueStore');
/** The authorised holder's API client, which the 15 server clients send through. */
export const httpClientKey = new ServiceToken<HttpClient>('HttpClient');

/**
 * Registers the whole object graph. Only the key-value store and the stored token are read now;
 * every other object is created on its first lookup.
 */
export async function boot(locator: ServiceLocator = serviceLocator): Promise<void> {
  const storedToken = await injectSharedPrefs(locator);
  // What this graph's objects write stops once the graph is discarded by a sign-out.
  const isCurrent = graphIsCurrent(locator);
  const scopedStore = (): KeyValueStore =>
    new GraphScopedKeyValueStore(locator.get(keyValueStoreKey), isCurrent);
  injectDio(locator);
  injectClients(locator);
  injectServices(locator);
  injectRepositories(locator, storedToken, scopedStore, isCurrent);
  injectCubits(locator);
  injectOther(locator);
}

async function injectSharedPrefs(locator: ServiceLocator): Promise<Token | undefined> {
  const { keyValueStore, secureStorage } = platformServices();
  locator.registerSingleton(keyValueStoreKey, keyValueStore);
  return new TokenStore(secureStorage, keyValueStore).read();
}

function injectDio(locator: ServiceLocator): void {
  const adapter = platformServices().httpAdapter;
  const options = adapter === undefined ? {} : { adapter };
  locator.registerLazySingleton(
    AuthorizedDioClient,
    () => new AuthorizedDioClient(locator.get(TokenRepository), options),
  );
  locator.registerLazySingleton(httpClientKey, () => locator.get(AuthorizedDioClient).dio);
  locator.registerLazySingleton(CleanDioClient, () => new CleanDioClient(options));
}

function injectClients(locator: ServiceLocator): void {
  locator.registerFactory(AuthClient, () => new AuthClient(locator.get(CleanDioClient).dio));
  locator.registerLazySingleton(TokenClient, () => new TokenClient(locator.get(CleanDioClient).dio));
  const http = (): HttpClient => locator.get(httpClientKey);
  locator.registerLazySingleton(CoursesClient, () => new CoursesClient(http()));
  locator.registerLazySingleton(ProfileClient, () => new ProfileClient(http()));
  locator.registerLazySingleton(PushNotificationsClient, () => new PushNotificationsClient(http()));
  locator.registerLazySingleton(ContactClient, () => new ContactClient(http()));
  locator.registerLazySingleton(NotificationsClient, () => new NotificationsClient(http()));
  locator.registerLazySingleton(EventsClient, () => new EventsClient(http()));
  locator.registerLazySingleton(AnnouncementsClient, () => new AnnouncementsClient(http()));
  locator.registerLazySingleton(CatalogClient, () => new CatalogClient(http()));
  locator.registerLazySingleton(SettingsClient, () => new SettingsClient(http()));
  locator.registerLazySingleton(TranslationsClient, () => new TranslationsClient(http()));
  locator.registerLazySingleton(AppearanceClient, () => new AppearanceClient(http()));
  locator.registerLazySingleton(CourseDetailsClient, () => new CourseDetailsClient(http()));
  locator.registerLazySingleton(FeedbackClient, () => new FeedbackClient(http()));
  locator.registerLazySingleton(SearchClient, () => new SearchClient(http()));
  locator.registerLazySingleton(ScormProgressClient, () => new ScormProgressClient(http()));
}

function injectServices(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    AuthService,
    () => new AuthService(locator.get(AuthClient), locator.get(InstanceRepository)),
  );
  locator.registerLazySingleton(
    TokenService,
    () => new TokenService(locator.get(InstanceRepository), locator.get(TokenClient)),
  );
  locator.registerLazySingleton(SettingsService, () => new SettingsService(locator.get(SettingsClient)));
}

function injectRepositories(
  locator: ServiceLocator,
  storedToken: Token | undefined,
  scopedStore: () => KeyValueStore,
  isCurrent: () => boolean,
): void {
  locator.registerLazySingleton(AuthRepository, () => new AuthRepository(locator.get(AuthService)));
  locator.registerLazySingleton(InstanceRepository, () => new InstanceRepository(scopedStore(), 'instance'));
  locator.registerLazySingleton(EmailsRepository, () => new EmailsRepository(scopedStore(), new Map()));
  locator.registerLazySingleton(TokenRepository, () => {
    const store = new TokenStore(platformServices().secureStorage, scopedStore());
    return new TokenRepository(
      locator.get(TokenService),
      {
        write: (token) => (isCurrent() ? store.write(token) : Promise.resolve(false)),
        delete: () => (isCurrent() ? store.delete() : Promise.resolve()),
      },
      storedToken,
    );
  });
  locator.registerLazySingleton(
    SettingsRepository,
    () => new SettingsRepository(locator.get(SettingsService)),
  );
}

function injectCubits(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    AuthCubit,
    () =>
      new AuthCubit(
        locator.get(TokenRepository),
        locator.get(AuthRepository),
        locator.get(EmailsRepository),
        locator.get(InstanceRepository),
      ),
  );
  locator.registerLazySingleton(
    InstanceCubit,
    () =>
      new InstanceCubit(
        locator.get(InstanceRepository),
        locator.get(AuthorizedDioClient),
        locator.get(CleanDioClient),
      ),
  );
  locator.registerLazySingleton(
    SettingsCubit,
    () =>
      new SettingsCubit(
        locator.get(SettingsRepository),
        locator.get(AuthCubit),
        locator.get(AuthRepository),
        locator.get(TokenRepository),
      ),
  );
}

function injectOther(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    DateTimeFormatter,
    () => new DateTimeFormatter(new UserDateLocale(), new UserTimeAgoFormatter()),
  );
}
