import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { NodePlatform } from '@test/platform/node_platform';
import { startShellApp } from '@test/shell_app';
import { withStandInServer } from '@test/with_stand_in_server';
import { appNavigator } from '@/app/navigator';
import { AuthCubit } from '@/components/auth/auth_cubit';
import { AuthStatus } from '@/components/auth/auth_state';
import { serviceLocator } from '@/config/service_locator';
import { SettingsCubit } from '@/components/settings/settings_cubit';
import { tokenKey } from '@/repositories/token_store';
import { closeAllBottomSheets } from '@/ui/widgets/bottom_sheets/bottom_sheet_host';
import { ProfilePage } from './profile_page';

const server = withStandInServer();
let platform: NodePlatform | undefined;

// The menu tests end with their sheet still open, so it is closed here before the platform is
// disposed of.
afterEach(() => {
  closeAllBottomSheets();
  platform?.dispose();
});

const wait = { timeout: 5000 };
/**
 * Counts by path alone, whatever the method: 1 once the page has opened, 2 after one reload.
 */
const profileRequests = (): number => server.received.filter((r) => r.path === '/api/v2/me').length;

/**
 * Resolves only when the list is drawn, which the page does once its reload has begun, loading is
 * over and a profile is held. Tests can therefore query tiles and rows straight away.
 */
async function openProfile(options: { prepare?: (p: NodePlatform) => void } = {}): Promise<void> {
  platform = await startShellApp(server, { page: <ProfilePage />, ...options });
  await screen.findByTestId('profile-content', {}, wait);
}

/**
 * Opens the menu and leaves it open. The result holds the rows' test ids, not their texts, in the
 * order drawn, so comparing it also checks the order.
 */
function menuLabels(): string[] {
  fireEvent.press(screen.getByTestId('app-bar-more'));
  return screen.getAllByTestId(/^profile-menu-/).map((row) => String(row.props.testID));
}

describe('ProfilePage', () => {
  it("loads the profile from the server, even with one cached, and shows the learner's block", async () => {
    await openProfile({
      // The cached name differs from the server's, so the name check below fails if the page
      // settles for the cached profile.
      prepare: (p) => p.keyValueStore.setString('profile', JSON.stringify({ uid: '1001', full_name: 'Old' })),
    });
    expect(profileRequests()).toBe(1);
    const info = within(screen.getByTestId('profile-info'));
    expect(info.getByText(server.seed.profile.info.full_name)).toBeTruthy();
    expect(info.getByText('Learner')).toBeTruthy();
    // Comparing the whole array checks the order of the rows and that there are no others.
    expect(info.getAllByTestId(/^profile-row-/).map((row) => row.props.testID)).toEqual([
      'profile-row-alternate-email',
      'profile-row-work-outline',
      'profile-row-apartment',
      'profile-row-business',
      'profile-row-phone',
      'profile-row-location-on',
    ]);
    expect(info.getByText('Bergen, Norway')).toBeTruthy();
    expect(screen.getByText('Certificates')).toBeTruthy();
    expect(screen.getAllByTestId('certificate-tile')).toHaveLength(2);
    const [firstCertificate] = screen.getAllByTestId('certificate-tile');
    expect(within(firstCertificate as never).getByText('Data Privacy & You')).toBeTruthy();
  });

  it('leaves out the rows and blocks the profile does not have', async () => {
    const info = server.seed.profile.info as unknown as Record<string, unknown>;
    // `ProfileBody` tests certificates against `undefined` but courses by their length, so two
    // empty lists lead to different results.
    Object.assign(info, { roles: [], job_function: [], phone: '', certificates: [] });
    server.seed.courses.attended = [];
    await openProfile();
    expect(screen.queryByText('Learner')).toBeNull();
    expect(screen.queryByTestId('profile-row-work-outline')).toBeNull();
    expect(screen.queryByTestId('profile-row-phone')).toBeNull();
    // An empty list of certificates keeps its heading; an empty history has none.
    expect(screen.getByText('Certificates')).toBeTruthy();
    // Past the frame after which a history is built.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // The footer carries this id only once the history is built, so without the wait above the
    // check would pass even with courses listed.
    expect(screen.queryByTestId('profile-training-history')).toBeNull();
  });

  it('opens the survey of a certificate that asks for one, and loads the profile again when it closes', async () => {
    await openProfile();
    // This certificate has both a survey id and a course id, so `openCertificate` pushes the
    // feedback form and not the PDF.
    fireEvent.press(screen.getAllByTestId('certificate-tile')[0] as never);
    await screen.findByTestId('feedback-form', {}, wait);
    fireEvent.press(screen.getByTestId('feedback-rate-relevant-4'));
    fireEvent.press(screen.getByTestId('feedback-send'));
    // The stack holds only pages pushed above the profile, so an empty one means the form has
    // closed.
    await waitFor(() => expect(appNavigator().stack.map((r) => r.kind)).toEqual([]), wait);
    await waitFor(() => expect(profileRequests()).toBe(2), wait);
    // While a reload is running the loading indicator takes the list's place, so the tiles must be
    // waited for and looked up again.
    await screen.findByTestId('profile-content', {}, wait);
    // Given out now: the tile opens the certificate itself.
    fireEvent.press(screen.getAllByTestId('certificate-tile')[0] as never);
    expect(appNavigator().stack.map((r) => r.kind)).toEqual(['PdfPreviewPage']);
  });

  it('opens a course of the training history by its node id, and loads the profile again on return', async () => {
    await openProfile();
    // Built once the first frame of the column has been drawn.
    const history = within(await screen.findByTestId('profile-training-history', {}, wait));
    expect(history.getByText('Training history')).toBeTruthy();
    // Course 102 is listed in the catalogue as 12.
    fireEvent.press(history.getByTestId('course-tile-102'));
    // The props are compared too: the id passed on is the node id 102, as text, and not the
    // catalogue's 12.
    expect(appNavigator().stack.map((r) => [r.kind, r.element.props])).toEqual([
      ['CourseDetailsPage', { courseNid: '102', isOffline: false }],
    ]);
    // Popping settles the promise of the pushed page; the async `act` lets the reload that follows
    // from it start inside the test renderer.
    await act(async () => appNavigator().pop());
    await waitFor(() => expect(profileRequests()).toBe(2), wait);
  });

  it('shows a certificate without an address that does not react to taps', async () => {
    // Built from the second certificate, since the first one asks for a survey. Without an address
    // the row passes no `onTap` to its tile.
    server.seed.profile.info.certificates = [
      { ...server.seed.profile.info.certificates[1], download_url: null } as never,
    ];
    await openProfile();
    fireEvent.press(screen.getByTestId('certificate-tile'));
    // Gives pending promise work a turn, so that a page pushed late would still be caught by the
    // check below.
    await act(async () => undefined);
    expect(appNavigator().stack).toEqual([]);
  });

  it.each([
    ['both links', true, ['profile-menu-privacy', 'profile-menu-terms', 'profile-menu-logout']],
    ['no links', false, ['profile-menu-logout']],
  ])('offers %s and "Log out" in its menu', async (_, links, rows) => {
    // `menuItems` adds a link only when its setting is present, while the logout row is added in
    // either case.
    if (!links) {
      const settings = server.seed.settings as unknown as Record<string, unknown>;
      settings.privacy_policy = null;
      settings.terms_of_use = null;
    }
    await openProfile();
    // The shell has loaded the settings by the time the profile can be opened.
    await act(() => serviceLocator.get(SettingsCubit).loadData());
    expect(menuLabels()).toEqual(rows);
  });
});

describe('logout', () => {
  /** The page's reload has downloaded the certificates and written the profile; the server is idle. */
  const profileSaved = () =>
    waitFor(() => expect(platform?.keyValueStore.containsKey('profile')).toBe(true), wait);

  // Both statuses go through the same checks: a refused token removal must change nothing in the
  // steps after it.
  it.each([
    ["removes the push token with the learner's authorization first", 200],
    ['goes on when the token removal fails', 500],
  ])('%s, then the credentials, then builds a fresh graph', async (_, removalStatus) => {
    if (removalStatus !== 200) server.faults.status('/api/v2/firebase', removalStatus);
    await openProfile();
    // A profile written late, after the logout had removed it, would bring the key back and break
    // the check on it below.
    await profileSaved();
    const signedIn = serviceLocator.get(AuthCubit);
    // Read before the logout, which deletes it; the access token is needed later to recognise the
    // authorization header.
    const token = (await platform?.secureStorage.read(tokenKey)) ?? '';
    const accessToken = (JSON.parse(token) as { access_token: string }).access_token;
    const removals = () =>
      server.received.filter((r) => r.method === 'DELETE' && r.path === '/api/v2/firebase');
    // Notes how many token removals the server had received at the moment the credentials were
    // deleted, which is what proves the order.
    const seenAtCredentialRemoval: number[] = [];
    const storage = platform?.secureStorage;
    if (!storage) throw new Error('No platform');
    const remove = storage.delete.bind(storage);
    // Still calls the real deletion, bound to its storage, because the test later expects the
    // credentials to be gone.
    storage.delete = (key) => {
      if (key === tokenKey) seenAtCredentialRemoval.push(removals().length);
      return remove(key);
    };

    fireEvent.press(screen.getByTestId('app-bar-more'));
    fireEvent.press(screen.getByTestId('profile-menu-logout'));
    // Checked without waiting: the dialog has to be there as soon as the row is pressed.
    expect(screen.getByTestId('logging-out-dialog')).toBeTruthy();
    expect(screen.getByText('Logging out...')).toBeTruthy();
    // A different `AuthCubit` in the locator marks the end of the logout, so the checks below see
    // the finished state.
    await waitFor(() => expect(serviceLocator.get(AuthCubit)).not.toBe(signedIn), wait);

    // Exactly one request, signed with the old token; after a 500 as well, so the removal is not
    // tried again.
    expect(removals().map((r) => r.headers.authorization)).toEqual([`Bearer ${accessToken}`]);
    // One entry of 1: the credentials were deleted once, when the removal had already reached the
    // server.
    expect(seenAtCredentialRemoval).toEqual([1]);
    expect(await platform?.secureStorage.read(tokenKey)).toBeNull();
    expect(platform?.keyValueStore.containsKey('profile')).toBe(false);
    // Logout clears the learner's data only in part of the store: the `instance` key has to
    // survive it.
    expect(platform?.keyValueStore.containsKey('instance')).toBe(true);
    expect(serviceLocator.get(AuthCubit).state.status).toBe(AuthStatus.unauthorized);
    expect(platform?.crashReporting.userId).toBe('');
  });

  it('closes the dialog and stays on the profile when a step fails, undoing nothing', async () => {
    await openProfile();
    // Makes sure the key exists first; otherwise its absence at the end would prove nothing.
    await profileSaved();
    const signedIn = serviceLocator.get(AuthCubit);
    const storage = platform?.secureStorage;
    if (!storage) throw new Error('No platform');
    // Rejects for every key, so the logout breaks off when it comes to delete the credentials.
    storage.delete = () => Promise.reject(new Error('storage unavailable'));
    fireEvent.press(screen.getByTestId('app-bar-more'));
    fireEvent.press(screen.getByTestId('profile-menu-logout'));
    // Under the test renderer the token removal may run into its 5 s limit here; the logout waits.
    await waitFor(() => expect(screen.queryByTestId('logging-out-dialog')).toBeNull(), { timeout: 10_000 });
    expect(screen.getByTestId('profile-content')).toBeTruthy();
    // The same object as before: no fresh graph is built after a failed logout.
    expect(serviceLocator.get(AuthCubit)).toBe(signedIn);
    // The cached profile, removed before the failing step, stays removed.
    expect(platform?.keyValueStore.containsKey('profile')).toBe(false);
  });
});
