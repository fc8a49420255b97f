import { isAxiosError } from 'axios';

import { buildServerAccess, type ServerAccess } from '@test/server_access';
import { nodeHttpAdapter } from '@test/node_http_adapter';
import { withStandInServer } from '@test/with_stand_in_server';
import type { StandInServer } from '../../stand_in_server/stand_in_server';
import {
  BadRequestError,
  DioDomainError,
  ForbiddenError,
  NoResponseError,
  PageNotFoundError,
  RangeNotSatisfiable,
  RefreshTokenExpired,
} from '@/exceptions/api_exceptions';
import { Token } from '@/models/items/auth/token';
import { LoginRequest } from '@/models/requests/login_request';
import type { TokenRepository } from '@/repositories/token_repository';
import type { TokenService } from '@/services/token_service';
import { JsonReadError } from '@/utils/json/json_reader';
import { AppearanceClient } from './appearance_client';
import { AuthClient } from './auth_client';
import { CoursesClient } from './courses_client';
import { AuthorizedDioClient, type TokenSource, dioOptions, downloadDioFor } from './dio_clients';

/**
 * `other` listens at a different origin, which lets the tests tell a switched base URL from the
 * old one and see whether the token leaves its own server.
 */
const server = withStandInServer();
const other = withStandInServer();
const expiredEvents: RefreshTokenExpired[] = [];

beforeAll(() => {
  // The stream is process-wide and takes one listener, as the forced logout is.
  new AuthorizedDioClient({
    token: undefined,
    // This client is built only to reach the shared stream, so its token source has nothing to
    // renew.
    refresh: async () => undefined,
  }).refreshTokenExpiredStream.subscribe((event) => expiredEvents.push(event));
});

beforeEach(() => {
  // The array is emptied in place because the listener keeps pushing to this same object.
  expiredEvents.length = 0;
});

function signedIn(options: Parameters<typeof buildServerAccess>[1] = {}): ServerAccess & { issued: Token } {
  const issued = Token.fromJson(server.signIn());
  return { ...buildServerAccess(server, { token: issued, ...options }), issued };
}

/**
 * Reduces each recorded request to its authorization header, in order of arrival. A repeated
 * request counts again, so one call that is renewed and repeated gives two entries.
 */
function requestsTo(path: string, target = server): { authorization?: string }[] {
  return target.received
    .filter((r) => r.path === path)
    .map((r) => ({ authorization: r.headers.authorization }));
}

/** Lets every request through to the token endpoint only once `count` requests are waiting on it. */
function gatedRenewal(
  count: number,
): Pick<Parameters<typeof buildServerAccess>[1] & object, 'wrapTokenSource' | 'wrapTokenService'> {
  // The counter and the promise are shared by both wrappers: the token source counts the requests
  // that ask for a renewal, and the token service holds the renewal back until the count is
  // reached.
  let waiting = 0;
  let release!: () => void;
  const allWaiting = new Promise<void>((resolve) => (release = resolve));
  return {
    wrapTokenSource: (repository: TokenRepository): TokenSource => ({
      // A getter is needed so that each read sees the repository's current token; a copied value
      // would still be the old one after the renewal.
      get token() {
        return repository.token;
      },
      refresh: () => {
        // The release fires at exactly the `count`-th call. If fewer requests ask for a renewal,
        // the gate stays shut and the test ends in a timeout.
        if (++waiting === count) release();
        return repository.refresh();
      },
    }),
    wrapTokenService: (service: TokenService) => ({
      refreshToken: async (refreshToken: string) => {
        // Holding the call here keeps the first renewal open, so the later requests have to join
        // it rather than find it finished.
        await allWaiting;
        return service.refreshToken(refreshToken);
      },
    }),
  };
}

describe('the failure table', () => {
  const path = '/api/v2/appearance';
  // A `kind` is the domain error class expected; a `status` means the failure stays an axios error
  // that still carries its response.
  type Outcome = { kind: new (...args: never[]) => Error } | { status: number };

  // The last two rows differ although both bodies are valid JSON: a list is refused as no usable
  // response, while `null` gets as far as the JSON reader and fails there.
  it.each<[string, (s: StandInServer) => void, Outcome]>([
    ['a dropped connection', (s) => s.faults.drop(path), { kind: NoResponseError }],
    ['a body cut after the headers', (s) => s.faults.cut(path), { kind: NoResponseError }],
    ['400', (s) => s.faults.status(path, 400), { kind: BadRequestError }],
    ['403', (s) => s.faults.status(path, 403), { kind: ForbiddenError }],
    ['404', (s) => s.faults.status(path, 404), { kind: PageNotFoundError }],
    ['416', (s) => s.faults.status(path, 416), { kind: RangeNotSatisfiable }],
    ['500', (s) => s.faults.status(path, 500), { status: 500 }],
    ['an empty 200 body', (s) => s.faults.status(path, 200, { body: '' }), { kind: NoResponseError }],
    ['a 200 body that is not JSON', (s) => s.faults.notJson(path), { kind: NoResponseError }],
    ['a JSON list', (s) => s.faults.status(path, 200, { body: '[{"data": {}}]' }), { kind: NoResponseError }],
    ['the JSON value null', (s) => s.faults.status(path, 200, { body: 'null' }), { kind: JsonReadError }],
  ])('%s', async (_, script, outcome) => {
    script(server);
    const failure: unknown = await new AppearanceClient(signedIn().authorized.dio)
      .getAppearance()
      .catch((e) => e);
    if ('kind' in outcome) {
      expect(failure).toBeInstanceOf(outcome.kind);
      // `toBeInstanceOf` would also accept a subclass, so the constructor is compared to pin the
      // exact class.
      expect((failure as Error).constructor).toBe(outcome.kind);
    } else {
      // A 500 has no domain error of its own and must reach the caller with its status readable.
      expect(failure).not.toBeInstanceOf(DioDomainError);
      expect(isAxiosError(failure) && failure.response?.status).toBe(outcome.status);
    }
  });

  it('reads a JSON object sent as "text/html" as usual', async () => {
    const body = JSON.stringify({
      data: {
        logo: 'x.png',
        colors: { primary: 'red', secondary: 'red', button_primary: 'red', link: 'red' },
      },
    });
    // The body is valid JSON under the wrong content type, so the outcome must depend on the text
    // and not on the header.
    server.faults.notJson(path, body);
    const answer = await new AppearanceClient(signedIn().authorized.dio).getAppearance();
    expect(answer.appearance.logoUrl).toBe('x.png');
  });

  it('lets a method without an answer succeed on an empty 200, where a typed one fails', async () => {
    server.faults.status('/api/v2/course_statistics', 200, { body: '' });
    const { authorized } = signedIn();
    await expect(new CoursesClient(authorized.dio).postCourseStatistics('{}')).resolves.toBeUndefined();
    // The empty body passed above, but text that is not JSON fails even though the method returns
    // nothing.
    server.faults.notJson('/api/v2/course_statistics');
    await expect(new CoursesClient(authorized.dio).postCourseStatistics('{}')).rejects.toBeInstanceOf(
      NoResponseError,
    );
  });

  it('keeps neither the request nor the answer in a domain error, and reads as its message', async () => {
    // The body carries a detail that must not show up in the error: the message is fixed text, and
    // both `response` and `config` are gone.
    server.faults.status(path, 400, { body: '{"message": "secret detail"}' });
    const failure = (await new AppearanceClient(signedIn().authorized.dio)
      .getAppearance()
      .catch((e) => e)) as BadRequestError;
    expect(String(failure)).toBe('Bad request (400)');
    expect(failure.response).toBeUndefined();
    expect(failure.config).toBeUndefined();
    expect(failure.type).toBe('other');
  });

  it('turns a 401 on the clean holder into RefreshTokenExpired and reports nothing', async () => {
    // The clean holder works without the learner's session, so its 401 gives the same error class
    // but must not put an event on the stream, which would force a logout.
    const { clean, instance } = buildServerAccess(server);
    const login = new LoginRequest({
      grantType: 'password',
      clientId: instance.clientId,
      clientSecret: 'wrong',
      username: 'a',
      password: 'b',
    });
    await expect(new AuthClient(clean.dio).authorize(login)).rejects.toBeInstanceOf(RefreshTokenExpired);
    server.faults.status('/files/small.txt', 401);
    await expect(clean.downloadDio.get(`${server.url}/files/small.txt`)).rejects.toBeInstanceOf(
      RefreshTokenExpired,
    );
    expect(expiredEvents).toHaveLength(0);
  });
});

describe('renewal on 401', () => {
  it('renews once for 50 requests that fail together and repeats each with the new token', async () => {
    // With the gate at 50, no renewal reaches the server before all 50 requests have received
    // their 401.
    const access = signedIn(gatedRenewal(50));
    server.faults.revokedAccessTokens.add(access.issued.accessToken ?? '');
    const client = new AppearanceClient(access.authorized.dio);
    const answers = await Promise.all(Array.from({ length: 50 }, () => client.getAppearance()));

    expect(answers).toHaveLength(50);
    expect(requestsTo('/oauth2/token')).toHaveLength(1);
    const renewed = access.tokenRepository.token?.accessToken;
    expect(renewed).not.toBe(access.issued.accessToken);
    // The server sees 100 requests for the 50 calls: 50 with the old token, then one repeat of
    // each with the renewed one.
    const appearance = requestsTo('/api/v2/appearance');
    expect(appearance.filter((r) => r.authorization === `Bearer ${access.issued.accessToken}`)).toHaveLength(
      50,
    );
    expect(appearance.filter((r) => r.authorization === `Bearer ${renewed}`)).toHaveLength(50);
    // The renewed token is also stored.
    expect(JSON.parse(access.secureStorage.values.get('token_key') ?? '{}').access_token).toBe(renewed);
  });

  // The server revokes the old access token with each renewal, so a second renewal would fail most
  // requests: a 401 for a token already replaced is answered by sending the request again.
  it.each<[string, (client: AppearanceClient) => Promise<unknown[]>]>([
    ['arrive together', (client) => Promise.all(Array.from({ length: 50 }, () => client.getAppearance()))],
    [
      'arrive after the renewal has ended',
      async (client) => {
        // 49 requests wait at the server with the old token while the 50th renews and is answered.
        const held = server.faults.hold('/api/v2/appearance', 49);
        // These must be sent before the 50th request, while the old token is still held, and the
        // hold covers exactly 49 so that the 50th passes through.
        const late = Array.from({ length: 49 }, () => client.getAppearance());
        await held.allWaiting;
        // This request gets the 401, renews and is answered while the others still wait. Their
        // 401s arrive only after the release, when the held token is already a newer one.
        const first = await client.getAppearance();
        held.release();
        return [first, ...(await Promise.all(late))];
      },
    ],
  ])('renews once for 50 requests whose 401s %s, at a server that revokes on renewal', async (_, send) => {
    const access = signedIn();
    server.faults.revokeTokensOnRenewal();
    server.faults.revokedAccessTokens.add(access.issued.accessToken ?? '');
    const answers = await send(new AppearanceClient(access.authorized.dio));

    expect(answers).toHaveLength(50);
    expect(requestsTo('/oauth2/token')).toHaveLength(1);
    // All 50 calls must end with this one token; a second renewal would have replaced it and
    // revoked it at the server.
    const renewed = access.tokenRepository.token?.accessToken;
    const appearance = requestsTo('/api/v2/appearance');
    expect(appearance.filter((r) => r.authorization === `Bearer ${renewed}`)).toHaveLength(50);
    expect(expiredEvents).toHaveLength(0);
  });

  it('fails every waiting request with RefreshTokenExpired and reports one event for each', async () => {
    const access = signedIn(gatedRenewal(5));
    server.faults.revokedAccessTokens.add(access.issued.accessToken ?? '');
    server.faults.expireRefreshTokens();
    const client = new AppearanceClient(access.authorized.dio);
    const failures = await Promise.all(
      Array.from({ length: 5 }, () => client.getAppearance().catch((e) => e)),
    );

    expect(failures.every((f) => f instanceof RefreshTokenExpired)).toBe(true);
    // The five requests share one refused renewal, yet each reports its own event, so a listener
    // has to cope with several for one ended session.
    expect(expiredEvents).toHaveLength(5);
    expect(requestsTo('/oauth2/token')).toHaveLength(1);
    // A refused renewal leaves the stored token in place, as the very same object; clearing it is
    // not done here.
    expect(access.tokenRepository.token).toBe(access.issued);
  });

  // The columns are the name, the status and body of the refused renewal, the expected error class
  // and the number of events. Only status 400 together with the JSON error `invalid_grant` ends
  // the session; the same word as plain text or under a 403 does not.
  it.each<[string, number, string, new (...args: never[]) => Error, number]>([
    [
      '400 "invalid_grant"',
      400,
      '{"error":"invalid_grant","error_description":"Expired"}',
      RefreshTokenExpired,
      1,
    ],
    ['400 of another error', 400, '{"error":"invalid_request"}', BadRequestError, 0],
    ['400 without a JSON body', 400, 'invalid_grant', BadRequestError, 0],
    ['403 "invalid_grant"', 403, '{"error":"invalid_grant"}', ForbiddenError, 0],
  ])(
    'treats a renewal refused with %s as the end of the session or not',
    async (_, status, body, kind, events) => {
      const access = signedIn();
      server.faults.revokedAccessTokens.add(access.issued.accessToken ?? '');
      // The fault sits on the token endpoint, so the first 401 comes from the revoked token and
      // this answer meets the renewal.
      server.faults.status('/oauth2/token', status, { body });
      const failure: unknown = await new AppearanceClient(access.authorized.dio)
        .getAppearance()
        .catch((e) => e);
      expect((failure as Error).constructor).toBe(kind);
      expect(expiredEvents).toHaveLength(events);
      expect(access.tokenRepository.token).toBe(access.issued);
    },
  );

  it('leaves a sign-in refused with 400 "invalid_grant" a bad request: only a refresh ends a session', async () => {
    const { clean, instance } = buildServerAccess(server);
    // This is the same answer that ends a session during a renewal, but here it meets a password
    // grant.
    server.faults.status('/oauth2/token', 400, { body: '{"error":"invalid_grant"}' });
    const login = new LoginRequest({
      grantType: 'password',
      clientId: instance.clientId,
      clientSecret: instance.clientSecret ?? '',
      username: 'a',
      password: 'wrong',
    });
    await expect(new AuthClient(clean.dio).authorize(login)).rejects.toBeInstanceOf(BadRequestError);
  });

  it('gives up after one renewal and one repeat when the server answers 401 again', async () => {
    const { authorized } = signedIn();
    // The 401 stays in force for the repeat as well, although the renewal itself succeeds. That
    // gives two requests and one renewal, and the session is not reported as ended.
    server.faults.status('/api/v2/appearance', 401);
    const failure: unknown = await new AppearanceClient(authorized.dio).getAppearance().catch((e) => e);

    expect(failure).not.toBeInstanceOf(DioDomainError);
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(requestsTo('/oauth2/token')).toHaveLength(1);
    expect(requestsTo('/api/v2/appearance')).toHaveLength(2);
    expect(expiredEvents).toHaveLength(0);
  });

  it('ends a session whose token has no refresh token: RefreshTokenExpired, reported, nothing sent again', async () => {
    const issued = server.signIn();
    // Only the access token is passed on, which leaves nothing to renew with.
    const access = buildServerAccess(server, { token: new Token({ accessToken: issued.access_token }) });
    server.faults.revokedAccessTokens.add(issued.access_token);
    const failure: unknown = await new AppearanceClient(access.authorized.dio)
      .getAppearance()
      .catch((e) => e);

    expect(failure).toBeInstanceOf(RefreshTokenExpired);
    expect(expiredEvents).toHaveLength(1);
    expect(requestsTo('/oauth2/token')).toHaveLength(0);
    // Comparing the whole list proves both that the token was sent and that no repeat followed.
    expect(requestsTo('/api/v2/appearance')).toEqual([{ authorization: `Bearer ${issued.access_token}` }]);
  });

  it("leaves a 401 to a request without the learner's token as the HTTP client's own failure", async () => {
    // No token is held, so there is no session to renew or to end, and the 401 passes through
    // untouched.
    const { authorized } = buildServerAccess(server);
    const failure: unknown = await new AppearanceClient(authorized.dio).getAppearance().catch((e) => e);

    expect(failure).not.toBeInstanceOf(DioDomainError);
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(requestsTo('/api/v2/appearance')).toHaveLength(1);
    expect(requestsTo('/oauth2/token')).toHaveLength(0);
    expect(expiredEvents).toHaveLength(0);
  });

  it('fails the request with the renewal error when the connection drops during the renewal', async () => {
    const access = signedIn();
    server.faults.revokedAccessTokens.add(access.issued.accessToken ?? '');
    // The count of 1 drops only the first renewal. The failed attempt must not be kept, or the
    // second request would get the same failure instead of starting a new renewal.
    server.faults.drop('/oauth2/token', 1);
    await expect(new AppearanceClient(access.authorized.dio).getAppearance()).rejects.toBeInstanceOf(
      NoResponseError,
    );
    // Once the connection is back, the next 401 renews anew.
    await expect(new AppearanceClient(access.authorized.dio).getAppearance()).resolves.toBeDefined();
    // The dropped attempt is recorded too, so the two renewals are the failed one and the
    // successful one.
    expect(requestsTo('/oauth2/token')).toHaveLength(2);
  });

  it('repeats a download that received 401 through the API client and hands over its answer', async () => {
    const access = signedIn();
    server.faults.revokedAccessTokens.add(access.issued.accessToken ?? '');
    // The first attempt goes through the download client and is not seen by this spy; only the
    // repeat is, hence the single call expected below.
    const viaApiClient = jest.spyOn(access.authorized.dio, 'request');
    const answer = await access.authorized.downloadDio.get<ArrayBuffer>(`${server.url}/files/small.txt`, {
      responseType: 'arraybuffer',
      headers: { Range: 'bytes=0-6' },
    });

    // The range 0-6 includes both ends, which makes seven bytes. Getting `A small` with status 206
    // shows that the repeat kept both the `Range` header and the binary response type.
    expect(Buffer.from(answer.data).toString()).toBe('A small');
    expect(answer.status).toBe(206);
    expect(viaApiClient).toHaveBeenCalledTimes(1);
    expect(requestsTo('/files/small.txt').map((r) => r.authorization)).toEqual([
      `Bearer ${access.issued.accessToken}`,
      `Bearer ${access.tokenRepository.token?.accessToken}`,
    ]);
  });

  it('keeps the refusals that come before the one listener for it, and drops those after it stops', async () => {
    // A fresh copy of the clients, whose events no listener has taken yet.
    await jest.isolateModulesAsync(async () => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const fresh = require('./dio_clients') as typeof import('./dio_clients');
      // The error classes must come from the same fresh module registry, since `instanceof` fails
      // between two copies of a class.
      const errors = require('@/exceptions/api_exceptions') as typeof import('@/exceptions/api_exceptions');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const authorized = new fresh.AuthorizedDioClient(
        {
          token: new Token({ accessToken: 'held' }),
          // Each renewal is refused at once, so each request below produces one event without
          // calling the token endpoint.
          refresh: () => Promise.reject(new errors.RefreshTokenExpired()),
        },
        { adapter: nodeHttpAdapter },
      );
      authorized.setBaseUrl(server.url);
      server.faults.status('/api/v2/appearance', 401);
      const refused = (): Promise<unknown> =>
        new AppearanceClient(authorized.dio).getAppearance().catch((e) => e);
      // Nobody listens yet, so these two refusals have to be kept for the first subscriber.
      await refused();
      await refused();

      const heard: unknown[] = [];
      const stop = authorized.refreshTokenExpiredStream.subscribe((event) => heard.push(event));
      // The kept events are delivered inside `subscribe` itself, before any await; the next
      // refusal then arrives live as the third.
      expect(heard).toHaveLength(2);
      await refused();
      expect(heard).toHaveLength(3);
      expect(heard.every((event) => event instanceof errors.RefreshTokenExpired)).toBe(true);
      // A second listener is refused while the first is active.
      expect(() => authorized.refreshTokenExpiredStream.subscribe(() => undefined)).toThrow();

      stop();
      // After the stop the event is dropped for this listener, so the count stays at 3.
      await refused();
      expect(heard).toHaveLength(3);
    });
    // The outer listener belongs to the other copy of the module and must have heard none of this.
    expect(expiredEvents).toHaveLength(0);
  });
});

describe('base URL and credentials', () => {
  it('sends the held token as "Bearer", replacing a header of the request, and none without a token', async () => {
    const lastAuthorization = (): string | undefined => server.received.at(-1)?.headers.authorization;
    const access = signedIn();
    // With a token held, the request's own header loses; the same header sent without a token is
    // left as it is.
    await access.authorized.dio.get('/api/v2/settings', { headers: { Authorization: 'anonymous' } });
    expect(lastAuthorization()).toBe(`Bearer ${access.issued.accessToken}`);

    const anonymous = buildServerAccess(server);
    await anonymous.authorized.dio
      .get('/api/v2/settings', { headers: { Authorization: 'anonymous' } })
      .catch(() => undefined);
    expect(lastAuthorization()).toBe('anonymous');
    await anonymous.authorized.dio.get('/api/v2/translations').catch(() => undefined);
    expect(lastAuthorization()).toBeUndefined();
  });

  it('switches all four clients with setBaseUrl on either holder', async () => {
    const { authorized, clean } = signedIn();
    // The URL is set on the clean holder only, yet the authorised clients must follow, because
    // both holders share one base URL.
    clean.setBaseUrl(other.url);
    await Promise.all(
      [authorized.dio, authorized.downloadDio, clean.dio, clean.downloadDio].map((client) =>
        client.get('/nowhere').catch(() => undefined),
      ),
    );
    authorized.setBaseUrl(server.url);
    await clean.downloadDio.get('/nowhere').catch(() => undefined);

    // Four requests reach the second server; the fifth, sent after switching back through the
    // other holder, reaches the first.
    expect(other.received.map((r) => r.path)).toEqual(Array(4).fill('/nowhere'));
    expect(server.received).toHaveLength(1);
    expect(dioOptions().baseUrl).toBe(server.url);
  });

  it('never sends the token to another origin, even through the authorised download client', async () => {
    const { authorized, clean } = signedIn();
    // An absolute URL bypasses the base URL, so the token has to be withheld by comparing origins
    // and not by the choice of client.
    await authorized.downloadDio.get(`${other.url}/files/small.txt`).catch(() => undefined);
    expect(other.received[0]?.headers.authorization).toBeUndefined();

    expect(downloadDioFor(`${server.url}/files/a.pdf`, authorized, clean)).toBe(authorized.downloadDio);
    expect(downloadDioFor(`${other.url}/files/a.pdf`, authorized, clean)).toBe(clean.downloadDio);
    // The host only begins with the server's address. A plain prefix comparison would accept it
    // and pick the client that sends the token, so the whole origin has to match.
    expect(downloadDioFor(server.url.replace('127.0.0.1', '127.0.0.1.evil.net'), authorized, clean)).toBe(
      clean.downloadDio,
    );
    clean.setBaseUrl('https://lms.example.com');
    expect(downloadDioFor('https://lms.example.com.evil.net/files/a.pdf', authorized, clean)).toBe(
      clean.downloadDio,
    );
    expect(downloadDioFor('https://lms.example.com/files/a.pdf', authorized, clean)).toBe(
      authorized.downloadDio,
    );
    clean.setBaseUrl(server.url);
  });

  it('sends a request with the token within the call, before the tasks queued ahead of it', async () => {
    const { issued } = signedIn();
    const order: string[] = [];
    const client = new AuthorizedDioClient(
      { token: issued, refresh: async () => undefined },
      {
        adapter: (config) => {
          // The adapter is the last step before the network, so this entry marks the moment the
          // request really leaves, with its header already set.
          order.push(`sent with ${String(config.headers.Authorization)}`);
          return nodeHttpAdapter(config);
        },
      },
    );
    client.setBaseUrl(server.url);
    // A microtask runs only once the current code yields, here at `await answer`. A client that
    // awaited anything before sending would therefore record its entry after `returned`.
    queueMicrotask(() => order.push('queued before'));
    const answer = client.dio.get('/api/v2/settings');
    order.push('returned');
    await answer;
    expect(order).toEqual([`sent with Bearer ${issued.accessToken}`, 'returned', 'queued before']);
  });
});
