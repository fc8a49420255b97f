import { buildServerAccess } from '@test/server_access';
import { withStandInServer } from '@test/with_stand_in_server';
import { NoResponseError, RefreshTokenExpired } from '@/exceptions/api_exceptions';
import { UnusableTokenError } from '@/exceptions/unusable_token_error';
import { Token } from '@/models/items/auth/token';
import { MemoryKeyValueStore } from '@test/platform/memory_key_value_store';
import { MemorySecureStorage } from '@test/platform/memory_secure_storage';
import { TokenRepository } from './token_repository';
import { TokenStore } from './token_store';

const server = withStandInServer();

const tokenRequests = (): number => server.received.filter((r) => r.path === '/oauth2/token').length;

describe('TokenRepository.refresh', () => {
  it('shares one renewal between concurrent callers, holds and stores the new token', async () => {
    const issued = Token.fromJson(server.signIn());
    const { tokenRepository, secureStorage } = buildServerAccess(server, { token: issued });
    // Both calls are made before either is awaited, so the second finds `refreshInFlight` set and
    // gets the same promise.
    await Promise.all([tokenRepository.refresh(), tokenRepository.refresh()]);

    expect(tokenRequests()).toBe(1);
    const renewed = tokenRepository.token;
    expect(renewed?.accessToken).toBeDefined();
    expect(renewed?.accessToken).not.toBe(issued.accessToken);
    // The stored text is the token's own JSON plus the instance that issued it, so a later read
    // can tell where the token belongs.
    expect(JSON.parse(secureStorage.values.get('token_key') ?? '{}')).toEqual({
      ...renewed?.toJson(),
      instance_url: server.url,
    });
    const form = new URLSearchParams(server.received[0]?.body);
    expect(form.get('grant_type')).toBe('refresh_token');
    expect(form.get('refresh_token')).toBe(issued.refreshToken);
  });

  it('sends nothing without a token', async () => {
    const { tokenRepository } = buildServerAccess(server);
    // Having no token is no error: the call resolves, unlike the next case, where a token is held
    // but cannot be renewed.
    await tokenRepository.refresh();
    expect(tokenRequests()).toBe(0);
    expect(tokenRepository.token).toBeUndefined();
  });

  it('fails with RefreshTokenExpired, sending nothing, for a token that has no refresh token', async () => {
    const token = new Token({ accessToken: 'a-1' });
    const { tokenRepository } = buildServerAccess(server, { token });
    await expect(tokenRepository.refresh()).rejects.toBeInstanceOf(RefreshTokenExpired);
    expect(tokenRequests()).toBe(0);
    // The same object is still held: an expired session does not clear the token here, and the
    // caller has to act on the error.
    expect(tokenRepository.token).toBe(token);
  });

  it('fails every waiting caller with the renewal error, keeps the old token and renews anew later', async () => {
    const issued = Token.fromJson(server.signIn());
    const { tokenRepository } = buildServerAccess(server, { token: issued });
    server.faults.drop('/oauth2/token', 1);
    // Each promise gets its own catch, which turns the errors into values. Without it
    // `Promise.all` would reject with the first one and the second caller's outcome would go
    // unseen.
    const results = await Promise.all(
      [tokenRepository.refresh(), tokenRepository.refresh()].map((p) => p.catch((e) => e)),
    );
    expect(results.every((r) => r instanceof NoResponseError)).toBe(true);
    expect(tokenRepository.token).toBe(issued);

    await tokenRepository.refresh();
    // The dropped request counts as 1 and this renewal as 2. It is sent only because the failure
    // cleared `refreshInFlight`; otherwise the caller would get the old rejected promise again.
    expect(tokenRequests()).toBe(2);
    expect(tokenRepository.token).not.toBe(issued);
  });

  it('fails with RefreshTokenExpired when the token endpoint answers 401', async () => {
    const { tokenRepository } = buildServerAccess(server, { token: Token.fromJson(server.signIn()) });
    server.faults.expireRefreshTokens();
    // Here the request does go out and the server's refusal becomes the same error as for a token
    // without a refresh token, so callers handle one case.
    await expect(tokenRepository.refresh()).rejects.toBeInstanceOf(RefreshTokenExpired);
  });

  it('keeps the refresh token it holds when the renewal answer carries none', async () => {
    const issued = Token.fromJson(server.signIn());
    const { tokenRepository } = buildServerAccess(server, { token: issued });
    server.faults.status('/oauth2/token', 200, {
      body: '{"token_type":"Bearer","expires_in":60,"access_token":"a-2"}',
      times: 1,
    });
    await tokenRepository.refresh();
    // The access token and the 60 seconds come from the answer, the refresh token from the one
    // held before. Without that carry-over, the next renewal would fail with
    // `RefreshTokenExpired`.
    expect(tokenRepository.token?.toJson()).toEqual({
      access_token: 'a-2',
      refresh_token: issued.refreshToken,
      expires_in: 60,
    });
  });

  // Each answer has status 200 and a refresh token, so only the access token can make it fail.
  it.each([
    ['null', '{"access_token":null,"refresh_token":"r-2"}'],
    ['empty', '{"access_token":"","refresh_token":"r-2"}'],
    ['missing', '{"token_type":"Bearer","refresh_token":"r-2"}'],
  ])('fails a renewal whose access token is %s, and neither holds nor stores its token', async (_, body) => {
    const issued = Token.fromJson(server.signIn());
    const { tokenRepository, secureStorage } = buildServerAccess(server, { token: issued });
    server.faults.status('/oauth2/token', 200, { body, times: 1 });
    await expect(tokenRepository.refresh()).rejects.toBeInstanceOf(UnusableTokenError);
    expect(tokenRepository.token).toBe(issued);
    // The issued token was handed over in memory and never written, so an entry here could only
    // come from the failed renewal.
    expect(secureStorage.values.has('token_key')).toBe(false);
  });
});

describe('TokenRepository.setToken', () => {
  // Builds a repository whose service rejects when asked, since setting a token must not start a
  // renewal. `selected` stands for the chosen instance, undefined for none.
  function repository(selected: string | undefined): {
    tokens: TokenRepository;
    secure: MemorySecureStorage;
  } {
    const secure = new MemorySecureStorage();
    const store = new TokenStore(secure, new MemoryKeyValueStore());
    const service = { refreshToken: () => Promise.reject(new Error('not asked')) };
    return { tokens: new TokenRepository(service, store, () => selected), secure };
  }

  it('holds the token at once and stores it with the instance that issued it', async () => {
    const { tokens, secure } = repository('https://a.example.com');
    const token = new Token({ accessToken: 'a-1', refreshToken: 'r-1' });
    await expect(tokens.setToken(token)).resolves.toBe(true);
    expect(tokens.token).toBe(token);
    expect(JSON.parse(secure.values.get('token_key') ?? '{}')).toMatchObject({
      access_token: 'a-1',
      instance_url: 'https://a.example.com',
    });
  });

  it('stores no token while no instance is selected, so no later instance inherits it', async () => {
    const { tokens, secure } = repository(undefined);
    // The false comes from the repository itself, without a call to the store; the token is held
    // in memory all the same.
    await expect(tokens.setToken(new Token({ accessToken: 'a-1' }))).resolves.toBe(false);
    expect(secure.values.size).toBe(0);
  });
});

describe('media headers', () => {
  it('gives the bare access token, and only for addresses on the selected server', () => {
    const { tokenRepository } = buildServerAccess(server, { token: new Token({ accessToken: 'a-1' }) });
    expect(tokenRepository.authorizationHeader).toEqual({ Authorization: 'a-1' });
    expect(tokenRepository.authorizationHeaderFor(`${server.url}/images/logo.png`)).toEqual({
      Authorization: 'a-1',
    });
    expect(tokenRepository.authorizationHeaderFor('https://cdn.example.com/logo.png')).toEqual({});
    // Without a token this method gives no header, whereas the `authorizationHeader` getter
    // throws. Use this one where nobody may be signed in.
    expect(buildServerAccess(server).tokenRepository.authorizationHeaderFor(`${server.url}/x.png`)).toEqual(
      {},
    );
  });
});
