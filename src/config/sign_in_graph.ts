/*
 * Registers the sign-in part of the object graph on a locator that already holds the boot context.
 * Apart from that context and the platform's HTTP adapter, nothing is looked up during
 * registration: the closures draw their dependencies from the locator on first use, so the order
 * of the registrations is free. Two HTTP holders split the traffic, one that works with the token
 * repository and one that knows no token. Writes of the token pass a check that the graph is still
 * the current one.
 */
import { AuthClient } from '@/clients/auth_client';
import { AuthorizedDioClient, CleanDioClient, type HttpClient } from '@/clients/dio_clients';
import { SettingsClient } from '@/clients/settings_client';
import { TokenClient } from '@/clients/token_client';
import { AuthCubit } from '@/components/auth/auth_cubit';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import { SettingsCubit } from '@/components/settings/settings_cubit';
import { platformServices } from '@/platform/platform_services';
import { AuthRepository } from '@/repositories/auth_repository';
import { EmailsRepository } from '@/repositories/emails_repository';
import { InstanceRepository } from '@/repositories/instance_repository';
import { SettingsRepository } from '@/repositories/settings_repository';
import { TokenRepository } from '@/repositories/token_repository';
import { TokenStore } from '@/repositories/token_store';
import { AuthService } from '@/services/auth_service';
import { SettingsService } from '@/services/settings_service';
import { TokenService } from '@/services/token_service';
import { bootContextKey } from './first_screen_graph';
import { type ServiceLocator, ServiceToken } from './locator';

/** The authorised holder's API client, which the 15 server clients send through. */
export const httpClientKey = new ServiceToken<HttpClient>('HttpClient');

/**
 * Registers what the sign-in gate and the login page use: the two HTTP client holders, the token,
 * the sign-in and the server's settings. The only page the first screen leads to is the login page:
 * the web build has these in the first screen's script, so that "Continue" does not wait for the
 * code behind the sign-in (after_first_screen_graph.ts).
 */
export function registerSignIn(locator: ServiceLocator): void {
  // Looked up at once, so bootFirstScreen must have run on this locator before; otherwise `get`
  // throws.
  const { storedToken, scopedStore, isCurrent } = locator.get(bootContextKey);
  const adapter = platformServices().httpAdapter;
  const options = adapter === undefined ? {} : { adapter };
  locator.registerLazySingleton(
    AuthorizedDioClient,
    () => new AuthorizedDioClient(locator.get(TokenRepository), options),
  );
  // Resolves to the holder's own client object, so a lookup by this key and one through the holder
  // give the same instance.
  locator.registerLazySingleton(httpClientKey, () => locator.get(AuthorizedDioClient).dio);
  locator.registerLazySingleton(CleanDioClient, () => new CleanDioClient(options));

  locator.registerFactory(AuthClient, () => new AuthClient(locator.get(CleanDioClient).dio));
  // Must stay on the clean holder. The authorised holder needs TokenRepository, which needs
  // TokenService and this client; drawing httpClientKey here would close the circle, and since the
  // locator marks an object as created only after its factory returns, the lookup would recurse
  // without end.
  locator.registerLazySingleton(TokenClient, () => new TokenClient(locator.get(CleanDioClient).dio));
  locator.registerLazySingleton(SettingsClient, () => new SettingsClient(locator.get(httpClientKey)));

  locator.registerLazySingleton(
    AuthService,
    () => new AuthService(locator.get(AuthClient), locator.get(InstanceRepository)),
  );
  locator.registerLazySingleton(
    TokenService,
    () => new TokenService(locator.get(InstanceRepository), locator.get(TokenClient)),
  );
  locator.registerLazySingleton(SettingsService, () => new SettingsService(locator.get(SettingsClient)));

  locator.registerLazySingleton(AuthRepository, () => new AuthRepository(locator.get(AuthService)));
  locator.registerLazySingleton(EmailsRepository, () => new EmailsRepository(scopedStore()));
  // The token read at boot is handed in, so the repository has it from the start without waiting.
  // The selected address is passed as a function because the selection can change after the
  // repository exists.
  locator.registerLazySingleton(TokenRepository, () => {
    const store = new TokenStore(platformServices().secureStorage, scopedStore());
    return new TokenRepository(
      locator.get(TokenService),
      {
        // Asked at each write, not once at creation: a renewal that ends after a reset resolves to
        // false and leaves the store alone.
        write: (token, instanceUrl) =>
          isCurrent() ? store.write(token, instanceUrl) : Promise.resolve(false),
        // Old and new graphs share one secure storage, so a late delete from a discarded graph
        // would otherwise remove the token of the current one.
        delete: () => (isCurrent() ? store.delete() : Promise.resolve()),
      },
      () => locator.get(InstanceRepository).selectedInstanceUrl(),
      storedToken,
    );
  });
  locator.registerLazySingleton(
    SettingsRepository,
    () => new SettingsRepository(locator.get(SettingsService)),
  );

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
  // The first lookup also creates the AuthCubit and InstanceCubit if they do not exist yet.
  // InstanceCubit is not registered here and only has to be present by then.
  locator.registerLazySingleton(
    SettingsCubit,
    () =>
      new SettingsCubit(
        locator.get(SettingsRepository),
        locator.get(AuthCubit),
        locator.get(AuthRepository),
        locator.get(TokenRepository),
        locator.get(InstanceCubit),
      ),
  );
}
