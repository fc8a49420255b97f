import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeWebViews, installFakeInAppWebView } from '@test/platform/fake_in_app_web_view';
import { renderGates } from '@test/sign_in_views';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { demoClient } from '../../../../stand_in_server/seed';
import { offerSingleSignOn } from '../../../../stand_in_server/routes/sso_routes';
import { AuthCubit } from '@/components/auth/auth_cubit';
import { AuthStatus } from '@/components/auth/auth_state';
import { serviceLocator } from '@/config/service_locator';
import { TokenRepository } from '@/repositories/token_repository';
import { otherUserAgent } from '@/ui/widgets/other/web_page_view_options';

const server = withStandInServer();

beforeEach(() => {
  offerSingleSignOn(server, ['Campus ID']);
  installFakeInAppWebView();
});

/**
 * One text serves as both the handler's argument and, parsed again, the expected stored token, so
 * a field lost on the way would show.
 */
const tokenText = JSON.stringify({ access_token: 'a-1', refresh_token: 'r-1', expires_in: 3600 });

/** The page opened from the login page; resolves the sign-in state holder and the token holder. */
async function openSsoPage(): Promise<{ authCubit: AuthCubit; tokenRepository: TokenRepository }> {
  const graph = await bootTestGraph(server, { locator: serviceLocator });
  renderGates();
  fireEvent.press(await screen.findByText('Log in with Campus ID', {}, { timeout: 5000 }));
  // The button press only starts the opening. Waiting for exactly one fake view makes
  // fakeWebViews.last() point at this page's view in the tests that follow.
  await waitFor(() => expect(fakeWebViews.all).toHaveLength(1));
  return { authCubit: graph.get(AuthCubit), tokenRepository: graph.get(TokenRepository) };
}

describe('SsoLoginPage', () => {
  it("opens the service with the redirect to the token page joined as it is, a clean cache and the service's user agent", async () => {
    await openSsoPage();
    const { props } = fakeWebViews.last();
    // The second "?" and the slashes stay unencoded in the expected address. Passing the redirect
    // through encodeURIComponent would fail this comparison.
    expect(props.source).toEqual({
      uri: `${server.url}/sso/service-1/login?redirect=oauth2/auth/token-app?client_id=${demoClient.clientId}`,
    });
    expect(props).toMatchObject({ userAgent: otherUserAgent, clearCache: true });
    expect(Object.keys(props.handlers ?? {})).toEqual(['authToken']);
  });

  it('shows the loading indicator over the live web view while a page loads', async () => {
    await openSsoPage();
    expect(screen.getByTestId('default-loading-indicator')).toBeTruthy();
    act(() => fakeWebViews.last().finishLoading(`${server.url}/sso/service-1/login`));
    expect(screen.queryByTestId('default-loading-indicator')).toBeNull();
    // A second page load brings the indicator back, while the web view stays mounted below it;
    // unmounting it would lose the sign-in under way.
    act(() => fakeWebViews.last().startLoading(`${server.url}/oauth2/auth/token-app`));
    expect(screen.getByTestId('default-loading-indicator')).toBeTruthy();
    expect(screen.getByTestId('sso-web-view')).toBeTruthy();
  });

  it("signs in with the token of the instance's own token page and closes", async () => {
    const access = await openSsoPage();
    act(() =>
      fakeWebViews.last().callHandler('authToken', [tokenText], `${server.url}/oauth2/auth/token-app`),
    );
    expect(access.authCubit.state.status).toBe(AuthStatus.authorized);
    expect(access.tokenRepository.token?.toJson()).toEqual(JSON.parse(tokenText));
    expect(screen.queryByTestId('sso-login-page')).toBeNull();
    expect(screen.getByTestId('shell')).toBeTruthy();
  });

  it.each([
    ['a page of another host', [tokenText], 'https://elsewhere.example/oauth2/auth/token-app'],
    ['a look-alike host', [tokenText], 'LOOK-ALIKE'],
    ['another port of the same host', [tokenText], 'http://127.0.0.1:1/oauth2/auth/token-app'],
    ['an opaque-origin frame ("null")', [tokenText], 'null'],
    ['a blank page', [tokenText], 'about:blank'],
    ['a path without scheme and host', [tokenText], '/oauth2/auth/token-app'],
    ['an object in place of a text', [JSON.parse(tokenText)], 'SAME'],
    ['a text that is no JSON object', ['not json'], 'SAME'],
    ['a token without access token', [JSON.stringify({ refresh_token: 'r-1' })], 'SAME'],
    ['an empty access token', [JSON.stringify({ access_token: '' })], 'SAME'],
    ['no argument', [], 'SAME'],
  ])('ignores %s and stays open', async (_, args, from) => {
    const access = await openSsoPage();
    // The table is built while tests are collected, so SAME and LOOK-ALIKE are words replaced here
    // by addresses made from server.url. The look-alike begins with the whole server address, so a
    // plain prefix comparison would accept it; only comparing origins turns it down.
    const pageUrl =
      from === 'SAME'
        ? `${server.url}/oauth2/auth/token-app`
        : from === 'LOOK-ALIKE'
          ? `${server.url}.elsewhere.example/oauth2/auth/token-app`
          : from;
    act(() => fakeWebViews.last().callHandler('authToken', args, pageUrl));
    expect(access.authCubit.state.status).toBe(AuthStatus.unauthorized);
    expect(access.tokenRepository.token).toBeUndefined();
    expect(screen.getByTestId('sso-login-page')).toBeTruthy();
  });

  it('takes a request for a new window as handled and keeps the handler', async () => {
    const access = await openSsoPage();
    act(() => fakeWebViews.last().openWindow(`${server.url}/popup`));
    expect(fakeWebViews.all).toHaveLength(1);
    // The sender here is the bare server address without the token page's path. It is accepted
    // because the handler compares origins, not paths.
    act(() => fakeWebViews.last().callHandler('authToken', [tokenText], server.url));
    expect(access.authCubit.state.status).toBe(AuthStatus.authorized);
  });

  it('goes back to the login page with its back arrow', async () => {
    await openSsoPage();
    // Pages lower in the stack may have a back arrow too, so the last one in the tree, that of the
    // top page, is pressed.
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1) as never);
    expect(screen.queryByTestId('sso-login-page')).toBeNull();
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });
});
