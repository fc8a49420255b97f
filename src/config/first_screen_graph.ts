import { dioOptions } from '@/clients/http_client_options';
import type { BaseUrlHolder } from '@/components/instance/instance_cubit';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import type { Token } from '@/models/items/auth/token';
import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import { platformServices } from '@/platform/platform_services';
import { InstanceRepository } from '@/repositories/instance_repository';
import { TokenStore } from '@/repositories/token_store';
import { serviceLocator } from './app_locator';
import { graphIsCurrent, GraphScopedKeyValueStore } from './graph_scope';
import { type ServiceLocator, ServiceToken } from './locator';

/** The platform's key-value store: the same instance in every graph. */
export const keyValueStoreKey = new ServiceToken<KeyValueStore>('KeyValueStore');

/** What boot read and made for one graph, for the registrations after the first screen. */
export interface BootContext {
  readonly storedToken: Token | undefined;
  /** The key-value store as this graph's objects write it: not once the graph is discarded. */
  readonly scopedStore: () => KeyValueStore;
  readonly isCurrent: () => boolean;
}

export const bootContextKey = new ServiceToken<BootContext>('BootContext');

// Both HTTP client holders point at the instance through the one set of base options they share, so
// the first screen selects an instance without building the clients.
const sharedBaseUrl: BaseUrlHolder = {
  setBaseUrl: (url) => {
    dioOptions().baseUrl = url;
  },
};

/**
 * Reads the key-value store and the stored token, and registers what the first screen (the instance
 * page) uses. Keep this small: the web build runs it before its first paint. Everything else is
 * registered by after_first_screen_graph.ts.
 */
export async function bootFirstScreen(locator: ServiceLocator = serviceLocator): Promise<void> {
  const storedToken = await injectSharedPrefs(locator);
  // What this graph's objects write stops once the graph is discarded by a sign-out.
  const isCurrent = graphIsCurrent(locator);
  const scopedStore = (): KeyValueStore =>
    new GraphScopedKeyValueStore(locator.get(keyValueStoreKey), isCurrent);
  locator.registerSingleton(bootContextKey, { storedToken, scopedStore, isCurrent });
  locator.registerLazySingleton(InstanceRepository, () => new InstanceRepository(scopedStore()));
  locator.registerLazySingleton(
    InstanceCubit,
    () => new InstanceCubit(locator.get(InstanceRepository), sharedBaseUrl, sharedBaseUrl),
  );
}

async function injectSharedPrefs(locator: ServiceLocator): Promise<Token | undefined> {
  const { keyValueStore, secureStorage } = platformServices();
  locator.registerSingleton(keyValueStoreKey, keyValueStore);
  // A token is only kept for the instance that issued it.
  return new TokenStore(secureStorage, keyValueStore).readForInstance(() =>
    new InstanceRepository(keyValueStore).selectedInstanceUrl(),
  );
}
