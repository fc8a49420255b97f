import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { NoResponseError, PageNotFoundError } from '@/exceptions/api_exceptions';
import { JsonReadError } from '@/utils/json/json_reader';
import { EventDetailsCubit } from '@/components/events/event_details/event_details_cubit';
import { EventsCubit } from './events_cubit';

const server = withStandInServer();

/**
 * The `?` is added even when the query is empty, hence `/api/v2/events/501?` below.
 */
const requests = (): string[] => server.received.map((r) => `${r.path}?${r.query}`);

async function graph() {
  const booted = await bootTestGraph(server, { signedIn: true });
  // Drops whatever the boot itself requested, so that `requests()` lists just what the test
  // causes.
  server.received.length = 0;
  return booted;
}

describe('EventsCubit', () => {
  it("loads the learner's events in one request, keeps them through a failed load", async () => {
    const cubit = (await graph()).get(EventsCubit);
    expect(cubit.state).toMatchObject({ loadingEvents: false, events: undefined });
    const loading: boolean[] = [];
    cubit.subscribe((s) => loading.push(s.loadingEvents));

    await cubit.loadData();
    expect(requests()).toEqual(['/api/v2/events?my&limit=100']);
    expect(loading).toEqual([true, false]);
    const events = cubit.state.events;
    // The ids are not ascending, so a cubit that sorted by id would fail here.
    expect(events?.map((e) => e.id)).toEqual([501, 504, 502, 505]);

    // One drop: the second load fails and the third gets through.
    server.faults.drop('/api/v2/events', 1);
    await cubit.loadData();
    // The old list stays beside the error because `failed` copies the state without naming
    // `events`.
    expect(cubit.state).toMatchObject({ loadingEvents: false, events });
    expect(cubit.state.loadingDataError).toBeInstanceOf(NoResponseError);

    await cubit.loadData();
    expect(cubit.state.loadingDataError).toBeUndefined();
  });

  it.each([
    ['an empty list', '{"data":[]}'],
    ['null', '{"data":null}'],
    ['no "data"', '{}'],
  ])('reads an answer with %s as no events', async (_, body) => {
    server.faults.status('/api/v2/events', 200, { body, times: 1 });
    const cubit = (await graph()).get(EventsCubit);
    await cubit.loadData();
    // The list must be `[]` and not undefined, which is its value before a first load.
    expect(cubit.state).toMatchObject({ loadingEvents: false, events: [], loadingDataError: undefined });
  });

  it('ends the load with an error for an event it cannot read', async () => {
    // The entry has an id and nothing else, so the request succeeds with 200 and the reading
    // fails.
    server.faults.status('/api/v2/events', 200, { body: '{"data":[{"id":1}]}', times: 1 });
    const cubit = (await graph()).get(EventsCubit);
    await cubit.loadData();
    expect(cubit.state.loadingEvents).toBe(false);
    expect(cubit.state.loadingDataError).toBeInstanceOf(JsonReadError);
  });

  it('ends the load with the read error for an id beyond the exact integers, which would name another event', async () => {
    const event = (id: string): string =>
      `{"id":${id},"title":"t","description":"d","starts":"2030-01-01T10:00:00Z","ends":"2030-01-01T11:00:00Z","created":"2025-01-01T09:00:00Z","changed":"2025-01-01T09:00:00Z"}`;
    // 9007199254740993 is 2^53 + 1; as a double it becomes 9007199254740992, the id of a different
    // event.
    server.faults.status('/api/v2/events', 200, {
      body: `{"data":[${event('9007199254740993')}]}`,
      times: 1,
    });
    const cubit = (await graph()).get(EventsCubit);
    await cubit.loadData();
    expect(cubit.state.loadingDataError).toBeInstanceOf(JsonReadError);
    expect(cubit.state.events).toBeUndefined();
  });
});

describe('EventDetailsCubit', () => {
  it('loads its event once, and again only after a failure', async () => {
    const cubit = (await graph()).get(EventDetailsCubit);
    cubit.init('501');
    server.faults.drop('/api/v2/events/501', 1);
    await cubit.loadData();
    expect(cubit.state).toMatchObject({ loading: false, event: undefined });
    expect(cubit.state.loadingDataError).toBeInstanceOf(NoResponseError);

    await cubit.loadData();
    // The entity `&amp;` is still undecoded in the state.
    expect(cubit.state.event?.title).toBe('Live Q&amp;A with the safety team');
    expect(cubit.state.loadingDataError).toBeUndefined();
    await cubit.loadData();
    // Three calls, two requests: the dropped one and its retry. The third call finds the event
    // loaded.
    expect(requests()).toEqual(['/api/v2/events/501?', '/api/v2/events/501?']);
  });

  it('stores 404 for an event that does not exist', async () => {
    const cubit = (await graph()).get(EventDetailsCubit);
    cubit.init('999');
    await cubit.loadData();
    expect(cubit.state.loadingDataError).toBeInstanceOf(PageNotFoundError);
  });
});
