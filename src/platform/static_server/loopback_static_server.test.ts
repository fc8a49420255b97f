/*
 * Drives LoopbackStaticServer and reads what it did from FakeLibraryServer: the list of created
 * servers, with the options and state of each. The cases cover starting and closing, starts that
 * follow one another on one service, a failed start and refused folders. The path conversion is
 * checked by itself at the end.
 */
import { LoopbackStaticServer, plainPath } from './loopback_static_server';
import { FakeLibraryServer } from '@test/platform/fake_static_server_library';

beforeEach(() => FakeLibraryServer.reset());

describe('LoopbackStaticServer', () => {
  it('serves the folder on the loopback address at the given port and stops on close', async () => {
    const running = await new LoopbackStaticServer().start('file:///data/cache/h5p/5-1700000000000/', 8124);

    expect(running.url).toBe('http://127.0.0.1:8124');
    const [server] = FakeLibraryServer.created;
    expect(server?.options).toEqual({
      fileDir: '/data/cache/h5p/5-1700000000000',
      hostname: '127.0.0.1',
      port: 8124,
      stopInBackground: false,
    });
    expect(server?.state).toBe('ACTIVE');
    await running.close();
    expect(server?.state).toBe('INACTIVE');
    // A second close finds `running` already null, so it stops nothing and only waits for the
    // finished stop.
    await expect(running.close()).resolves.toBeUndefined();
  });

  it('starts the next server after a close that was not waited for, and stops one left running', async () => {
    const service = new LoopbackStaticServer();
    const first = await service.start('/tmp/h5p/5-1', 8125);
    // close clears `running` before its first await, so the next start skips its stop loop and
    // only waits for `stopping`.
    void first.close();
    const second = await service.start('/tmp/h5p/5-1', 8126);
    // The second server still runs here, so start stops it before creating the third.
    const third = await service.start('/tmp/h5p/6-1', 8127);

    expect(FakeLibraryServer.created.map((server) => server.state)).toEqual([
      'INACTIVE',
      'INACTIVE',
      'ACTIVE',
    ]);
    expect(third.url).toBe('http://127.0.0.1:8127');
    // Closing a server that another start replaced leaves the running one alone.
    await second.close();
    expect(FakeLibraryServer.created[2]?.state).toBe('ACTIVE');
  });

  it('fails with the library error and lets the next start run', async () => {
    const service = new LoopbackStaticServer();
    FakeLibraryServer.failNextStart = new Error('Address in use');
    await expect(service.start('/tmp/h5p/5-1', 8128)).rejects.toThrow('Address in use');
    await expect(service.start('/tmp/h5p/5-1', 8129)).resolves.toMatchObject({
      url: 'http://127.0.0.1:8129',
    });
  });

  // The folder checks come before the library server is constructed, so `created` stays empty.
  it.each(['relative/h5p/5-1', '/tmp/h5p/"5-1', '/tmp/h5p/5-1\nserver.port = 80'])(
    'refuses the folder %j',
    async (folder) => {
      await expect(new LoopbackStaticServer().start(folder, 8130)).rejects.toThrow();
      expect(FakeLibraryServer.created).toEqual([]);
    },
  );
});

// Only file addresses are percent-decoded; trailing slashes go in both forms, but a lone "/"
// stays.
test.each([
  ['file:///var/mobile/Caches/h5p/5-1/', '/var/mobile/Caches/h5p/5-1'],
  ['file:///data/user/0/app/cache/My%20Files/h%C3%A9', '/data/user/0/app/cache/My Files/hé'],
  ['file://localhost/tmp/x', '/tmp/x'],
  ['/tmp/plain path/', '/tmp/plain path'],
  ['file:///', '/'],
])('plainPath(%j) is %j', (uri, path) => {
  expect(plainPath(uri)).toBe(path);
});
