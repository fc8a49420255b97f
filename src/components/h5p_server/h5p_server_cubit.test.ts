/*
 * Drives the preparation of an H5P package with real files and sockets: the archive is downloaded
 * or taken from the documents folder, unpacked into a folder named by id and changed time, and
 * served on 127.0.0.1. Tests make their cubits with `prepare`, which records the emitted states as
 * short texts, so that the phases can be compared as a list. Ports move on from start to start, so
 * expected addresses are built from `LocalServerService.lastPort`.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { strToU8, unzipSync, zipSync } from 'fflate';

import type { NodePlatform } from '@test/platform/node_platform';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { H5P_PACKAGE_FILE, PACKAGES_CHANGED } from '../../../stand_in_server/seed/packages_seed';
import { serviceLocator } from '@/config/service_locator';
import { DownloadCancelled } from '@/exceptions/download_cancelled';
import { MissingDataError } from '@/exceptions/missing_data_error';
import { H5PWidgetData } from '@/models/items/widgets_data/h5p_widget_data';
import { LocalServerService } from '@/services/local_server_service';
import { DateTime } from '@/utils/time/date_time';
import { resolveDirectories, tempDirectory } from '@/utils/files/directories';
import { UnsafeArchiveEntry } from '@/utils/files/extract_archive';
import { H5PServerCubit } from './h5p_server_cubit';
import type { H5PServerState } from './h5p_server_state';

const server = withStandInServer();
let platform: NodePlatform;
let temp: string;
/**
 * Filled by `prepare`, so that `afterEach` can stop the servers even when a test fails midway.
 */
const cubits: H5PServerCubit[] = [];

/** The seeded H5P demo package. */
const demoId = 10142;
const changed = DateTime.parse(PACKAGES_CHANGED);
/**
 * The changed time as it appears in folder names.
 */
const changedMs = changed.millisecondsSinceEpoch;

beforeEach(async () => {
  // Boots into the app-wide `serviceLocator`, where `prepare` looks up its cubits; that is why
  // `afterEach` has to reset it.
  ({ platform } = await bootTestGraph(server, { signedIn: true, locator: serviceLocator }));
  // The order counts: the platform comes from the boot, the directories are resolved on its file
  // system, and then the temp path is read.
  await resolveDirectories(platform.fileSystem, false);
  temp = tempDirectory();
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its cubits, so the next test starts
  // with none.
  for (const cubit of cubits.splice(0)) {
    cubit.stopServer();
    await cubit.close();
  }
  await platform.staticServer.closeAll();
  await serviceLocator.reset();
  platform.dispose();
});

/**
 * `fields` is spread last, so an explicit undefined wins too: `{ changed: undefined }` makes a
 * package without its changed time.
 */
function packageData(fields: Partial<ConstructorParameters<typeof H5PWidgetData>[0]> = {}): H5PWidgetData {
  return new H5PWidgetData({ id: demoId, changed, exportUrl: `/files/${H5P_PACKAGE_FILE}`, ...fields });
}

/** A state holder from the graph, initialised with the package, and the states it emits from then on. */
function prepare(data: H5PWidgetData): { cubit: H5PServerCubit; states: string[] } {
  const cubit = serviceLocator.get(H5PServerCubit);
  cubits.push(cubit);
  const states: string[] = [];
  // Subscribed before `init`, because `init` can emit: with the folder already in place, `states`
  // is `['ready']` as soon as `prepare` returns.
  cubit.subscribe((state) => states.push(summary(state)));
  cubit.init(data);
  return { cubit, states };
}

/**
 * Joins the names of what is set: `readyToLaunch` with an address gives `ready, url`. `initial`
 * means that nothing is set, which also happens between two phases and not just at the start.
 */
function summary(state: H5PServerState): string {
  const parts = [
    state.loadingArchive && 'loading',
    state.unpackingArchive && 'unpacking',
    state.launchingServer && 'launching',
    state.readyToLaunch && 'ready',
    state.localServerUrl !== undefined && 'url',
    state.error !== undefined && `error ${state.error.name}`,
  ].filter((part) => part !== false);
  return parts.length === 0 ? 'initial' : parts.join(', ');
}

const versionFolder = (id: number, ms = changedMs): string => path.join(temp, 'h5p', `${id}-${ms}`);
/**
 * Matches a part of the path, so `/files/` counts the downloads of any archive.
 */
const requests = (part: string): number => server.received.filter((r) => r.path.includes(part)).length;

/**
 * Resolves for an error status such as 404 too and rejects on a connection error, which is how a
 * stopped server shows.
 */
function get(url: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'] ?? '', body }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Cuts at the first `?`, so that a file path can be appended; undefined gives an empty string.
 */
const withoutQuery = (url: string | undefined): string => (url ?? '').split('?')[0] ?? '';

function storeArchive(relative: string, bytes: Uint8Array): void {
  const file = path.join(platform.fileSystem.root, 'documents', relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
}

describe('H5PServerCubit online', () => {
  it('downloads, unpacks and serves a package whose folder is missing', async () => {
    const { cubit, states } = prepare(packageData());
    expect(cubit.state.readyToLaunch).toBe(false);
    await cubit.startServer();
    // The second `initial` lies between the phases: unpacking is over and the launch has not
    // begun. `ready` comes together with the address, as the folder was missing before.
    expect(states).toEqual(['initial', 'loading', 'unpacking', 'initial', 'launching', 'ready, url']);
    const url = cubit.state.localServerUrl ?? '';
    expect(url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${LocalServerService.lastPort}\\?`));
    const page = await get(withoutQuery(url));
    expect([page.status, page.type]).toEqual([200, 'text/html']);
    expect(page.body).toContain('Knowledge check');
    expect((await get(`${withoutQuery(url)}/quiz.js`)).type).toBe('text/javascript');
    expect((await get(`${withoutQuery(url)}/missing.js`)).status).toBe(404);
    expect((await get(`${withoutQuery(url)}/%2e%2e/${demoId}-${changedMs}/index.html`)).status).toBe(404);
    // The downloaded archive is gone once unpacked.
    expect(fs.readdirSync(temp).sort()).toEqual(['h5p']);
    expect(requests(`/api/v2/scorm_attempt/${demoId}`)).toBe(1);
  });

  it('serves a folder already in place at once, on the next port', async () => {
    const first = prepare(packageData());
    await first.cubit.startServer();
    first.cubit.stopServer();
    const firstPort = LocalServerService.lastPort;
    // The first start has downloaded already, so the check below compares with this count and not
    // with zero.
    const downloads = requests('/files/');

    const { cubit, states } = prepare(packageData());
    expect(states).toEqual(['ready']);
    await cubit.startServer();
    // `ready` stays set through the whole start, and neither `loading` nor `unpacking` appears.
    expect(states).toEqual(['ready', 'ready', 'launching, ready', 'ready, url']);
    expect(requests('/files/')).toBe(downloads);
    expect(cubit.state.localServerUrl).toMatch(new RegExp(`:${firstPort + 1}\\?`));
    expect((await get(withoutQuery(cubit.state.localServerUrl))).body).toContain('Knowledge check');
  });

  it('serves the whole package to two preparations of it at once', async () => {
    const first = prepare(packageData());
    const second = prepare(packageData());
    // Neither folder exists when both start, so two preparations head for the same destination.
    // The file list must equal the archive's own, and no scratch folder or archive may remain
    // beside it.
    await Promise.all([first.cubit.startServer(), second.cubit.startServer()]);
    // Names ending in `/` are folder entries of the zip; the listing from disk has files alone, so
    // they are left out.
    const expected = Object.keys(unzipSync(server.seed.files.get(H5P_PACKAGE_FILE) ?? new Uint8Array()))
      .filter((name) => !name.endsWith('/'))
      .sort();
    const folder = versionFolder(demoId);
    const unpacked = fs
      .readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)))
      .sort();
    expect(unpacked).toEqual(expected);
    for (const { cubit } of [first, second]) {
      expect((await get(withoutQuery(cubit.state.localServerUrl))).body).toContain('Knowledge check');
    }
    expect(fs.readdirSync(path.join(temp, 'h5p'))).toEqual([path.basename(folder)]);
    expect(fs.readdirSync(temp).sort()).toEqual(['h5p']);
  });

  it('removes the other versions of the package only, also when one id is part of another', async () => {
    // 86,400,000 ms is one day.
    const older = changedMs - 86_400_000;
    // `15-…` and `55-…` both contain `5-`, so a search for that text anywhere in the name would
    // delete them. Package 5 owns the names that begin with `5-`.
    const kept = [versionFolder(15, older), versionFolder(55, older), versionFolder(15, changedMs)];
    // Two older versions and the remains of an unpacking; all three must go.
    const stale = [
      versionFolder(5, older),
      versionFolder(5, older + 1),
      `${versionFolder(5, older)}.unpacking`,
    ];
    for (const dir of [...kept, ...stale]) fs.mkdirSync(dir, { recursive: true });
    // The archive is still the demo package; the id changes the folder's name.
    const { cubit } = prepare(packageData({ id: 5 }));
    await cubit.startServer();
    expect(cubit.state.error).toBeUndefined();
    expect(fs.readdirSync(path.join(temp, 'h5p')).sort()).toEqual(
      [...kept, versionFolder(5)].map((dir) => path.basename(dir)).sort(),
    );
  });

  it.each([
    [
      'the saved attempt, form-encoded',
      (): void => {
        // `cmi_data` is written as JSON, `{"a":"b c"}`, and then form-encoded: the brace becomes
        // `%7B`, the quote `%22`, the colon `%3A` and the space `+`.
        server.seed.courses.scormAttempts.set(demoId, { page_id: '3', cmi_data: { a: 'b c' } });
      },
      '?page_id=3&cmi_data=%7B%22a%22%3A%22b+c%22%7D',
    ],
    [
      'an empty page id without "="',
      (): void => {
        // The null `cmi_data` leaves no trace in the query.
        server.seed.courses.scormAttempts.set(demoId, { page_id: '', cmi_data: null });
      },
      '?page_id',
    ],
    [
      'an empty query when the server has no attempt (404)',
      (): void => {
        // A failed request for the attempt does not stop the launch. The `?` stays with nothing
        // after it, while an offline start has no `?` at all.
        server.faults.status(`/api/v2/scorm_attempt/${demoId}`, 404);
      },
      '?',
    ],
    [
      'an empty query when the answer cannot be read',
      (): void => {
        server.faults.notJson(`/api/v2/scorm_attempt/${demoId}`);
      },
      '?',
    ],
  ])('puts %s in the address', async (_case, arrange, query) => {
    arrange();
    const { cubit } = prepare(packageData());
    await cubit.startServer();
    expect(cubit.state.localServerUrl).toBe(`http://127.0.0.1:${LocalServerService.lastPort}${query}`);
  });

  it.each([
    ['a parent segment', '../x'],
    ['an absolute name', '/x'],
    ['a backslash', '..\\x'],
  ])('refuses an archive with %s, removes the folder and keeps the error', async (_case, name) => {
    // The archive also holds a harmless `index.html`, and not even that may remain after the
    // refusal.
    server.seed.files.set(
      'evil.zip',
      Buffer.from(zipSync({ 'index.html': strToU8('ok'), [name]: strToU8('x') })),
    );
    const { cubit, states } = prepare(packageData({ exportUrl: '/files/evil.zip' }));
    await cubit.startServer();
    expect(states.at(-1)).toBe('error UnsafeArchiveEntry');
    // The error carries the entry's name just as the archive has it.
    expect(cubit.state.error).toEqual(new UnsafeArchiveEntry(name));
    expect(fs.readdirSync(path.join(temp, 'h5p'))).toEqual([]);
    // Only the downloaded archive is left: it stays after a failure.
    expect(fs.readdirSync(temp).sort()).toEqual([`${demoId}.zip`, 'h5p']);
    expect(fs.existsSync(path.join(platform.fileSystem.root, 'x'))).toBe(false);
  });

  it('refuses a package that unpacks to more than the free space, writing none of it', async () => {
    platform.fileSystem.freeSpaceLimit = 1000;
    const { cubit, states } = prepare(packageData());
    await cubit.startServer();
    expect(states.at(-1)).toBe('error ArchiveTooLarge');
    // Neither the version folder nor an `.unpacking` one is there after the refusal.
    expect(fs.readdirSync(path.join(temp, 'h5p'))).toEqual([]);
  });

  it('ends a download stopped midway as a cancellation, not retried, without a folder', async () => {
    // The server holds its answer back, so the stop is sure to fall within the download. Without
    // the wait for `allWaiting`, `stopServer` could run before the request is out.
    const held = server.faults.hold(`/files/${H5P_PACKAGE_FILE}`, 1);
    const { cubit, states } = prepare(packageData());
    // Not awaited yet: the download is held, and the stop below is what ends it.
    const preparation = cubit.startServer();
    await held.allWaiting;
    cubit.stopServer();
    await preparation;
    held.release();
    // The second `loading` comes from `stopServer`, which emits a state with the address cleared
    // even when there was none. The cancelled download then ends in the error.
    expect(states).toEqual(['initial', 'loading', 'loading', 'error DownloadCancelled']);
    expect(cubit.state.error).toBeInstanceOf(DownloadCancelled);
    // The token was cancelled by the stop, so it must not linger for the next start.
    expect(cubit.archiveCancelToken).toBeUndefined();
    expect(requests('/files/')).toBe(1);
    expect(fs.readdirSync(path.join(temp, 'h5p'))).toEqual([]);
    // It can be started again.
    await cubit.startServer();
    expect(cubit.state.localServerUrl).toBeDefined();
  });

  it('removes the freshly unpacked folder when the port is taken, and binds the next one next time', async () => {
    // Takes the port after the last one used, which is the one the next start will try.
    const blocker = net.createServer();
    await new Promise<void>((resolve) =>
      blocker.listen(LocalServerService.lastPort + 1, '127.0.0.1', resolve),
    );
    try {
      const { cubit, states } = prepare(packageData());
      await cubit.startServer();
      // Node reports a taken port as a plain `Error`, so the name says little and the message is
      // checked for the code.
      expect(states.at(-1)).toBe('error Error');
      expect(cubit.state.error?.message).toMatch(/EADDRINUSE/);
      expect(fs.existsSync(versionFolder(demoId))).toBe(false);
      // The counter has moved on although the binding failed. The second start therefore tries
      // `blockedPort + 1` and does not run into the taken port again.
      const blockedPort = LocalServerService.lastPort;

      await cubit.startServer();
      expect(states.slice(-5)).toEqual(['loading', 'unpacking', 'initial', 'launching', 'ready, url']);
      // The folder from the first try was removed, so the second has to download the archive
      // again.
      expect(requests('/files/')).toBe(2);
      expect(cubit.state.localServerUrl).toMatch(new RegExp(`:${blockedPort + 1}\\?`));
    } finally {
      // Runs after a failed expectation too; otherwise the port would stay taken for the tests
      // that follow.
      await new Promise((resolve) => blocker.close(resolve));
    }
  });

  it('does not serve what an unpacking cut off by a kill left behind, and unpacks again', async () => {
    // Unpacking works in a folder with this suffix, and just the name without it counts as a
    // finished package. So the half-written page gives no `ready` at `init`, and the next start
    // clears it away.
    const scratch = `${versionFolder(demoId)}.unpacking`;
    fs.mkdirSync(scratch, { recursive: true });
    fs.writeFileSync(path.join(scratch, 'index.html'), '<p>half');
    const { cubit, states } = prepare(packageData());
    expect(states).toEqual([]);
    await cubit.startServer();
    expect(states).toEqual(['initial', 'loading', 'unpacking', 'initial', 'launching', 'ready, url']);
    expect((await get(withoutQuery(cubit.state.localServerUrl))).body).toContain('Knowledge check');
    expect(fs.existsSync(scratch)).toBe(false);
  });
});

describe('H5PServerCubit offline', () => {
  const stored = 'user-1/courses/101/1014/10142.h5p';

  it('unpacks the stored archive and serves it without resume data, then serves the folder at once', async () => {
    // The page differs from the one in the server's package, so the body tells which archive was
    // served.
    storeArchive(stored, zipSync({ 'index.html': strToU8('<p>stored copy</p>') }));
    const { cubit, states } = prepare(packageData({ relativeLocalPath: stored }));
    // The stored archive is enough for `ready`, before anything is unpacked.
    expect(states).toEqual(['ready']);
    await cubit.startServer();
    expect(states).toEqual(['ready', 'ready', 'unpacking, ready', 'ready', 'launching, ready', 'ready, url']);
    expect(cubit.state.localServerUrl).toBe(`http://127.0.0.1:${LocalServerService.lastPort}`);
    expect((await get(cubit.state.localServerUrl ?? '')).body).toBe('<p>stored copy</p>');
    // A stored archive stays after unpacking, while a downloaded one is removed.
    expect(fs.existsSync(path.join(platform.fileSystem.root, 'documents', stored))).toBe(true);

    const again = prepare(packageData({ relativeLocalPath: stored }));
    await again.cubit.startServer();
    expect(again.states).toEqual(['ready', 'ready', 'launching, ready', 'ready, url']);
    // The counts cover both starts: the package was opened twice without a request for the attempt
    // or the archive.
    expect(requests('/api/v2/scorm_attempt')).toBe(0);
    expect(requests('/files/')).toBe(0);
  });

  it('fails without a folder when the stored archive is missing', async () => {
    const { cubit, states } = prepare(packageData({ relativeLocalPath: stored }));
    await cubit.startServer();
    expect(states.at(-1)).toBe('error Error');
    expect(fs.existsSync(versionFolder(demoId))).toBe(false);
  });
});

describe('H5PServerCubit stop and faults of the data', () => {
  it('only clears the address when stopped before any start, and closes a running server', async () => {
    const { cubit, states } = prepare(packageData());
    cubit.stopServer();
    // `stopServer` emits even with nothing running.
    expect(states).toEqual(['initial']);

    await cubit.startServer();
    const url = withoutQuery(cubit.state.localServerUrl);
    cubit.stopServer();
    // The folder outlives the server, so the package can be started again without a download.
    expect(summary(cubit.state)).toBe('ready');
    // The connection itself must fail; an answer with an error status would resolve.
    await expect(get(url)).rejects.toThrow();
  });

  it('ends after its first state when the package lacks its id or changed time', async () => {
    const { cubit, states } = prepare(packageData({ changed: undefined }));
    expect(states).toEqual([]);
    // The promise rejects here and the state gets no error. Id and changed time make up the
    // folder's name, so without them there is no place to unpack to.
    await expect(cubit.startServer()).rejects.toBeInstanceOf(MissingDataError);
    expect(states).toEqual(['initial']);
  });

  it('fails a package without an archive address', async () => {
    const { cubit } = prepare(packageData({ exportUrl: undefined }));
    // Unlike a missing changed time, a missing address does not reject: the start resolves and the
    // error is kept in the state.
    await cubit.startServer();
    expect(cubit.state.error).toBeInstanceOf(MissingDataError);
  });
});
