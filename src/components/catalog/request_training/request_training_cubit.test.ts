/*
 * Checks one on-demand training request from the cubit down to the raw body the test server
 * receives. requestCubit boots a signed-in graph and sets the course before any request, as the
 * cubit requires. collectStates listens from a chosen moment, so a test can look at the states of
 * a single attempt. The failures covered are a dropped connection, an HTTP 400 and a rejection
 * with a value that is not an Error.
 */
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { BadRequestError, NoResponseError } from '@/exceptions/api_exceptions';
import { RequestTrainingCubit } from './request_training_cubit';
import type { RequestTrainingState } from './request_training_state';

const server = withStandInServer();

const texts = {
  fullName: 'Alex Doe',
  email: 'alex@example.com',
  company: 'Northwind',
  phone: '+47 1',
  serialNumber: 'SN-7',
  comment: '',
};

/** The raw "data" texts of the training requests the server received, oldest first. */
function sentBodies(): string[] {
  // The body is form-encoded with the JSON in its data field. The text is returned unparsed so
  // that key order and spaces can be compared; a request without the field gives an empty string.
  return server.received
    .filter((r) => r.method === 'POST' && r.path === '/api/v2/course_on_demand/24')
    .map((r) => new URLSearchParams(Buffer.from(r.body).toString('utf8')).get('data') ?? '');
}

/** Every state `cubit` emits from now on. */
function collectStates(cubit: RequestTrainingCubit): RequestTrainingState[] {
  const states: RequestTrainingState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

async function requestCubit(): Promise<RequestTrainingCubit> {
  const graph = await bootTestGraph(server, { signedIn: true });
  const cubit = graph.get(RequestTrainingCubit);
  cubit.init('24');
  return cubit;
}

describe('RequestTrainingCubit', () => {
  it('posts the six texts as typed, in the order of the body, and ends in success', async () => {
    const cubit = await requestCubit();
    const states = collectStates(cubit);
    // The spaces around the company and the empty comment must both reach the server, since the
    // texts are sent without trimming or dropping.
    await cubit.requestTraining({ ...texts, company: ' Northwind ' });
    expect(sentBodies()).toEqual([
      '{"name":"Alex Doe","email":"alex@example.com","company":" Northwind ","phone":"+47 1","serial_number":"SN-7","comment":""}',
    ]);
    expect(server.seed.catalog.onDemandRequests).toHaveLength(1);
    // Three emissions: the cleared error, the busy flag, then success with busy off. The first
    // pair looks idle because clearing the error is an emission of its own.
    expect(states.map((s) => [s.isRequestingTraining, s.trainingRequestSuccess])).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
  });

  it.each([
    ['no connection', () => server.faults.drop('/api/v2/course_on_demand/24', 1), NoResponseError],
    [
      'a refused request',
      () => server.faults.status('/api/v2/course_on_demand/24', 400, { times: 1 }),
      BadRequestError,
    ],
  ])(
    'keeps the failure after %s, and the next attempt clears it first and succeeds',
    async (_case, fault, kind) => {
      const cubit = await requestCubit();
      // Either fault hits one request only, so the second attempt below meets a working server
      // without a reset.
      fault();
      await cubit.requestTraining(texts);
      expect(cubit.state.requestError).toBeInstanceOf(kind);
      expect([cubit.state.isRequestingTraining, cubit.state.trainingRequestSuccess]).toEqual([false, false]);

      const states = collectStates(cubit);
      await cubit.requestTraining(texts);
      // states[0] is the emission that clears the old error, made before the busy state and before
      // the new request.
      expect(states[0]?.requestError).toBeUndefined();
      expect(cubit.state.trainingRequestSuccess).toBe(true);
      expect(cubit.state.requestError).toBeUndefined();
    },
  );

  it('passes on a thrown value that is no error, idle again and with no error kept', async () => {
    const cubit = await requestCubit();
    // The rejected value is a plain string, so it fails the cubit's instanceof check and takes the
    // branch that goes idle and rethrows.
    jest.spyOn(cubit.catalogRepository, 'requestOnDemandTraining').mockRejectedValue('not an error');
    await expect(cubit.requestTraining(texts)).rejects.toBe('not an error');
    expect([
      cubit.state.isRequestingTraining,
      cubit.state.requestError,
      cubit.state.trainingRequestSuccess,
    ]).toEqual([false, undefined, false]);
  });

  it('takes its course once', async () => {
    const cubit = await requestCubit();
    expect(() => cubit.init('25')).toThrow();
  });
});
