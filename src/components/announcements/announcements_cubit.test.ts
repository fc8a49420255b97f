import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { NoResponseError, PageNotFoundError } from '@/exceptions/api_exceptions';
import { JsonReadError } from '@/utils/json/json_reader';
import { AnnouncementDetailsCubit } from '@/components/announcements/announcement_details/announcement_details_cubit';
import { AnnouncementsCubit } from './announcements_cubit';

const server = withStandInServer();

/**
 * Path and query are joined with "?", so a request without parameters ends in a bare one.
 */
const requests = (): string[] => server.received.map((r) => `${r.path}?${r.query}`);

async function graph() {
  const booted = await bootTestGraph(server, { signedIn: true });
  // Drops whatever the boot itself requested, so that the counts below cover only the test's own
  // loads. The array is emptied in place, not replaced.
  server.received.length = 0;
  return booted;
}

describe('AnnouncementsCubit', () => {
  it('loads the whole list in one request without paging, and keeps it through a failed load', async () => {
    const cubit = (await graph()).get(AnnouncementsCubit);
    const loading: boolean[] = [];
    cubit.subscribe((s) => loading.push(s.loadingAnnouncements));
    await cubit.loadData();
    expect(requests()).toEqual(['/api/v2/announcements?']);
    // The subscription reports only later states; the initial false is therefore not in the list.
    expect(loading).toEqual([true, false]);
    const announcements = cubit.state.announcements;
    expect(announcements?.map((a) => a.id)).toEqual([301, 302, 303]);
    expect(announcements?.[2]?.authorAvatar).toBeUndefined();

    server.faults.drop('/api/v2/announcements', 1);
    await cubit.loadData();
    expect(cubit.state).toMatchObject({ loadingAnnouncements: false, announcements });
    expect(cubit.state.loadingDataError).toBeInstanceOf(NoResponseError);
    // No lock: every call loads.
    await cubit.loadData();
    // The dropped request is counted as well: one answered, one dropped, one answered.
    expect(requests()).toHaveLength(3);
    expect(cubit.state.loadingDataError).toBeUndefined();
  });

  it.each([
    ['null', '{"data":null}'],
    ['no "data"', '{}'],
  ])('reads an answer with %s as no announcements', async (_, body) => {
    // Set before the graph boots and used up by one request, so the boot must not ask for
    // announcements itself.
    server.faults.status('/api/v2/announcements', 200, { body, times: 1 });
    const cubit = (await graph()).get(AnnouncementsCubit);
    await cubit.loadData();
    expect(cubit.state).toMatchObject({ announcements: [], loadingDataError: undefined });
  });

  it.each([
    ['an id that is no integer', '{"data":[{"id":"301"}]}', 'JsonReadError'],
    ['a date that does not parse', '{"data":[{"id":1,"created":"yesterday"}]}', 'DateTimeFormatError'],
  ])('ends a load of %s with an error', async (_, body, name) => {
    server.faults.status('/api/v2/announcements', 200, { body, times: 1 });
    const cubit = (await graph()).get(AnnouncementsCubit);
    await cubit.loadData();
    expect(cubit.state.loadingAnnouncements).toBe(false);
    expect(cubit.state.loadingDataError?.name).toBe(name);
  });
});

describe('AnnouncementDetailsCubit', () => {
  it('gives each page its own holder, which loads once and again only after a failure', async () => {
    const booted = await graph();
    const cubit = booted.get(AnnouncementDetailsCubit);
    expect(booted.get(AnnouncementDetailsCubit)).not.toBe(cubit);
    cubit.init('303');
    server.faults.drop('/api/v2/announcements/303', 1);
    await cubit.loadData();
    expect(cubit.state.loadingDataError).toBeInstanceOf(NoResponseError);
    await cubit.loadData();
    await cubit.loadData();
    expect(cubit.state.announcement?.title).toBe('Q&amp;A on the new expense rules');
    // Three calls make two requests: the first is dropped, the second succeeds, and the third
    // finds the announcement loaded and sends nothing.
    expect(requests()).toEqual(['/api/v2/announcements/303?', '/api/v2/announcements/303?']);
  });

  it.each([
    ['an id the server does not know', '999', PageNotFoundError],
    ['an answer without the announcement', '301', JsonReadError],
  ])('stores the failure for %s', async (_, id, errorClass) => {
    // Only the '301' row meets this prepared answer; '999' asks for another path and gets the
    // server's own refusal.
    server.faults.status('/api/v2/announcements/301', 200, { body: '{"data":null}', times: 1 });
    const cubit = (await graph()).get(AnnouncementDetailsCubit);
    cubit.init(id);
    await cubit.loadData();
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.loadingDataError).toBeInstanceOf(errorClass);
  });
});
