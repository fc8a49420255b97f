import type { MemoryKeyValueStore } from '@test/platform/memory_key_value_store';
import type { NodePlatform } from '@test/platform/node_platform';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import type { CertificateJson } from '../../stand_in_server/seed/profile_seed';
import { serviceLocator } from '@/config/service_locator';
import { appDirectory, resolveDirectories } from '@/utils/files/directories';
import { JsonReadError } from '@/utils/json/json_reader';
import { ProfileRepository, profileStorageKey } from './profile_repository';

const server = withStandInServer();
let platform: NodePlatform;
let store: MemoryKeyValueStore;
let repository: ProfileRepository;

beforeEach(async () => {
  // Certificates are downloaded through the app's own graph, into a real temporary folder.
  const graph = await bootTestGraph(server, {
    signedIn: true,
    locator: serviceLocator,
    // Certificate paths start with `appDirectory()`, which the expectations below read too, so the
    // directories are resolved on the installed file system while the graph is being set up.
    prepare: (installed) => resolveDirectories(installed.fileSystem, false),
  });
  platform = graph.platform;
  store = platform.keyValueStore;
  repository = graph.get(ProfileRepository);
  // Empties the log in place, so that requests sent while booting do not count in a test.
  server.received.length = 0;
});

const profileRequests = (): number => server.received.filter((r) => r.path === '/api/v2/me').length;
/**
 * Keeps order and repeats, so comparing the whole list also shows that no file was asked for
 * twice.
 */
const fileRequests = (): string[] =>
  server.received.filter((r) => r.path.startsWith('/files/')).map((r) => r.path);
interface StoredProfile {
  uid: string;
  company: string;
  certificates: { relative_local_path: string | null }[];
}
/**
 * With nothing cached this gives null despite its declared type, and reading `uid` or
 * `certificates` of it throws. Call it only where a profile is expected in the store.
 */
const stored = (): StoredProfile => JSON.parse(store.getString(profileStorageKey) ?? 'null');
const storedPaths = (): (string | null)[] => stored().certificates.map((c) => c.relative_local_path);

/**
 * Puts a certificate in front of the two seeded ones, so its path is `storedPaths()[0]` and theirs
 * move to 1 and 2. By default it waits for no survey and would be downloaded; the given fields
 * come last and replace the defaults. Call it before the fetch that should see it.
 */
function addCertificate(fields: Partial<CertificateJson>): void {
  server.seed.profile.info.certificates.unshift({
    title: 'Extra',
    expires: '',
    download_url: '/files/missing.pdf',
    survey_id: null,
    course_id: 1,
    file_name: 'missing.pdf',
    ...fields,
  });
}

describe('ProfileRepository', () => {
  it('fetches and saves a profile, downloading the certificates that are given out', async () => {
    const fetched = await repository.getProfileInfo({ forceReload: false });
    expect(fetched).toMatchObject({
      uid: '1001',
      company: 'Northwind Logistics',
      location: 'Bergen, Norway',
    });
    await repository.whenSaved();

    // The first certificate waits for its survey; the second one is stored in the learner's folder.
    expect(fileRequests()).toEqual(['/files/certificate-105.pdf']);
    expect(storedPaths()).toEqual([null, '1001/certificates/certificate-105.pdf']);
    expect(repository.certificatesDirPath).toBe(`${appDirectory()}/1001/certificates/`);
    // The background save sets the local path on the very object the fetch returned, so it shows
    // here although `fetched` was handed out before the download ended.
    const [, given] = fetched.certificates ?? [];
    expect(given?.localPath).toBe(`${appDirectory()}/1001/certificates/certificate-105.pdf`);
    expect(platform.fileSystem.exists(given?.localPath ?? '')).toBe(true);
    // Counts the top-level keys of the written text. A field whose value is undefined is left out
    // by `JSON.stringify` and would lower the number.
    expect(Object.keys(stored())).toHaveLength(23);
  });

  it('answers a cache-first read from the cache, with the local paths, and fetches when forced', async () => {
    await repository.getProfileInfo({ forceReload: true });
    await repository.whenSaved();
    const cached = await repository.getProfileInfo({ forceReload: false });
    expect(profileRequests()).toBe(1);
    // The path is in the cache only because the profile is written a second time after the
    // downloads; the first write holds null here.
    expect(cached.certificates?.[1]?.relativeLocalPath).toBe('1001/certificates/certificate-105.pdf');

    // A file already there is used as it is; its path is recorded again.
    await repository.getProfileInfo({ forceReload: true });
    await repository.whenSaved();
    expect(profileRequests()).toBe(2);
    expect(fileRequests()).toHaveLength(1);
    expect(storedPaths()).toEqual([null, '1001/certificates/certificate-105.pdf']);
  });

  it('downloads a certificate once its survey is answered', async () => {
    await repository.getProfileInfo({ forceReload: true });
    await repository.whenSaved();
    const first = server.seed.profile.info.certificates[0];
    // Without a survey id `downloadableName` gives a name instead of null, so the next save
    // fetches this file as well. Paths keep the order of the certificates, not that of the
    // downloads.
    if (first) first.survey_id = null;
    await repository.getProfileInfo({ forceReload: true });
    await repository.whenSaved();
    expect(storedPaths()).toEqual([
      '1001/certificates/certificate-102.pdf',
      '1001/certificates/certificate-105.pdf',
    ]);
  });

  it('caches the profile although a certificate fails, and keeps the others', async () => {
    addCertificate({ download_url: '/files/missing.pdf' });
    await repository.getProfileInfo({ forceReload: true });
    await repository.whenSaved();
    expect(stored().uid).toBe('1001');
    // Each download has its own catch, so the loop goes on after a failure: index 0 is the failed
    // extra one, 1 still waits for its survey, 2 is downloaded.
    expect(storedPaths()).toEqual([null, null, '1001/certificates/certificate-105.pdf']);
    expect(platform.crashReporting.reports.length).toBeGreaterThan(0);
  });

  it.each([
    ['a name with "/"', { file_name: '../../profile.pdf' }],
    ['the name ".."', { file_name: '..' }],
    ['an empty name', { file_name: '' }],
  ])('stores no certificate with %s', async (_, fields) => {
    // The address is one the server does serve, so only the name can stop the download. Joined to
    // "1001/certificates/", the name "../../profile.pdf" would land two folders up, outside the
    // learner's own. The single file request expected below belongs to the seeded certificate.
    addCertificate({ download_url: '/files/certificate-105.pdf', ...fields });
    await repository.getProfileInfo({ forceReload: true });
    await repository.whenSaved();
    expect(storedPaths()[0]).toBeNull();
    expect(fileRequests()).toEqual(['/files/certificate-105.pdf']);
  });

  it.each([['..'], ['a/b'], ['']])(
    'downloads nothing for the uid %j, and still caches the profile',
    async (uid) => {
      server.seed.profile.info.uid = uid;
      // No folder can be named after such a uid, so the save returns right after its first write:
      // the profile is cached, but the certificate loop is never entered.
      await repository.getProfileInfo({ forceReload: true });
      await repository.whenSaved();
      expect(fileRequests()).toEqual([]);
      expect(stored().uid).toBe(uid);
      expect(repository.certificatesDirPath).toBeNull();
    },
  );

  it('writes a first profile before its caller goes on, and a reload once the page is drawn', async () => {
    // Nothing is cached yet, so the save does not wait for the page. Its first write runs in a
    // microtask queued before this await resumes, which is why the text can be read without
    // `whenSaved()`.
    await repository.getProfileInfo({ forceReload: true });
    // Whoever needs the learner's uid (the statistics queue) may read the cache at once.
    expect(stored().uid).toBe('1001');
    await repository.whenSaved();
    server.seed.profile.info.company = 'Reloaded';
    // Now a profile is cached, so the save first waits in `idleAfterNextPaint` and the fetch
    // resolves with the old text still in the store.
    await repository.getProfileInfo({ forceReload: true });
    // Meanwhile the cache holds the same learner, as saved before.
    expect(stored()).toMatchObject({ uid: '1001', company: 'Northwind Logistics' });
    await repository.whenSaved();
    expect(stored().company).toBe('Reloaded');
  });

  it('ends two racing saves with the newest profile', async () => {
    // The first save is still downloading when the second fetch arrives.
    server.faults.delay('/files/certificate-105.pdf', 300, 1);
    await repository.getProfileInfo({ forceReload: true });
    server.seed.profile.info.company = 'Second answer';
    // This save is chained behind the first and starts only when the delayed download has ended.
    // The first wrote as fetch 1; 2 is not below 1, so the second may write and does so last.
    // `whenSaved()` is asked for after both fetches and therefore covers both saves.
    await repository.getProfileInfo({ forceReload: true });
    await repository.whenSaved();
    expect(stored().company).toBe('Second answer');
    expect(storedPaths()).toEqual([null, '1001/certificates/certificate-105.pdf']);
  });

  it('writes nothing more once the cache is removed during a save', async () => {
    server.faults.delay('/files/certificate-105.pdf', 200, 1);
    await repository.getProfileInfo({ forceReload: true });
    // The first write has already landed and is removed here. Removing also raises the generation
    // from 0 to 1, so when the download ends, the second write compares its own 0 with 1 and
    // returns.
    await repository.deleteProfileInfoFromLocalStorage();
    await repository.whenSaved();
    expect(store.containsKey(profileStorageKey)).toBe(false);
  });

  it('stops a certificate download with its graph: no file, no report, no retry', async () => {
    const held = server.faults.hold('/files/certificate-105.pdf', 1);
    const fetched = await repository.getProfileInfo({ forceReload: true });
    // Waits until the download is under way, so that the reset interrupts a running request and
    // not one yet to start. The answer is released only after the reset, when the download is
    // already cancelled.
    await held.allWaiting;
    await serviceLocator.reset();
    held.release();
    await repository.whenSaved();
    // Both nulls come from the first write. A cancelled download ends the save at once, before the
    // report and before the second write.
    expect(storedPaths()).toEqual([null, null]);
    expect(platform.fileSystem.exists(`${appDirectory()}/1001/certificates/certificate-105.pdf`)).toBe(false);
    expect(fetched.certificates?.[1]?.relativeLocalPath).toBeUndefined();
    expect(platform.crashReporting.reports).toEqual([]);
    expect(fileRequests()).toEqual(['/files/certificate-105.pdf']);
  });

  // The first text fails in `JSON.parse`; the others parse but are refused by
  // `ProfileInfo.fromJson`. Both kinds end in the same catch, which removes the text.
  it.each([
    ['not JSON', 'profile'],
    ['a list', '[{"uid":"7"}]'],
    ['null', 'null'],
    ['a profile with a value of the wrong type', '{"uid":7}'],
    ['a profile whose country id is a number', '{"uid":"7","country":{"id":47,"name":"Norway"}}'],
  ])('treats a cached text that is %s as no profile: removes it and fetches', async (_, text) => {
    store.setString(profileStorageKey, text);
    expect(repository.getFromLocalStorage()).toBeUndefined();
    expect(store.containsKey(profileStorageKey)).toBe(false);

    // The read above removed the text, so it is set again to take the same path through
    // `getProfileInfo`. Only that call sends a request, hence the count of 1.
    store.setString(profileStorageKey, text);
    await expect(repository.getProfileInfo({ forceReload: false })).resolves.toMatchObject({ uid: '1001' });
    expect(profileRequests()).toBe(1);
  });

  it('fails on an answer without a profile or with a wrong type, and keeps the cache as it was', async () => {
    store.setString(profileStorageKey, '{"uid":"7"}');
    server.faults.status('/api/v2/me', 200, { body: '{"data":null}', times: 1 });
    // The error is thrown while the fetch is awaited, before a save is chained, so neither the
    // held profile nor the cached text is touched.
    await expect(repository.getProfileInfo({ forceReload: true })).rejects.toThrow(JsonReadError);
    server.faults.status('/api/v2/me', 200, { body: '{"data":{"job_function":[{"id":3}]}}', times: 1 });
    await expect(repository.getProfileInfo({ forceReload: true })).rejects.toThrow(JsonReadError);
    await repository.whenSaved();
    expect(store.getString(profileStorageKey)).toBe('{"uid":"7"}');
  });

  it('removes the cached profile, and does nothing when there is none', async () => {
    await repository.getProfileInfo({ forceReload: true });
    await repository.whenSaved();
    await repository.deleteProfileInfoFromLocalStorage();
    expect(store.containsKey(profileStorageKey)).toBe(false);
    // The generation is raised even with nothing to remove, so a save still running is stopped in
    // that case too.
    await expect(repository.deleteProfileInfoFromLocalStorage()).resolves.toBeUndefined();
  });
});
