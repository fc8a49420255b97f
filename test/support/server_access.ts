import { AuthorizedDioClient, CleanDioClient, type TokenSource } from '@/clients/dio_clients';
import { TokenClient } from '@/clients/token_client';
import { Instance } from '@/models/items/instance/instance';
import type { Token } from '@/models/items/auth/token';
import { TokenRepository } from '@/repositories/token_repository';
import { TokenStore } from '@/repositories/token_store';
import { TokenService } from '@/services/token_service';
import { demoClient } from '../../stand_in_server/seed';
import type { StandInServer } from '../../stand_in_server/stand_in_server';
import { nodeHttpAdapter } from './node_http_adapter';
import { MemoryKeyValueStore } from './platform/memory_key_value_store';
import { MemorySecureStorage } from './platform/memory_secure_storage';

export interface ServerAccess {
  secureStorage: MemorySecureStorage;
  keyValueStore: MemoryKeyValueStore;
  instance: Instance;
  clean: CleanDioClient;
  authorized: AuthorizedDioClient;
  tokenClient: TokenClient;
  tokenService: TokenService;
  tokenStore: TokenStore;
  tokenRepository: TokenRepository;
}

export interface ServerAccessOptions {
  /** The token held from the start (as if read from the store). */
  token?: Token;
  /** Stands between the holder and the repository, for tests that watch or gate renewals. */
  wrapTokenSource?: (repository: TokenRepository) => TokenSource;
  /** Stands between the repository and the service. */
  wrapTokenService?: (service: TokenService) => Pick<TokenService, 'refreshToken'>;
}

/**
 * The server-access part of the object graph, built by hand against a stand-in server: both client
 * holders over axios' Node adapter, pointed at the server, and the token chain with the demo client.
 * For the tests of the holders and the token chain themselves, which put watchers between the parts
 * and hold a given token object; other tests take the booted graph (`bootTestGraph`).
 */
export function buildServerAccess(server: StandInServer, options: ServerAccessOptions = {}): ServerAccess {
  const secureStorage = new MemorySecureStorage();
  const keyValueStore = new MemoryKeyValueStore();
  const instance = new Instance({
    title: 'Stand-in',
    url: server.url,
    clientId: demoClient.clientId,
    clientSecret: demoClient.clientSecret,
  });
  const clean = new CleanDioClient({ adapter: nodeHttpAdapter });
  const tokenClient = new TokenClient(clean.dio);
  const tokenService = new TokenService({ getUserInstance: () => instance }, tokenClient);
  const tokenStore = new TokenStore(secureStorage, keyValueStore);
  const tokenRepository = new TokenRepository(
    options.wrapTokenService?.(tokenService) ?? tokenService,
    tokenStore,
    () => instance.url,
    options.token,
  );
  const authorized = new AuthorizedDioClient(options.wrapTokenSource?.(tokenRepository) ?? tokenRepository, {
    adapter: nodeHttpAdapter,
  });
  authorized.setBaseUrl(server.url);
  clean.setBaseUrl(server.url);
  return {
    secureStorage,
    keyValueStore,
    instance,
    clean,
    authorized,
    tokenClient,
    tokenService,
    tokenStore,
    tokenRepository,
  };
}
