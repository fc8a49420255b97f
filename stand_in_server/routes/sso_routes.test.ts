/*
 * Tests the single sign-on flow as a browser would go through it: sign-in page, redirect with a
 * code, token page. Each test has its own server, and the flow depends on that order because the
 * token page needs a code that only a successful sign-in creates. The issued token is then looked
 * up in the server's own auth state.
 */
import { demoClient, demoUser } from '../seed';
import { startStandInServer, type StandInServer } from '../stand_in_server';
import { offerSingleSignOn } from './sso_routes';

let server: StandInServer;

beforeEach(async () => {
  server = await startStandInServer();
});
afterEach(() => server.close());

function signIn(password: string, redirect: string): Promise<Response> {
  // With redirect "manual" fetch does not follow the 302, so the tests can read its Location
  // header.
  return fetch(`${server.url}/sso/service-1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: demoUser.email, password, redirect }).toString(),
    redirect: 'manual',
  });
}

describe('single sign-on pages', () => {
  it('offers the services in the settings only when asked to', () => {
    expect(server.seed.settings.login_services).toBeNull();
    offerSingleSignOn(server, ['One', 'Two']);
    expect(server.seed.settings.login_services).toEqual([
      { name: 'One', url: `${server.url}/sso/service-1/login` },
      { name: 'Two', url: `${server.url}/sso/service-2/login` },
    ]);
  });

  it('leads from the sign-in page to the token page, which hands the token to the app once', async () => {
    const page = await fetch(`${server.url}/sso/service-1/login?redirect=oauth2/auth/token-app?client_id=x`);
    expect(await page.text()).toContain('value="oauth2/auth/token-app?client_id=x"');

    expect((await signIn('wrong', 'x')).status).toBe(401);
    const answer = await signIn(demoUser.password, `oauth2/auth/token-app?client_id=${demoClient.clientId}`);
    expect(answer.status).toBe(302);
    const location = answer.headers.get('location') ?? '';
    // The target already has a query, so the code is joined with "&"; in the last test it has none
    // and "?" is used.
    expect(location).toMatch(
      new RegExp(`^${server.url}/oauth2/auth/token-app\\?client_id=.+&code=[0-9a-f]+$`),
    );

    const tokenPage = await (await fetch(location)).text();
    const json = /var text = ("(?:[^"\\]|\\.)*")/.exec(tokenPage)?.[1] ?? '""';
    // Parsed twice: the page holds the token as a string literal, so the first parse gives the
    // JSON text and the second the object.
    const token = JSON.parse(JSON.parse(json) as string) as { access_token: string; refresh_token: string };
    expect(server.auth.grantOfAccessToken(token.access_token)?.user).toMatchObject({ email: demoUser.email });
    expect(token.refresh_token).toBeDefined();
    expect(tokenPage).toContain("callHandler('authToken', text)");
    // The first visit removed the code, so opening the same address again is refused.
    expect((await fetch(location)).status).toBe(401);
  });

  it('keeps the redirect on its own server', async () => {
    const answer = await signIn(demoUser.password, '//elsewhere.example/steal');
    expect(answer.headers.get('location')).toMatch(
      new RegExp(`^${server.url}/elsewhere\\.example/steal\\?code=`),
    );
  });
});
