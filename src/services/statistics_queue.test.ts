/*
 * Exercises the file-backed statistics queue on a test platform, with one learner folder and a new
 * queue for each test. Requests are written with `enqueue` and then posted directly or by a
 * replay, through a fake send that records bodies and can fail or wait. The outcome is read from
 * the files: accepted and refused requests leave the queue folder, while those that may pass later
 * stay.
 */
import { installNodePlatform, type NodePlatform } from '@test/platform/node_platform';
import { BadRequestError, NoResponseError } from '@/exceptions/api_exceptions';
import { resolveDirectories } from '@/utils/files/directories';
import { userDirectory } from '@/utils/files/user_folder';
import { NoLearnerFolderError, StatisticsQueue } from './statistics_queue';

let platform: NodePlatform;
let queue: StatisticsQueue;
const uid = '1001';

beforeEach(async () => {
  platform = installNodePlatform();
  await resolveDirectories(platform.fileSystem, false);
  queue = new StatisticsQueue(platform.fileSystem);
});

/** A send that records each body and can be held open until the test releases it. */
function recordingSend(fail: (body: string) => Error | null = () => null) {
  const sent: string[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  return {
    sent,
    hold: () => (holding = true),
    // `splice(0)` empties the list as it hands out the resolvers. `holding` stays true, so a send
    // begun after the release would wait for another one.
    release: () => held.splice(0).forEach((go) => go()),
    send: (body: string) => {
      sent.push(body);
      const failure = fail(body);
      if (failure) return Promise.reject(failure);
      return holding ? new Promise<void>((resolve) => held.push(resolve)) : Promise.resolve();
    },
  };
}

const remaining = (): string[] => {
  const folder = `${userDirectory(uid)}/statisticRequests`;
  // Follows the listing order, which is also the order in which a replay posts.
  return platform.fileSystem.list(folder).map((name) => platform.fileSystem.readText(`${folder}/${name}`));
};

describe('the statistics queue', () => {
  it('keeps every request although names are drawn at random', () => {
    // With 0.5 each draw gives 5000. The first request takes `5000.json`; the second finds it
    // taken on all 20 draws and falls back to the first free number, `0.json`.
    const spy = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    queue.enqueue('a', uid);
    queue.enqueue('b', uid);
    spy.mockRestore();
    expect(remaining().sort()).toEqual(['a', 'b']);
  });

  it('refuses to queue without a learner folder', () => {
    for (const none of [undefined, '', '..', 'a/b']) {
      expect(() => queue.enqueue('a', none)).toThrow(NoLearnerFolderError);
    }
  });

  it('stops a replay at the first failure that may pass later, and keeps that request and the rest', async () => {
    ['1', '2', '3'].forEach((body) => queue.enqueue(body, uid));
    // File names are random, so the replay order is taken from the listing and not from the order
    // of queueing.
    const order = remaining();
    const second = order[1];
    const recorder = recordingSend((body) => (body === second ? new NoResponseError() : null));
    await expect(queue.replayAll(uid, recorder.send)).rejects.toBeInstanceOf(NoResponseError);
    expect(recorder.sent).toEqual(order.slice(0, 2));
    // The first file was deleted after its send; the failed second one and the unsent third one
    // remain.
    expect(remaining()).toEqual(order.slice(1));
  });

  it('sets a refused request aside and goes on', async () => {
    ['1', '2', '3'].forEach((body) => queue.enqueue(body, uid));
    const second = remaining()[1];
    const recorder = recordingSend((body) => (body === second ? new BadRequestError() : null));
    await queue.replayAll(uid, recorder.send);
    expect(recorder.sent).toHaveLength(3);
    // Empty although one request was refused, because that file was moved to the set-aside folder.
    expect(remaining()).toEqual([]);
  });

  it('keeps the newest 500 refused requests, removing the oldest as new ones are set aside', async () => {
    const aside = `${userDirectory(uid)}/rejectedStatisticRequests`;
    // Left by an earlier build (random names), then by this one (the time they were set aside).
    const earlier = Array.from({ length: 300 }, (_, i) => `${i * 7}.json`);
    // Stamped a minute back, so these sort after the earlier names, which reach at most 2093, and
    // before anything set aside now. The folder starts with 300 + 199 = 499 files.
    const timed = Array.from({ length: 199 }, (_, i) => `${Date.now() - 60_000 + i}-${i}.json`);
    for (const name of [...earlier, ...timed]) platform.fileSystem.writeText(`${aside}/${name}`, 'old');
    for (const body of ['new 1', 'new 2', 'new 3']) {
      const path = queue.enqueue(body, uid);
      // `post` rethrows the refusal even after setting the file aside. The first refusal brings
      // the folder to 500 and trims nothing; the second and third each reach 501 and remove one
      // file.
      await expect(queue.post(path, body, recordingSend(() => new BadRequestError()).send)).rejects.toThrow();
    }
    const kept = platform.fileSystem.list(aside);
    expect(kept).toHaveLength(500);
    expect(
      kept
        .map((name) => platform.fileSystem.readText(`${aside}/${name}`))
        .filter((t) => t !== 'old')
        .sort(),
    ).toEqual(['new 1', 'new 2', 'new 3']);
    // The two oldest went: names of the earlier build first.
    expect(earlier.filter((name) => !kept.includes(name))).toEqual(['0.json', '7.json']);
    expect(timed.every((name) => kept.includes(name))).toBe(true);
    expect(remaining()).toEqual([]);
  });

  it('runs one replay at a time and skips a request whose post is running', async () => {
    const direct = queue.enqueue('direct', uid);
    queue.enqueue('queued', uid);
    const recorder = recordingSend();
    recorder.hold();
    const posting = queue.post(direct, 'direct', recorder.send);
    const first = queue.replayAll(uid, recorder.send);
    // The same promise comes back, so the second call joins the running replay and its own `send`
    // is not used.
    expect(queue.replayAll(uid, recorder.send)).toBe(first);
    // Both sends have started by now, as `post` and the replay run up to their first send without
    // waiting, so one release frees both.
    recorder.release();
    await Promise.all([posting, first]);
    // "direct" appears once: its path was marked as being posted, so the replay passed over it.
    expect(recorder.sent.sort()).toEqual(['direct', 'queued']);
    expect(remaining()).toEqual([]);
  });
});
