import { demoClient, demoSeed, demoUser } from './seed';
import { type StandInServer, startStandInServer } from './stand_in_server';

/**
 * Reassigned before each test. The helpers read it when called, so they reach the server of the
 * running test.
 */
let server: StandInServer;

beforeEach(async () => {
  server = await startStandInServer();
});
// Closing destroys the open sockets first, so connections that fetch keeps alive cannot hold up
// the end of a test.
afterEach(() => server.close());

/**
 * Sends just the fields it is given, form-encoded; callers add the client's id and secret
 * themselves.
 */
function tokenRequest(fields: Record<string, string>): Promise<Response> {
  return fetch(`${server.url}/oauth2/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * Spread first in each request, so a field written after it wins, as the wrong client_secret does
 * below.
 */
const client = { client_id: demoClient.clientId, client_secret: demoClient.clientSecret };

describe('token endpoint', () => {
  // Each row is a label, the form fields and the expected status; the label alone goes into the
  // test's name.
  it.each([
    [
      'a good password',
      { grant_type: 'password', username: demoUser.email, password: demoUser.password },
      200,
    ],
    ['a wrong password', { grant_type: 'password', username: demoUser.email, password: 'nope' }, 400],
    ['client credentials', { grant_type: 'client_credentials' }, 200],
    ['an unknown grant', { grant_type: 'magic' }, 400],
  ])('answers %s', async (_label, fields, status) => {
    const response = await tokenRequest({ ...client, ...fields });
    expect(response.status).toBe(status);
  });

  it('refuses a wrong client secret with 401', async () => {
    const response = await tokenRequest({ ...client, client_secret: 'x', grant_type: 'client_credentials' });
    expect(response.status).toBe(401);
  });

  // A client_credentials token belongs to no learner, so its answer has no refresh_token field at
  // all.
  it('gives a refresh token only to a signed-in learner, and refreshes once per refresh token', async () => {
    const anonymous = (await (
      await tokenRequest({ ...client, grant_type: 'client_credentials' })
    ).json()) as Record<string, unknown>;
    expect(anonymous.refresh_token).toBeUndefined();

    const { refresh_token } = server.signIn();
    const refreshed = await tokenRequest({
      ...client,
      grant_type: 'refresh_token',
      refresh_token: refresh_token ?? '',
    });
    expect(refreshed.status).toBe(200);
    // Sends the very token that the refresh above used up, so it must now be refused.
    const again = await tokenRequest({
      ...client,
      grant_type: 'refresh_token',
      refresh_token: refresh_token ?? '',
    });
    expect(again.status).toBe(401);
  });

  it('answers 401 for a refresh token that a test made expire', async () => {
    const { refresh_token } = server.signIn();
    // Comes after the sign-in, so that the token to expire has already been issued.
    server.faults.expireRefreshTokens();
    const response = await tokenRequest({
      ...client,
      grant_type: 'refresh_token',
      refresh_token: refresh_token ?? '',
    });
    expect(response.status).toBe(401);
  });
});

describe('fault script', () => {
  it('forces a status, a body that is not JSON and a dropped connection, for the given times', async () => {
    const { access_token } = server.signIn();
    const headers = { Authorization: `Bearer ${access_token}` };
    // Each fault is scripted for one request. The server applies faults before it looks for a
    // route, so they replace the endpoint's own answer.
    server.faults.status('/api/v2/settings', 500, { times: 1 });
    server.faults.notJson('/api/v2/appearance', '<p>oops</p>', 1);
    server.faults.drop('/api/v2/translations', 1);

    expect((await fetch(`${server.url}/api/v2/settings`, { headers })).status).toBe(500);
    // The single fault is used up by now, so the endpoint answers normally; this is where the
    // valid token matters.
    expect((await fetch(`${server.url}/api/v2/settings`, { headers })).status).toBe(200);
    expect(await (await fetch(`${server.url}/api/v2/appearance`, { headers })).text()).toBe('<p>oops</p>');
    // The server destroys the socket without answering, so fetch rejects instead of resolving with
    // a status.
    await expect(fetch(`${server.url}/api/v2/translations`, { headers })).rejects.toThrow();
    expect((await fetch(`${server.url}/api/v2/translations`, { headers })).status).toBe(200);
  });

  it('keeps what it received and answers CORS preflights', async () => {
    const preflight = await fetch(`${server.url}/api/v2/settings`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:9999' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9999');
    // Carries no token, but a request is recorded before it is routed, so it is kept whatever the
    // answer. The preflight above is answered earlier and never recorded.
    await fetch(`${server.url}/api/v2/settings?x=1`);
    expect(server.received.at(-1)).toMatchObject({ method: 'GET', path: '/api/v2/settings', query: 'x=1' });
  });

  it('refuses the API without a valid token', async () => {
    expect((await fetch(`${server.url}/api/v2/settings`)).status).toBe(401);
    expect(
      (await fetch(`${server.url}/api/v2/settings`, { headers: { Authorization: 'Bearer nope' } })).status,
    ).toBe(401);
  });
});

describe('ranged downloads', () => {
  // Signs in anew for each call, so every request carries a valid token of its own, and sends the
  // range headers only when given.
  function get(range?: string, ifRange?: string): Promise<Response> {
    const { access_token } = server.signIn();
    const headers: Record<string, string> = { Authorization: `Bearer ${access_token}` };
    if (range) headers.Range = range;
    if (ifRange) headers['If-Range'] = ifRange;
    return fetch(`${server.url}/files/handbook.pdf`, { headers });
  }

  it('answers a range with 206 and Content-Range, and past the end with 416', async () => {
    const total = server.seed.files.get('handbook.pdf')?.length ?? 0;
    // Both ends of a range are inclusive, so 0-99 is 100 bytes.
    const part = await get('bytes=0-99');
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${total}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    // The last byte has the index total - 1, so a range that starts at total holds nothing to
    // send.
    const past = await get(`bytes=${total}-${total + 10}`);
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${total}`);
  });

  it('names each version with an ETag, and answers a range whole under an If-Range of another version', async () => {
    const total = server.seed.files.get('handbook.pdf')?.length ?? 0;
    const first = await get('bytes=0-99');
    const etag = first.headers.get('etag') ?? '';
    expect(etag).toMatch(/^"[^"]+"$/);
    const same = await get('bytes=100-199', etag);
    expect([same.status, same.headers.get('content-range')]).toEqual([206, `bytes 100-199/${total}`]);

    // Replaces the file's content under the same name while the server runs, which must change its
    // ETag.
    server.seed.files.set('handbook.pdf', Buffer.from('a new version'));
    // The new content is only 13 bytes long, so 100-199 lies past its end. The answer is still 200
    // with the whole text, because the old ETag no longer matches and the range is ignored.
    const changed = await get('bytes=100-199', etag);
    expect([changed.status, await changed.text()]).toEqual([200, 'a new version']);
    expect(changed.headers.get('etag')).not.toBe(etag);
  });

  it('lets a browser send the headers of a chunked download and read those of its answers', async () => {
    const preflight = await fetch(`${server.url}/files/handbook.pdf`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:9999',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,range,if-range',
      },
    });
    // Header names are case-insensitive, so "Authorization, Range" is compared as "authorization"
    // and "range". The checks below allow further names in the list.
    const list = (name: string): string[] =>
      (preflight.headers.get(name) ?? '').split(',').map((header) => header.trim().toLowerCase());
    expect(list('access-control-allow-headers')).toEqual(
      expect.arrayContaining(['authorization', 'range', 'if-range']),
    );
    expect(list('access-control-expose-headers')).toEqual(
      expect.arrayContaining(['content-range', 'content-length', 'etag']),
    );
  });

  it('gives back the whole file byte for byte when fetched in chunks', async () => {
    const original = server.seed.files.get('handbook.pdf') ?? Buffer.alloc(0);
    const chunkSize = 65_536;
    const parts: Buffer[] = [];
    // The chunks ask for 0-65535, then 65536-131071 and so on. The last one may name an end beyond
    // the file; the server then sends what is left, since only the start has to lie inside.
    for (let start = 0; start < original.length; start += chunkSize) {
      const response = await get(`bytes=${start}-${start + chunkSize - 1}`);
      parts.push(Buffer.from(await response.arrayBuffer()));
    }
    expect(Buffer.concat(parts).equals(original)).toBe(true);
  });
});

describe('media', () => {
  // Every address that serves media to the app: previews and image views send the bare token,
  // downloads of the same files "Bearer " and the token.
  const media = [
    '/files/certificate-102.pdf',
    '/files/plain-ranges/handbook.pdf',
    '/files/whole/handbook.pdf',
    '/files/streamed/handbook.pdf',
    '/api/v2/resources/hazard-symbols.pdf',
    '/images/avatar-learner.png',
    '/media/hazards-en.vtt',
  ];

  it.each(media)('%s answers the token bare and after "Bearer "', async (path) => {
    const { access_token } = server.signIn();
    for (const authorization of [access_token, `Bearer ${access_token}`]) {
      const answer = await fetch(`${server.url}${path}`, { headers: { Authorization: authorization } });
      // Comparing the header together with the status makes a failure show which form of the token
      // was answered wrongly.
      expect([authorization, answer.status]).toEqual([authorization, 200]);
    }
  });

  it.each(media)('%s refuses a missing, unknown or revoked token', async (path) => {
    const { access_token } = server.signIn();
    // The token was valid when issued, so the last two cases below fail because of the revocation
    // alone, bare as well as after "Bearer ".
    server.faults.revokedAccessTokens.add(access_token);
    // fetch trims header values, so "Bearer " arrives as the bare word "Bearer".
    const refused: Record<string, string>[] = [
      {},
      { Authorization: 'Bearer ' },
      { Authorization: 'nope' },
      { Authorization: access_token },
      { Authorization: `Bearer ${access_token}` },
    ];
    for (const headers of refused) {
      const answer = await fetch(`${server.url}${path}`, { headers });
      expect([headers, answer.status]).toEqual([headers, 401]);
    }
  });
});

describe('settings', () => {
  // The token comes from client_credentials, so no learner stands behind it; the settings must be
  // readable before anyone signs in.
  it('answers the bare anonymous token of a signed-out app as well as a Bearer token', async () => {
    const anonymous = (await (
      await tokenRequest({ ...client, grant_type: 'client_credentials' })
    ).json()) as { access_token: string };
    const bare = await fetch(`${server.url}/api/v2/settings`, {
      headers: { Authorization: anonymous.access_token },
    });
    expect(bare.status).toBe(200);
    const bearer = await fetch(`${server.url}/api/v2/settings`, {
      headers: { Authorization: `Bearer ${anonymous.access_token}` },
    });
    expect(bearer.status).toBe(200);
  });
});

describe('reset', () => {
  it('forgets the scripted faults and the requests, and serves the seed data again', async () => {
    server.faults.status('/api/v2/settings', 500);
    server.seed.settings.catalog = false;
    // Sent without a token, yet the answer is 500 and not 401, because the fault acts before the
    // endpoint can check for one.
    expect((await fetch(`${server.url}/api/v2/settings`)).status).toBe(500);
    server.reset();
    expect(server.received).toEqual([]);
    // The reset copies newly made demo data into the same seed object, so server.seed shows it
    // without being fetched again.
    expect(server.seed.settings.catalog).toBe(true);
    // Without the fault the endpoint asks for a token again.
    expect((await fetch(`${server.url}/api/v2/settings`)).status).toBe(401);
  });

  it('keeps the data of a seed given as an object', async () => {
    const seed = demoSeed();
    // A second server beside the one started for each test; afterEach does not know it, so the
    // finally block closes it even when an expectation fails.
    const given = await startStandInServer({ seed });
    try {
      seed.settings.catalog = false;
      given.reset();
      // The server holds the caller's object itself, not a copy, and a reset makes no new data for
      // it. The change to catalog therefore survives.
      expect(given.seed).toBe(seed);
      expect(given.seed.settings.catalog).toBe(false);
    } finally {
      await given.close();
    }
  });
});
