/*
 * Tests sharing and saving a remote file with real files on disk, a test server and test platform
 * services. The setup boots the graph into the shared serviceLocator and resolves the directories
 * before a cubit exists; cubitFor then builds one by hand, with the real loadFile and a permission
 * handler that counts settings dialogs. The tests compare emitted statuses, snack bar texts and
 * the number of requests under /files/, which tells whether an existing copy was used.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { NodePlatform } from '@test/platform/node_platform';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { serviceLocator } from '@/config/service_locator';
import { PageNotFoundError } from '@/exceptions/api_exceptions';
import { resolveDirectories } from '@/utils/files/directories';
import { loadFile } from '@/utils/files/load_file';
import { PermissionHandler } from '@/utils/files/permission_handler';
import { snackBarController, type SnackBarContent } from '@/utils/ui/snack_bar_controller';
import { FileOnDemandDownloadCubit } from './file_on_demand_download_cubit';
import { FileOnDemandDownloadStatus } from './file_on_demand_download_state';

const server = withStandInServer();
let platform: NodePlatform;
let snackBars: string[];
let settingsDialogs: number;

beforeEach(async () => {
  // loadFile finds its HTTP client holders through the graph, so the graph is booted into the
  // global locator.
  ({ platform } = await bootTestGraph(server, { signedIn: true, locator: serviceLocator }));
  // Must run before a cubit asks for a directory. Here true makes the Download folder available;
  // one test below passes false to take it away.
  await resolveDirectories(platform.fileSystem, true);
  snackBars = [];
  settingsDialogs = 0;
  // Snack bars are collected as text instead of being shown; content without a text is recorded as
  // an empty string.
  jest
    .spyOn(snackBarController, 'show')
    .mockImplementation((content: SnackBarContent) => snackBars.push(content.text ?? ''));
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The platform is disposed of after the reset, so whatever the graph closes during the reset
  // still has it.
  await serviceLocator.reset();
  platform.dispose();
});

/**
 * Gives back a cubit that is already initialised, and the list its later statuses are pushed to.
 * Subscribing does not report the current state, so the list starts empty.
 */
function cubitFor(fileName: string, url: string): { cubit: FileOnDemandDownloadCubit; statuses: string[] } {
  const cubit = new FileOnDemandDownloadCubit(
    loadFile,
    new PermissionHandler(
      () => platform.permissions,
      () => settingsDialogs++,
    ),
  );
  cubit.init(fileName, url);
  const statuses: string[] = [];
  cubit.subscribe((s) => statuses.push(s.status));
  return { cubit, statuses };
}

/**
 * Counts file fetches only, so other calls to the server do not disturb the totals.
 */
const fileRequests = (): number => server.received.filter((r) => r.path.startsWith('/files/')).length;

describe('FileOnDemandDownloadCubit', () => {
  it('fetches a server file once, with the token, under a safe name, and shares it', async () => {
    const { cubit, statuses } = cubitFor('my hand/book.pdf', `${server.url}/files/handbook.pdf`);
    await cubit.share();
    await cubit.share();

    const [target] = platform.urlOpener.sharedFiles;
    // Both shares hand over the same path, because it is derived from the address and the file
    // name, and neither changes.
    expect(platform.urlOpener.sharedFiles).toEqual([target, target]);
    // The space and the slash are removed, so 'my hand/book.pdf' becomes the single name
    // 'myhandbook.pdf' and no subfolder is needed.
    expect(path.basename(target ?? '')).toBe('myhandbook.pdf');
    expect(target?.startsWith(path.join(platform.fileSystem.root, 'temporary'))).toBe(true);
    expect(fs.readFileSync(target ?? '')).toEqual(server.seed.files.get('handbook.pdf'));
    expect(fileRequests()).toBe(1);
    expect(server.received[0]?.headers.authorization).toMatch(/^Bearer /);
    // The second share still reports downloading although nothing is fetched: that status is
    // emitted before loadFile is called and finds the copy.
    expect(statuses).toEqual(['downloading', 'sharing', 'none', 'downloading', 'sharing', 'none']);
    expect(cubit.state.error).toBeUndefined();
  });

  it('keeps the copies of two different files of the same name apart', async () => {
    server.seed.files.set('other-handbook.pdf', Buffer.from('another handbook'));
    await cubitFor('Handbook.pdf', `${server.url}/files/handbook.pdf`).cubit.share();
    // Same name, other address: the address is part of what decides the path, so the first copy is
    // not taken for this file.
    await cubitFor('Handbook.pdf', `${server.url}/files/other-handbook.pdf`).cubit.share();
    const [first, second] = platform.urlOpener.sharedFiles;
    expect(first).not.toBe(second);
    expect(fs.readFileSync(second ?? '', 'utf8')).toBe('another handbook');
    expect(fileRequests()).toBe(2);
  });

  it('reports a failed fetch in its state and ends with none', async () => {
    const { cubit, statuses } = cubitFor('missing.pdf', `${server.url}/files/missing.pdf`);
    const errors: unknown[] = [];
    cubit.subscribe((s) => errors.push(s.error));
    await cubit.share();
    // The catch block emits the error and the finally block then emits none, which clears it. Only
    // a subscriber sees the error, at index 1 of the three states; the final state no longer holds
    // it.
    expect(statuses).toEqual(['downloading', 'error', 'none']);
    expect(errors[1]).toBeInstanceOf(PageNotFoundError);
    expect(cubit.state).toMatchObject({ status: FileOnDemandDownloadStatus.none, error: undefined });
    expect(platform.urlOpener.sharedFiles).toEqual([]);
  });

  it('saves into the Download folder once, and says so', async () => {
    const { cubit, statuses } = cubitFor('small.txt', `${server.url}/files/small.txt`);
    await cubit.downloadOnAndroid();
    await cubit.downloadOnAndroid();
    expect(fs.readFileSync(path.join(platform.fileSystem.root, 'Download', 'small.txt'), 'utf8')).toBe(
      'A small text file of the demo.\n',
    );
    expect(snackBars).toEqual([
      'File has been downloaded to the Downloads directory',
      'File is already in the Downloads directory',
    ]);
    // The second call returns at the exists check, before downloading is emitted, but its finally
    // block still emits none.
    expect(statuses).toEqual(['downloading', 'none', 'none']);
    expect(fileRequests()).toBe(1);
  });

  it('saves a name without a known extension with the one of its content type, fetched again each time', async () => {
    server.seed.files.set('banner', Buffer.from('jpeg bytes'));
    const { cubit, statuses } = cubitFor('banner', `${server.url}/files/banner?type=image%2Fjpeg`);
    await cubit.downloadOnAndroid();
    await cubit.downloadOnAndroid();
    // The exists check looks for 'banner' while the saved file is 'banner.jpeg', so it finds
    // nothing and the second call fetches again. That save ends on the same name, which leaves one
    // file.
    expect(fs.readdirSync(path.join(platform.fileSystem.root, 'Download'))).toEqual(['banner.jpeg']);
    expect(fileRequests()).toBe(2);
    expect(statuses).toEqual(['downloading', 'none', 'downloading', 'none']);
  });

  it('fetches nothing without the storage permission or without a Download folder', async () => {
    // The permission starts as denied and the prompt will answer permanentlyDenied, so the first
    // attempt leads to the settings dialog.
    platform.permissions.status = 'denied';
    platform.permissions.answer = 'permanentlyDenied';
    const { cubit, statuses } = cubitFor('small.txt', `${server.url}/files/small.txt`);
    await cubit.downloadOnAndroid();
    expect(settingsDialogs).toBe(1);
    // Refused for good before: nothing is shown at all.
    await cubit.downloadOnAndroid();
    expect(settingsDialogs).toBe(1);
    // Without the permission each call returns before downloading is emitted, and its finally
    // block adds one none.
    expect(statuses).toEqual(['none', 'none']);
    expect(snackBars).toEqual([]);

    // The folder check comes before the permission check, so its message appears even though the
    // permission is still refused.
    await resolveDirectories(platform.fileSystem, false);
    await cubit.downloadOnAndroid();
    expect(snackBars).toEqual(["Downloads directory doesn't exist"]);
    expect(fileRequests()).toBe(0);
  });
});
