import { bootTestGraph } from '../../../test/support/test_graph';
import { withStandInServer } from '../../../test/support/with_stand_in_server';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { EventsCubit } from './events_cubit';

const server = withStandInServer();

describe('EventsCubit', () => {
  it("loads the learner's events in one request, keeps them through a failed load", async () => {
    const cubit = (await bootTestGraph(server, { signedIn: true })).get(EventsCubit);
    expect(cubit.state).toMatchObject({ loadingEvents: false, events: undefined });
    server.received.length = 0;
    const loading: boolean[] = [];
    cubit.subscribe((s) => loading.push(s.loadingEvents));

    await cubit.loadData();
    expect(server.received.map((r) => `${r.path}?${r.query}`)).toEqual(['/api/v2/events?my&limit=100']);
    expect(loading).toEqual([true, false]);
    const events = cubit.state.events;
    expect(events?.map((e) => e.id)).toEqual([501, 504, 502, 505]);

    server.faults.drop('/api/v2/events', 1);
    await cubit.loadData();
    expect(cubit.state).toMatchObject({ loadingEvents: false, events });
    expect(cubit.state.loadingDataError).toBeInstanceOf(NoResponseError);
  });
});
