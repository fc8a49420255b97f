import fs from 'node:fs';
import path from 'node:path';

import type { NodePlatform } from '@test/platform/node_platform';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import * as navigator from '@/app/navigator';
import { serviceLocator } from '@/config/service_locator';
import { FileElement } from '@/models/items/widgets_data/file_element';
import { resolveDirectories } from '@/utils/files/directories';
import { PermissionHandler } from '@/utils/files/permission_handler';
import { snackBarController, type SnackBarContent } from '@/utils/ui/snack_bar_controller';
import { openFolderFile } from './folder_file_opener';
import { linkFileName } from './link_file_name';
import { WidgetLinkClickHandler, type WidgetLinkClickHandlerFields } from './widget_link_click_handler';

const server = withStandInServer();
let platform: NodePlatform;
let documents: string;
let userDirectory: string;
let downloads: string;
let snackBars: string[];
let pushed: { page: string; localPath?: string; fileName: string }[];

beforeEach(async () => {
  server.seed.files.set('bundle.zip', Buffer.from('zip bytes'));
  ({ platform } = await bootTestGraph(server, { signedIn: true, locator: serviceLocator }));
  await resolveDirectories(platform.fileSystem, true);
  documents = await platform.fileSystem.documentsDirectory();
  userDirectory = `${documents}/u1`;
  downloads = (await platform.fileSystem.androidDownloadsDirectory()) ?? '';
  snackBars = [];
  pushed = [];
  jest.spyOn(snackBarController, 'show').mockImplementation((content: SnackBarContent) => {
    snackBars.push(content.text ?? '');
    return 0;
  });
  jest.spyOn(navigator, 'pushPage').mockImplementation(async (element) => {
    const props = element.props as { localPath?: string; fileName: string };
    const type = element.type as { name: string };
    pushed.push({ page: type.name, localPath: props.localPath, fileName: props.fileName });
    return undefined;
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await serviceLocator.reset();
  platform.dispose();
});

const resource = (name: string): string => `${server.url}/api/v2/resources/${name}`;
const fileRequests = (): number => server.received.filter((r) => r.path.includes('/resources/')).length;
const permissions = (): PermissionHandler =>
  new PermissionHandler(
    () => platform.permissions,
    () => undefined,
  );

function stored(relative: string): string {
  const absolute = `${documents}/${relative}`;
  platform.fileSystem.writeText(absolute, 'stored');
  return absolute;
}

async function tap(
  fields: Partial<WidgetLinkClickHandlerFields> & { url: string },
  android: boolean,
): Promise<void> {
  const handler = new WidgetLinkClickHandler(
    { title: 'Handout', userDirectory, ...fields },
    { android, permissionHandler: permissions() },
  );
  // The action runs on after execute returns; let it finish.
  await (handler as unknown as { run(): Promise<void> }).run();
}

describe('the file name of a link', () => {
  it.each([
    ['a last part without a dot gets the extension', 'https://x/v2/resources/abc', 'pdf', 'abc.pdf'],
    [
      'a known extension stays, whatever the record says',
      'https://x/v2/resources/my%20file.pdf',
      'zip',
      'my%20file.pdf',
    ],
    ['spaces are dropped', 'https://x/v2/resources/hand out.txt', 'pdf', 'handout.txt'],
    ['no extension, no change', 'https://x/v2/resources/abc', undefined, 'abc'],
    ['the extension is compared exactly', 'https://x/v2/resources/a.PDF', 'pdf', 'a.PDF.pdf'],
    ['an extension cannot leave the folder', 'https://x/v2/resources/a', '../../etc', 'a.....etc'],
    ['an image without a link', 'no link', 'png', 'nolink.png'],
  ])('%s', (_case, url, extension, name) => {
    expect(linkFileName(url, extension)).toBe(name);
  });
});

describe('WidgetLinkClickHandler', () => {
  it.each([
    ['a stored PDF opens its offline preview', 'application/pdf', 'PdfPreviewPage', true],
    ['a stored image opens its offline preview', 'image/png', 'ImagePreviewPage', true],
    ['a PDF without a stored copy opens the online preview', 'application/pdf', 'PdfPreviewPage', false],
  ])('%s and fetches nothing', async (_case, mimetype, page, withCopy) => {
    const localPath = withCopy ? stored('u1/courses/1/a.pdf') : undefined;
    await tap({ url: resource('a.pdf'), mimetype, localPath }, false);
    expect(pushed).toEqual([{ page, localPath, fileName: 'a.pdf' }]);
    expect(fileRequests()).toBe(0);
  });

  it.each([
    ['a ".." segment', 'u1/../../secret.pdf'],
    ["another learner's folder", 'u2/courses/a.pdf'],
    ['an absolute path', '/etc/passwd'],
  ])('does not use a stored copy named with %s', async (_case, relative) => {
    platform.fileSystem.writeText(path.join(documents, 'secret.pdf'), 'private');
    const handler = WidgetLinkClickHandler.fromHtmlTag(
      { 'data-mimetype': 'application/pdf', 'linked-content-relative-local-path': relative },
      'Secret',
      resource('a.pdf'),
      userDirectory,
    );
    expect(handler?.localPath).toBeUndefined();
    expect(handler?.title).toBe('Secret');
  });

  it('reads an anchor, and ignores one without an address', () => {
    const localPath = stored('u1/courses/1/b.zip');
    const handler = WidgetLinkClickHandler.fromHtmlTag(
      {
        'data-mimetype': 'application/zip',
        'data-extension': 'zip',
        'linked-content-relative-local-path': 'u1/courses/1/b.zip',
      },
      'Bundle',
      resource('b'),
      userDirectory,
    );
    expect(handler).toMatchObject({
      localPath,
      mimetype: 'application/zip',
      fileName: 'b.zip',
      title: 'Bundle',
    });
    expect(WidgetLinkClickHandler.fromHtmlTag({}, 'No address', undefined, userDirectory)).toBeNull();
  });

  it('shares a stored file of another type on iOS and copies it to Download on Android', async () => {
    const localPath = stored('u1/courses/1/b.zip');
    await tap({ url: resource('b.zip'), mimetype: 'application/zip', localPath }, false);
    expect(platform.urlOpener.sharedFiles).toEqual([localPath]);
    await tap({ url: resource('b.zip'), mimetype: 'application/zip', localPath }, true);
    expect(fs.readFileSync(path.join(downloads, 'b.zip'), 'utf8')).toBe('stored');
    expect(snackBars).toEqual(['File is downloaded']);
  });

  it('downloads a platform file into Download on Android, once', async () => {
    await tap({ url: resource('bundle.zip'), mimetype: 'application/zip' }, true);
    await tap({ url: resource('bundle.zip'), mimetype: 'application/zip' }, true);
    expect(fs.readFileSync(path.join(downloads, 'bundle.zip'), 'utf8')).toBe('zip bytes');
    expect(snackBars).toEqual([
      'Downloading bundle.zip',
      'File is downloaded',
      'File is already in the Downloads directory',
    ]);
    expect(fileRequests()).toBe(1);
  });

  it('fetches a platform file once on iOS and hands it to the share sheet', async () => {
    await tap({ url: resource('bundle.zip') }, false);
    await tap({ url: resource('bundle.zip') }, false);
    expect(platform.urlOpener.sharedFiles).toHaveLength(2);
    expect(snackBars).toEqual(['Downloading bundle.zip']);
    expect(fileRequests()).toBe(1);
  });

  it('says "Can\'t download" when the download fails, and nothing when the permission is refused', async () => {
    await tap({ url: resource('missing.zip') }, false);
    expect(snackBars).toEqual(['Downloading missing.zip', "Can't download"]);
    platform.permissions.status = 'permanentlyDenied';
    await tap({ url: resource('bundle.zip') }, true);
    expect(snackBars).toHaveLength(2);
  });

  it('opens a page outside the platform in the external browser, also with a MIME type', async () => {
    await tap({ url: 'https://example.com/a.pdf', mimetype: 'application/pdf' }, false);
    expect(platform.urlOpener.openedUrls).toEqual(['https://example.com/a.pdf']);
    expect(pushed).toEqual([]);
  });
});

describe('a file of a folder', () => {
  const loading: boolean[] = [];
  const open = (file: FileElement, android = false): Promise<void> =>
    openFolderFile(file, {
      userDirectory,
      setLoading: (value) => loading.push(value),
      android,
      permissionHandler: permissions(),
    });

  beforeEach(() => {
    loading.length = 0;
  });

  it('opens its stored copy without fetching', async () => {
    const localPath = stored('u1/courses/1/notes.txt');
    await open(
      new FileElement({
        relativeLocalPath: 'u1/courses/1/notes.txt',
        title: 'Notes',
        url: resource('x'),
        type: 'txt',
      }),
    );
    expect(platform.urlOpener.openedFiles).toEqual([localPath]);
    expect(loading).toEqual([]);
  });

  it('fetches a file into the temporary directory under its title, with the row loading meanwhile', async () => {
    await open(new FileElement({ title: 'The bundle.zip', url: resource('bundle.zip'), type: 'zip' }));
    expect(path.basename(platform.urlOpener.openedFiles[0] ?? '')).toBe('Thebundle.zip');
    expect(loading).toEqual([true, false]);
  });

  it('says "Failed to load file" when the fetch fails', async () => {
    await open(new FileElement({ title: 'Gone', url: resource('gone.zip'), type: 'zip' }));
    expect(snackBars).toEqual(['Failed to load file']);
    expect(platform.urlOpener.openedFiles).toEqual([]);
  });

  it('shares a file no app opens on iOS, and saves it to Download on Android', async () => {
    platform.urlOpener.hasViewer = () => false;
    const file = new FileElement({ title: 'bundle.zip', url: resource('bundle.zip'), type: 'zip' });
    await open(file);
    expect(platform.urlOpener.sharedFiles).toHaveLength(1);
    await open(file, true);
    await open(file, true);
    expect(fs.existsSync(path.join(downloads, 'bundle.zip'))).toBe(true);
    expect(snackBars).toEqual([
      'No app found to open this file. File is saved to Downloads directory',
      'File is already in the Downloads directory',
    ]);
  });
});
