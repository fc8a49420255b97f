import { buildStatisticsGraph, restartStatisticsGraph, type StatisticsGraph } from '@test/statistics_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { ProfileInfo } from '@/models/items/profile/profile_info';
import { NumberFormatError } from '@/models/requests/statistics_request';
import { profileStorageKey } from '@/repositories/profile_repository';
import { userDirectory } from '@/utils/files/user_folder';

const server = withStandInServer();
let graph: StatisticsGraph;

const statisticsPath = '/api/v2/course_statistics';
/**
 * Counts attempts, not successes: a request dropped by a fault is recorded here as well.
 */
const posts = (): string[] =>
  server.received.filter((r) => r.method === 'POST' && r.path === statisticsPath).map((r) => r.body);
const queued = (): string[] =>
  graph.platform.fileSystem
    .list(graph.queueFolder)
    .map((name) => graph.platform.fileSystem.readText(`${graph.queueFolder}/${name}`));

beforeEach(async () => {
  graph = await buildStatisticsGraph(server);
});

describe('posting a statistic', () => {
  it('posts a page view once, leaves nothing queued and loads the course progress', async () => {
    await graph.cubit.postStats({ courseId: '101', itemId: '1014', type: 'page' });
    expect(posts()).toHaveLength(1);
    // The ids go in as text and come out as JSON numbers, and a page view without a ready body
    // gets null `params`.
    expect(posts()[0]).toContain('{"type":"page","id":1014,"course_id":101,"params":null}');
    expect(queued()).toEqual([]);
    expect(graph.cubit.state).toMatchObject({ loading: false, savedOffline: true, error: undefined });
    // Nothing here calls `loadStats`; the progress arrives as part of `postStats`.
    expect(graph.cubit.state.currentProgress).toBeGreaterThan(0);
  });

  it('keeps a page view whose post finds no connection, and a later replay posts it once', async () => {
    // Limited to one drop, so that the replay further down gets through.
    server.faults.drop(statisticsPath, 1);
    await graph.cubit.postStats({ courseId: '87', itemId: '412', type: 'page' });
    expect(queued()).toEqual(['{"type":"page","id":412,"course_id":87,"params":null}']);
    expect(graph.cubit.state).toMatchObject({ loading: false, savedOffline: true });
    expect(graph.cubit.state.error).toBeInstanceOf(NoResponseError);

    // A new graph, as after the app restarted, finds the request and posts it.
    const restarted = await restartStatisticsGraph(server, graph);
    await restarted.cubit.postSavedRequests();
    // The second replay finds an empty queue and must not post the request again.
    await restarted.cubit.postSavedRequests();
    expect(posts().filter((body) => body.includes('"id":412'))).toHaveLength(2); // the dropped one and the replay
    // `queued` reads through the old graph's platform, so the restarted graph has to work on the
    // same stored files.
    expect(queued()).toEqual([]);
    expect(restarted.cubit.state.error).toBeUndefined();
  });

  it('posts a ready body byte for byte', async () => {
    // Letters outside ASCII and filled `params` would expose a body rebuilt from the other
    // arguments, which would carry null `params`.
    const body =
      '{"type":"video","id":5,"course_id":101,"params":{"title":"Ünïcode","url":"u","duration":"40"}}';
    await graph.cubit.postStats({ courseId: '101', statisticJson: body, itemId: '5', type: 'video' });
    expect(posts()[0]).toContain(body);
  });

  it('fails before any request for an item id that is no number, and queues nothing', async () => {
    await graph.cubit.postStats({ courseId: '101', itemId: 'abc', type: 'page' });
    expect(graph.cubit.state.error).toBeInstanceOf(NumberFormatError);
    expect(graph.cubit.state.loading).toBe(false);
    expect(server.received).toHaveLength(0);
    // The folder does not even exist: the id is checked before anything is written or sent.
    expect(graph.platform.fileSystem.exists(graph.queueFolder)).toBe(false);
  });

  it('posts without a queued copy when the cached profile cannot be read', async () => {
    // Without a readable profile there is no learner whose queue could take the request, so it is
    // posted directly and `savedOffline` stays false.
    graph.platform.keyValueStore.setString(profileStorageKey, '{not json');
    await graph.cubit.postStats({ courseId: '101', itemId: '1014', type: 'page' });
    expect(posts()).toHaveLength(1);
    expect(graph.cubit.state.savedOffline).toBe(false);
    await graph.cubit.postSavedRequests();
    // A replay must also end when the profile cannot be read, rather than leave `loading` set.
    expect(graph.cubit.state.loading).toBe(false);
  });
});

describe('the learner of the queue', () => {
  it('reads the cached profile once while it stays, and again once another learner is cached', async () => {
    const reads = jest.spyOn(ProfileInfo, 'fromJson');
    // No count is given, so every post in this test fails and its request stays queued for the
    // checks below.
    server.faults.drop(statisticsPath);
    await graph.cubit.postStats({ courseId: '101', itemId: '1014', type: 'page' });
    await graph.cubit.postStats({ courseId: '101', itemId: '1015', type: 'page' });
    await graph.cubit.postSavedRequests();
    // Two posts and a replay share a single read of the unchanged profile.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(queued()).toHaveLength(2);

    graph.platform.keyValueStore.setString(profileStorageKey, JSON.stringify({ uid: '2002' }));
    await graph.cubit.postStats({ courseId: '101', itemId: '1016', type: 'page' });
    expect(reads).toHaveBeenCalledTimes(2);
    // The request of learner 2002 goes to that learner's own folder, so the first queue still
    // holds its two.
    expect(queued()).toHaveLength(2);
    const otherQueue = `${userDirectory('2002')}/statisticRequests`;
    expect(graph.platform.fileSystem.list(otherQueue)).toHaveLength(1);

    // With no profile cached, the learner remembered from before must not be used: 1017 is queued
    // for nobody and the count stays at 1.
    graph.platform.keyValueStore.remove(profileStorageKey);
    await graph.cubit.postStats({ courseId: '101', itemId: '1017', type: 'page' });
    expect(graph.platform.fileSystem.list(otherQueue)).toHaveLength(1);
    reads.mockRestore();
  });
});

describe('the course progress', () => {
  it('keeps the last progress when a later load fails', async () => {
    server.seed.courses.library.get(101)!.progress = 40;
    await graph.cubit.loadStats('101');
    expect(graph.cubit.state.currentProgress).toBe(40);
    server.faults.status('/api/v2/course_statistics/101', 500, { times: 1 });
    await graph.cubit.loadStats('101');
    // The failed load sets `error` but leaves the 40 of the earlier one.
    expect(graph.cubit.state).toMatchObject({ currentProgress: 40, loading: false });
    expect(graph.cubit.state.error).toBeDefined();
  });
});

describe('replaying the queue', () => {
  it('asks nothing for a learner who never queued', async () => {
    await graph.cubit.postSavedRequests();
    expect(server.received).toHaveLength(0);
    expect(graph.cubit.state.error).toBeUndefined();
  });

  it('sets a refused request aside and posts the rest', async () => {
    // Saved through the service, because `postStats` would refuse such an id before queueing it.
    // 1001 is the learner whose folder `queued` reads.
    graph.service.saveStatisticInFile('{"type":"page","id":"not a number","course_id":101}', '1001');
    graph.service.saveStatisticInFile('{"type":"page","id":1014,"course_id":101,"params":null}', '1001');
    await graph.cubit.postSavedRequests();
    expect(queued()).toEqual([]);
    // The refused request is moved to a folder beside the queue instead of being deleted, so it no
    // longer holds up the valid one behind it.
    expect(graph.platform.fileSystem.list(`${graph.queueFolder}/../rejectedStatisticRequests`)).toHaveLength(
      1,
    );
    expect(graph.cubit.state.error).toBeUndefined();
    // The refused one is not listed again.
    const before = posts().length;
    await graph.cubit.postSavedRequests();
    expect(posts()).toHaveLength(before);
  });

  it.each([
    ['a server error', () => server.faults.status(statisticsPath, 503)],
    ['no answer', () => server.faults.drop(statisticsPath)],
  ])('stops at %s and keeps every request', async (_, fault) => {
    graph.service.saveStatisticInFile('{"type":"page","id":1014,"course_id":101,"params":null}', '1001');
    graph.service.saveStatisticInFile('{"type":"page","id":1015,"course_id":101,"params":null}', '1001');
    fault();
    await graph.cubit.postSavedRequests();
    expect(queued()).toHaveLength(2);
    // One attempt for two requests: a server error or a missing answer ends the replay at once and
    // leaves both files for a later one. Only a refusal lets it go on to the next request.
    expect(posts()).toHaveLength(1);
    expect(graph.cubit.state.error).toBeDefined();
  });
});
