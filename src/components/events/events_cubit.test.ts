import { buildServerAccess } from '../../../test/support/server_access';
import { startStandInServer, type StandInServer } from '../../../stand_in_server/stand_in_server';
import { EventsClient } from '@/clients/events_client';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { Token } from '@/models/items/auth/token';
import { EventsRepository } from '@/repositories/events_repository';
import { EventsService } from '@/services/events_service';
import { EventsCubit } from './events_cubit';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(() => server.close());

describe('EventsCubit', () => {
  it("loads the learner's events in one request, keeps them through a failed load", async () => {
    const access = buildServerAccess(server, { token: Token.fromJson(server.signIn()) });
    const cubit = new EventsCubit(
      new EventsRepository(new EventsService(new EventsClient(access.authorized.dio))),
    );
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
