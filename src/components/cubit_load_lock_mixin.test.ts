import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { AppearanceClient } from '@/clients/appearance_client';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { JsonReadError } from '@/utils/json/json_reader';
import { CopyableState } from './copyable_state';
import { Cubit } from './cubit';
import { CubitLoadLockMixin, runLoad } from './cubit_load_lock_mixin';
import type { StateWithError } from './state_with_error';

class DemoState extends CopyableState<DemoState> implements StateWithError {
  constructor(
    readonly loading: boolean = false,
    readonly data?: string,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}

class DemoCubit extends CubitLoadLockMixin<DemoState> {
  constructor(readonly fetch: () => Promise<string>) {
    super(new DemoState());
  }

  loadData({ forceReload = false } = {}): Promise<void> {
    return this.loadLocked(
      {
        load: this.fetch,
        // The old failure is removed as the load starts, so a retry does not show it while it
        // runs.
        loading: (s) => s.copyWithNull('loadingDataError').copyWith({ loading: true }),
        loaded: (s, data) => s.copyWith({ loading: false, data }),
        // Leaves data alone, so what an earlier load brought survives the failure.
        failed: (s, loadingDataError) => s.copyWith({ loading: false, loadingDataError }),
      },
      { force: forceReload },
    );
  }
}

/**
 * A class of its own lets the test tell whether a failure keeps its class on the way into the
 * state.
 */
class ReaderFailure extends Error {}

const server = withStandInServer();

describe('the load convention', () => {
  it('loads once, again after removeLoadLock, and always when forced', async () => {
    const fetch = jest.fn(async () => 'data');
    const cubit = new DemoCubit(fetch);
    await cubit.loadData();
    await cubit.loadData();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(cubit.state).toMatchObject({ loading: false, data: 'data' });
    cubit.removeLoadLock();
    await cubit.loadData();
    await cubit.loadData({ forceReload: true });
    // The first load, the one after the lock was removed and the forced one make three; the second
    // call returned at once.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['an HTTP error class', new NoResponseError(), NoResponseError],
    ['a failed reader', new ReaderFailure('missing key'), ReaderFailure],
    ['a thrown value that is no error', 'odd', Error],
  ])('ends the load on %s and keeps the lock clear', async (_, thrown, kind) => {
    // The cubit keeps one fetch function for life, so it calls through this variable, which is
    // swapped below to make the second load succeed.
    let answer: () => Promise<string> = () => Promise.reject(thrown);
    const cubit = new DemoCubit(() => answer());
    const states: DemoState[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.loadData();
    expect(states.map((s) => s.loading)).toEqual([true, false]);
    expect(cubit.state.loadingDataError).toBeInstanceOf(kind);
    // Real errors are stored as the same object; the string "odd" has to be wrapped in an Error
    // first.
    if (thrown instanceof Error) expect(cubit.state.loadingDataError).toBe(thrown);
    expect(cubit.loadLock).toBe(false);

    answer = async () => 'later';
    await cubit.loadData();
    // The failed load emitted states 0 and 1, so index 2 is the loading state of the retry.
    expect(states[2]?.loadingDataError).toBeUndefined();
    expect(cubit.state).toMatchObject({ loading: false, data: 'later' });
    expect(cubit.loadLock).toBe(true);
  });

  it('ends the load when the server answers what the readers cannot read', async () => {
    const client = (await bootTestGraph(server, { signedIn: true })).get(AppearanceClient);
    // The status is a success, so the failure comes from reading the body and not from the
    // request.
    server.faults.status('/api/v2/appearance', 200, { body: '{"data": {"logo": "l.png"}}' });
    const cubit = new DemoCubit(async () => (await client.getAppearance()).appearance.logoUrl);
    await cubit.loadData();
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.loadingDataError).toBeInstanceOf(JsonReadError);
  });

  it('keeps the data of the last load while a later one fails', async () => {
    const cubit = new Cubit(new DemoState(false, 'before'));
    await runLoad(cubit, {
      load: () => Promise.reject(new Error('down')),
      // Copies the state with its data, so "before" is still there when the load fails.
      loading: (s) => s.copyWith({ loading: true }),
      loaded: (s, data: string) => s.copyWith({ loading: false, data }),
      failed: (s, loadingDataError) => s.copyWith({ loading: false, loadingDataError }),
    });
    expect(cubit.state).toMatchObject({ loading: false, data: 'before' });
  });
});
