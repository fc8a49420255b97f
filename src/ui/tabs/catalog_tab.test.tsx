import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { NodePlatform } from '@test/platform/node_platform';
import { swipeBackTopPage } from '@test/system_back';
import { settleHomeLoads, startShellApp } from '@test/shell_app';
import { resolveDirectories } from '@/utils/files/directories';
import { withStandInServer } from '@test/with_stand_in_server';
import { appNavigator } from '@/app/navigator';
import { CatalogFilterCubit } from '@/components/catalog/catalog_filter/catalog_filter_cubit';
import { CatalogOverviewCubit } from '@/components/catalog/catalog_overview/catalog_overview_cubit';
import { serviceLocator } from '@/config/service_locator';

const server = withStandInServer();
let platform: NodePlatform | undefined;
afterEach(() => platform?.dispose());

const wait = { timeout: 5000 };
const catalogRequests = (): string[] =>
  server.received.filter((r) => r.path.startsWith('/api/v2/catalog')).map((r) => `${r.path}?${r.query}`);

async function openExplore(): Promise<void> {
  platform = await startShellApp(server, { prepare: (p) => resolveDirectories(p.fileSystem, false) });
  fireEvent.press(await screen.findByTestId('bottom-nav-catalog', {}, wait));
}

/** Neither the filters nor the overview are loading. */
async function loadsSettled(): Promise<void> {
  await waitFor(() => {
    expect(serviceLocator.get(CatalogFilterCubit).state.loading).toBe(false);
    expect(serviceLocator.get(CatalogOverviewCubit).state.loading).toBe(false);
  }, wait);
}

async function search(text: string): Promise<void> {
  const field = await screen.findByTestId('catalog-search-field-input', {}, wait);
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
}

describe('CatalogTab', () => {
  it('loads filters and overview on the first visit only, and keeps its mode when the learner comes back', async () => {
    await openExplore();
    await screen.findByTestId('catalog-section-popular', {}, wait);
    expect(catalogRequests()).toEqual(['/api/v2/catalog_filters?', '/api/v2/catalog_overview?']);
    await search('cyber');
    await screen.findByText('Cyber Hygiene Basics', {}, wait);

    fireEvent.press(screen.getByTestId('bottom-nav-home'));
    fireEvent.press(screen.getByTestId('bottom-nav-catalog'));
    await screen.findByTestId('catalog-filtered-list');
    expect(screen.getByTestId('catalog-search-field-input').props.value).toBe('cyber');
    expect(catalogRequests()).toHaveLength(3);
  });

  it('reloads the overview when the learner comes back from a course opened from it', async () => {
    await openExplore();
    const [tile] = await screen.findAllByTestId('course-tile-101', {}, wait);
    if (!tile) throw new Error('The popular row shows course 101');
    fireEvent.press(tile);
    await screen.findByTestId('course-overview-page', {}, wait);
    const overviewLoads = (): number =>
      catalogRequests().filter((r) => r.startsWith('/api/v2/catalog_overview')).length;
    expect(overviewLoads()).toBe(1);
    await act(async () => appNavigator().pop());
    await loadsSettled();
    expect(overviewLoads()).toBe(2);
  });

  it('reloads the overview when the app returns, once, if the course opened from it was closed while the app was away', async () => {
    await openExplore();
    const [tile] = await screen.findAllByTestId('course-tile-101', {}, wait);
    if (!tile) throw new Error('The popular row shows course 101');
    fireEvent.press(tile);
    await screen.findByTestId('course-overview-page', {}, wait);
    const lifecycle = platform!.appLifecycle;
    const overviewLoads = async (): Promise<number> => {
      await settleHomeLoads();
      return catalogRequests().filter((r) => r.startsWith('/api/v2/catalog_overview')).length;
    };
    const away = (): void => act(() => lifecycle.moveTo('background'));
    const back = (): void => act(() => lifecycle.moveTo('foreground'));

    // The course on top is what the app's return makes active, not the tab below it.
    away();
    back();
    expect(await overviewLoads()).toBe(1);
    away();
    await act(async () => appNavigator().pop());
    expect(await overviewLoads()).toBe(1);
    back();
    expect(await overviewLoads()).toBe(2);
    away();
    back();
    expect(await overviewLoads()).toBe(2);
  });

  it.each([
    [
      'its back arrow',
      () => {
        const [arrow] = screen.getAllByTestId('app-bar-back').slice(-1);
        if (arrow) fireEvent.press(arrow);
      },
    ],
    ["the system's back", () => appNavigator().handleBackPress()],
    ['the iOS back swipe', swipeBackTopPage],
  ])('forgets an unapplied selection when the filter page is left by %s', async (_case, leave) => {
    await openExplore();
    await screen.findByTestId('catalog-section-popular', {}, wait);
    fireEvent.press(screen.getByTestId('catalog-filter-button'));
    fireEvent.press(await screen.findByText('CATEGORY'));
    fireEvent.press(screen.getByText('Health & safety (3)'));
    await act(async () => {
      leave();
    });
    expect(serviceLocator.get(CatalogFilterCubit).filters.some((f) => f.hasSelectedItems)).toBe(false);
    expect(screen.queryByTestId('filter-chips-wrap')).toBeNull();
    expect(catalogRequests()).toHaveLength(2);
  });

  it('reloads with the last submitted text, not one typed since, when a chip is closed', async () => {
    await openExplore();
    await search('safety');
    await screen.findByTestId('catalog-filtered-list', {}, wait);
    fireEvent.press(screen.getByTestId('catalog-filter-button'));
    fireEvent.press(await screen.findByText('CATEGORY'));
    fireEvent.press(screen.getByText('Health & safety (3)'));
    fireEvent.press(screen.getByTestId('catalog-filter-apply'));
    fireEvent.changeText(screen.getByTestId('catalog-search-field-input'), 'typed only');
    fireEvent.press(within(await screen.findByTestId('filter-chips-wrap')).getByRole('button'));
    await waitFor(() =>
      expect(catalogRequests().at(-1)).toBe('/api/v2/catalog?&page=0&limit=10&search=safety'),
    );
  });

  it.each([
    ['no answer to the overview', '/api/v2/catalog_overview', 'drop', 'no-network-stub'],
    ['a 403 of the filters', '/api/v2/catalog_filters', 403, 'forbidden-page-stub'],
    ['a 404 of the overview', '/api/v2/catalog_overview', 404, 'page-not-found-stub'],
    ['a 500 of the overview', '/api/v2/catalog_overview', 500, 'empty-state-stub'],
  ])(
    'shows its view for %s, and "Try again" or the next visit loads again',
    async (_case, path, fault, view) => {
      if (fault === 'drop') server.faults.drop(path, 1);
      else server.faults.status(path, fault as number, { times: 1 });
      await openExplore();
      await screen.findByTestId(view, {}, wait);
      await loadsSettled();
      const tryAgain = screen.queryByRole('button', { name: 'Try again' });
      if (tryAgain) fireEvent.press(tryAgain);
      else {
        fireEvent.press(screen.getByTestId('bottom-nav-home'));
        fireEvent.press(screen.getByTestId('bottom-nav-catalog'));
      }
      await screen.findByTestId('catalog-section-popular', {}, wait);
      await loadsSettled();
    },
  );

  it('shows the offline view for a filtered list without answer, and "Try again" loads the list again', async () => {
    await openExplore();
    await screen.findByTestId('catalog-section-popular', {}, wait);
    server.faults.drop('/api/v2/catalog', 1);
    await search('cyber');
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }, wait));
    await screen.findByText('Cyber Hygiene Basics', {}, wait);
    await act(async () => undefined);
  });
});
