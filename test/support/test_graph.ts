import { InstanceCubit } from '@/components/instance/instance_cubit';
import { flavorConfig } from '@/config/flavor_configs';
import { boot, type Key, ServiceLocator } from '@/config/service_locator';
import { Token } from '@/models/items/auth/token';
import { tokenKey } from '@/repositories/token_store';
import type { StandInServer } from '../../stand_in_server/stand_in_server';
import { installNodePlatform, type NodePlatform } from './platform/node_platform';

export interface TestGraph {
  readonly platform: NodePlatform;
  readonly locator: ServiceLocator;
  /** An object of the graph, built on its first lookup as in the app. */
  get<T>(key: Key<T>): T;
}

export interface TestGraphOptions {
  /** The seed's learner is signed in: a token the server issued is stored, as a restart finds it. */
  signedIn?: boolean;
  /** This token is stored instead. */
  token?: Token;
  /** The server's instance is stored as the selection and restored; true by default. */
  instanceSelected?: boolean;
  /** Stores what else a restart should find, before the graph is booted. */
  prepare?: (platform: NodePlatform) => void | Promise<void>;
  /** The locator to reset and boot (the app's own, for rendered views); a fresh one by default. */
  locator?: ServiceLocator;
}

/**
 * The app's real object graph, registered by `boot` over a fresh Node platform, against a stand-in
 * server that the flavour lists (see `withStandInServer`).
 */
export async function bootTestGraph(
  server: Pick<StandInServer, 'url' | 'signIn'>,
  options: TestGraphOptions = {},
): Promise<TestGraph> {
  const { signedIn = false, instanceSelected = true, prepare, locator = new ServiceLocator() } = options;
  const platform = installNodePlatform();
  if (instanceSelected) {
    const instance = flavorConfig().instances.find((entry) => entry.url === server.url);
    if (!instance)
      throw new Error(`The flavour does not list ${server.url}: start it with withStandInServer`);
    platform.keyValueStore.setString('instance', JSON.stringify(instance.toJson()));
  }
  const token = options.token ?? (signedIn ? Token.fromJson(server.signIn()) : undefined);
  if (token) await platform.secureStorage.write(tokenKey, JSON.stringify(token.toJson()));
  await prepare?.(platform);
  await locator.reset();
  await boot(locator);
  // As the app root's gate does: restoring the selection points the HTTP clients at the server.
  if (instanceSelected) locator.get(InstanceCubit);
  return { platform, locator, get: (key) => locator.get(key) };
}
