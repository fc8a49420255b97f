import { buildServerAccess } from '../../test/support/server_access';
import { withStandInServer } from '../../test/support/with_stand_in_server';
import { NoResponseError, RefreshTokenExpired } from '@/exceptions/api_exceptions';
import { Token } from '@/models/items/auth/token';

const server = withStandInServer();

const tokenRequests = (): number => server.received.filter((r) => r.path === '/oauth2/token').length;

describe('TokenRepository.refresh', () => {
  it('shares one renewal between concurrent callers, holds and stores the new token', async () => {
    const issued = Token.fromJson(server.signIn());
    const { tokenRepository, secureStorage } = buildServerAccess(server, { token: issued });
    await Promise.all([tokenRepository.refresh(), tokenRepository.refresh()]);

    expect(tokenRequests()).toBe(1);
    const renewed = tokenRepository.token;
    expect(renewed?.accessToken).toBeDefined();
    expect(renewed?.accessToken).not.toBe(issued.accessToken);
    expect(secureStorage.values.get('token_key')).toBe(JSON.stringify(renewed?.toJson()));
    const form = new URLSearchParams(server.received[0]?.body);
    expect(form.get('grant_type')).toBe('refresh_token');
    expect(form.get('refresh_token')).toBe(issued.refreshToken);
  });

  it.each([
    ['no token', undefined],
    ['a token without refresh token', new Token({ accessToken: 'a-1' })],
  ])('sends nothing with %s', async (_, token) => {
    const { tokenRepository } = buildServerAccess(server, { token });
    await tokenRepository.refresh();
    expect(tokenRequests()).toBe(0);
    expect(tokenRepository.token).toBe(token);
  });

  it('fails every waiting caller with the renewal error, keeps the old token and renews anew later', async () => {
    const issued = Token.fromJson(server.signIn());
    const { tokenRepository } = buildServerAccess(server, { token: issued });
    server.faults.drop('/oauth2/token', 1);
    const results = await Promise.all(
      [tokenRepository.refresh(), tokenRepository.refresh()].map((p) => p.catch((e) => e)),
    );
    expect(results.every((r) => r instanceof NoResponseError)).toBe(true);
    expect(tokenRepository.token).toBe(issued);

    await tokenRepository.refresh();
    expect(tokenRequests()).toBe(2);
    expect(tokenRepository.token).not.toBe(issued);
  });

  it('fails with RefreshTokenExpired when the token endpoint answers 401', async () => {
    const { tokenRepository } = buildServerAccess(server, { token: Token.fromJson(server.signIn()) });
    server.faults.expireRefreshTokens();
    await expect(tokenRepository.refresh()).rejects.toBeInstanceOf(RefreshTokenExpired);
  });

  it('holds a renewed token without refresh token when the answer carries none', async () => {
    const { tokenRepository } = buildServerAccess(server, { token: Token.fromJson(server.signIn()) });
    server.faults.status('/oauth2/token', 200, {
      body: '{"token_type":"Bearer","expires_in":60,"access_token":"a-2"}',
      times: 1,
    });
    await tokenRepository.refresh();
    expect(tokenRepository.token?.toJson()).toEqual({
      access_token: 'a-2',
      refresh_token: null,
      expires_in: 60,
    });
    await tokenRepository.refresh();
    expect(tokenRequests()).toBe(1);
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
    expect(buildServerAccess(server).tokenRepository.authorizationHeaderFor(`${server.url}/x.png`)).toEqual(
      {},
    );
  });
});
