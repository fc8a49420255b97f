import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setBuiltInInstances, standInInstanceEntry } from '@test/built_in_instances';
import { installFakeInAppWebView } from '@test/platform/fake_in_app_web_view';
import { recordSnackBars, renderGates } from '@test/sign_in_views';
import { bootTestGraph, type TestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { demoUser } from '../../../../stand_in_server/seed';
import { offerSingleSignOn } from '../../../../stand_in_server/routes/sso_routes';
import { AuthCubit } from '@/components/auth/auth_cubit';
import { SettingsCubit } from '@/components/settings/settings_cubit';
import { serviceLocator } from '@/config/service_locator';
import { Token } from '@/models/items/auth/token';
import { EmailsRepository } from '@/repositories/emails_repository';
import { snackBarController } from '@/utils/ui/snack_bar_controller';

const server = withStandInServer();

beforeAll(() => {
  setBuiltInInstances([
    { title: 'West', url: 'https://west.example', client_id: 'w', client_secret: 's' },
    standInInstanceEntry(server.url),
  ]);
});
afterEach(() => snackBarController.clear());
beforeEach(() => installFakeInAppWebView());

const wait = { timeout: 5000 };

/**
 * Waits until the settings have stopped loading, because the page shows a spinner instead of its
 * controls until then. Tests can query at once after it. What the page should find on its first
 * load, such as sign-in services, must be set on the server before this call.
 */
async function openLoginPage(): Promise<TestGraph> {
  const graph = await bootTestGraph(server, { locator: serviceLocator });
  renderGates();
  await waitFor(() => expect(graph.get(SettingsCubit).state.loading).toBe(false), wait);
  return graph;
}

describe('LoginPage', () => {
  it.each([
    ['no services', 0, ['login-form'], ['sso-login', 'instructor-toggle', 'sso-services']],
    ['one service', 1, ['sso-login', 'instructor-toggle'], ['login-form', 'sso-services']],
    ['two services', 2, ['sso-services', 'sso-login', 'instructor-toggle'], ['login-form']],
  ])('lays out %s', async (_, count, shown, absent) => {
    // A count of 1 offers "Campus ID" alone and 2 offers both; with 0 the server keeps its seeded
    // settings.
    if (count > 0) offerSingleSignOn(server, ['Campus ID', 'Partner ID'].slice(0, count));
    await openLoginPage();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    if (count === 1) expect(screen.getByText('Log in with Campus ID')).toBeTruthy();
    // Nothing has been chosen yet, so the drop-down shows the first service, and the button
    // carries the plain "Log in" without a service's name.
    if (count === 2) {
      expect(screen.getByTestId('sso-services')).toHaveTextContent(/^Campus ID/);
      expect(screen.getByTestId('sso-login')).toHaveTextContent('Log in');
    }
  });

  it('shows the form under the single-sign-on controls while "Are you an instructor" is on', async () => {
    offerSingleSignOn(server, ['Campus ID']);
    await openLoginPage();
    fireEvent.press(screen.getByText('Are you an instructor or administrator?'));
    expect(screen.getByTestId('login-form')).toBeTruthy();
    // The same text is pressed twice: the first press shows the form, the second takes it away.
    fireEvent.press(screen.getByText('Are you an instructor or administrator?'));
    expect(screen.queryByTestId('login-form')).toBeNull();
  });

  it('offers "Forgot password?" only with a password-reset link, and opens it outside the app', async () => {
    // Read up front, because the seed's field is set to null later in this test.
    const resetLink = server.seed.settings.password_reset_url;
    const graph = await openLoginPage();
    fireEvent.press(screen.getByText('Forgot password?'));
    await waitFor(() => expect(graph.platform.urlOpener.openedUrls).toEqual([resetLink]));
    server.seed.settings.password_reset_url = null;
    // The change to the seed reaches the page through a forced reload. Awaiting it inside act lets
    // the redraw finish before the link is looked for.
    await act(() => graph.get(SettingsCubit).loadData({ forceReload: true }));
    expect(screen.queryByText('Forgot password?')).toBeNull();
  });

  it('fills in the e-mail remembered for the selected instance', async () => {
    // Boots the graph without openLoginPage, since the addresses have to be stored before the page
    // is drawn and reads them.
    const emails = (await bootTestGraph(server, { locator: serviceLocator })).get(EmailsRepository);
    emails.setEmailForInstance(server.url, 'remembered@example.com');
    // A second address under another URL shows that the lookup goes by instance and not by the
    // latest entry.
    emails.setEmailForInstance('https://other.example', 'other@example.com');
    renderGates();
    expect((await screen.findByTestId('email-field-input', {}, wait)).props.value).toBe(
      'remembered@example.com',
    );
  });

  // The faults are functions, so building the table changes nothing on the server.
  it.each([
    ['a wrong password', () => undefined, 'Sorry, unrecognized user name or password'],
    ['no connection', () => server.faults.drop('/oauth2/token', 1), 'No internet connection'],
  ])('tells of %s and keeps the form filled', async (_, fault, text) => {
    await openLoginPage();
    const bars = recordSnackBars();
    fireEvent.changeText(screen.getByTestId('email-field-input'), demoUser.email);
    fireEvent.changeText(screen.getByTestId('password-field-input'), 'not-the-password');
    // Set after the page has loaded and right before the press, so the fault is in place for the
    // sign-in request.
    fault();
    fireEvent.press(screen.getByTestId('login-button'));
    // Comparing the whole list also checks that one failure gives exactly one snack bar.
    await waitFor(() => expect(bars).toEqual([text]), wait);
    expect(screen.getByTestId('email-field-input').props.value).toBe(demoUser.email);
  });

  it('signs in with the right password and gives way to the shell', async () => {
    await openLoginPage();
    fireEvent.changeText(screen.getByTestId('email-field-input'), demoUser.email);
    fireEvent.changeText(screen.getByTestId('password-field-input'), demoUser.password);
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByTestId('shell', {}, wait)).toBeTruthy();
  });

  it('does not tell a stale sign-in error again when a single sign-on succeeds', async () => {
    const authCubit = (await openLoginPage()).get(AuthCubit);
    const bars = recordSnackBars();
    // Leaves an error in the cubit's state, which the next step must not report a second time.
    await act(() => authCubit.loginViaEmailAndPassword(demoUser.email, 'wrong'));
    expect(bars).toEqual(['Sorry, unrecognized user name or password']);
    // Stands in for a finished single sign-on by handing the cubit a token directly. The state
    // changes inside act, so the shell can be looked up without waiting.
    act(() => authCubit.setToken(new Token({ accessToken: 'from-sso' })));
    expect(screen.getByTestId('shell')).toBeTruthy();
    expect(bars).toHaveLength(1);
  });

  it('goes back to the region page with the instance just left preselected', async () => {
    const { platform } = await openLoginPage();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(screen.getByTestId('instance-page')).toBeTruthy();
    // Going back also removes the stored selection, so the preselection checked below cannot come
    // from the store.
    expect(platform.keyValueStore.containsKey('instance')).toBe(false);
    // West sorts first, but the page picks the instance just left.
    expect(screen.getByTestId('region-drop-down')).toHaveTextContent(/^Stand-in/);
  });
});
