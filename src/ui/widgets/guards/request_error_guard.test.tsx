/*
 * Checks which view the guard puts in place of a screen for several kinds of load failure, and
 * when the guard starts a load itself. Most groups use small demo holders with a preset error or
 * outcome; the last one uses two holders of the app and counts the requests that reach a test
 * server. `Guarded`, `Screen` and `Shell` wrap the guard in different ways: over two demo holders,
 * under a parent that follows its holder's state, and over the app's holders. Loads end
 * asynchronously, so a test waits with `act`, `settle` or `loaded` before it looks at the result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import * as Font from 'expo-font';
import React from 'react';
import { Text } from 'react-native';

import { NavigatorView, pushPage } from '@/app/navigator';
import { AppearanceCubit } from '@/components/appearance/appearance_cubit';
import { Cubit } from '@/components/cubit';
import { CubitProvider, provideValue, useCubitState } from '@/components/cubit_provider';
import type { StateWithError } from '@/components/state_with_error';
import { TranslationsCubit } from '@/components/translations/translations_cubit';
import {
  BadRequestError,
  ForbiddenError,
  NoResponseError,
  PageNotFoundError,
} from '@/exceptions/api_exceptions';
import { JsonReadError } from '@/utils/json/json_reader';
import { installTranslations } from '@/utils/text/string_resources';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { BlocBuilderFactory, RequestErrorGuard } from './request_error_guard';

class DemoState implements StateWithError {
  constructor(
    readonly loading = false,
    readonly loadingDataError?: Error,
  ) {}
}

/** A holder without a load lock: every call loads, and the load ends with `outcome`. */
class DemoCubit extends Cubit<DemoState> {
  loads = 0;
  /**
   * Read when a load ends, not when it starts. Left undefined, the next load succeeds and its last
   * state carries no error.
   */
  outcome: Error | undefined;

  /**
   * Starts as if a load had already failed with `error`, so a test can show a failure view without
   * loading anything.
   */
  constructor(error?: Error) {
    super(new DemoState(false, error));
  }

  /**
   * Emits twice: first a loading state without an error, then the outcome after a microtask.
   * Nothing stops a second call while the first is still running, so `loads` shows each call the
   * guard makes.
   */
  async loadData(): Promise<void> {
    this.loads++;
    this.emit(new DemoState(true));
    await Promise.resolve();
    this.emit(new DemoState(false, this.outcome));
  }
}
/**
 * Two classes because entries and factories are told apart by class: each factory below names the
 * holder it is for.
 */
class FirstCubit extends DemoCubit {}
class SecondCubit extends DemoCubit {}

const first = new BlocBuilderFactory(FirstCubit);
const second = new BlocBuilderFactory(SecondCubit);

function Guarded({
  holders,
  guard,
}: {
  holders: [FirstCubit, SecondCubit];
  /**
   * The wrapper sets the children and the list of holders itself, so a test passes just the
   * options it is about.
   */
  guard: Omit<React.ComponentProps<typeof RequestErrorGuard>, 'children' | 'stateHolders'>;
}): React.JSX.Element {
  return (
    <CubitProvider entries={[provideValue(FirstCubit, holders[0]), provideValue(SecondCubit, holders[1])]}>
      <RequestErrorGuard stateHolders={[first, second]} {...guard}>
        <Text>the screen</Text>
      </RequestErrorGuard>
    </CubitProvider>
  );
}

/**
 * An empty async `act` lets waiting promise callbacks run and applies the state updates they
 * cause.
 */
const settle = (): Promise<void> => act(async () => {});

// Loaded up front, since an icon of this set otherwise loads its font when it mounts and updates
// itself later, outside `act`.
beforeAll(() => Font.loadAsync(MaterialIcons.font));

// Installed texts outlive the rendered view, so they are emptied to keep the German text of one
// test out of the next.
afterEach(() => installTranslations({}));

describe('RequestErrorGuard: what it shows', () => {
  it.each([
    ['NoResponseError', new NoResponseError(), 'no-network-stub'],
    ['ForbiddenError', new ForbiddenError(), 'forbidden-page-stub'],
    ['PageNotFoundError', new PageNotFoundError(), 'page-not-found-stub'],
  ])('shows its view for %s of any listed holder', (_, error, view) => {
    // The failure sits in the second holder, so a guard that looked just at the first would not
    // pass.
    render(<Guarded holders={[new FirstCubit(), new SecondCubit(error)]} guard={{}} />);
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(screen.queryByText('the screen')).toBeNull();
  });

  // Failures outside the three classes leave the screen in place, even though the holder's state
  // does carry an error.
  it.each([
    ['no error', undefined],
    ['a BadRequestError', new BadRequestError()],
    ["the HTTP client's own error", new AxiosError('Request failed with status code 500')],
    ['an unreadable answer', new JsonReadError('missing key')],
  ])('shows the screen for %s', (_, error) => {
    render(<Guarded holders={[new FirstCubit(error), new SecondCubit()]} guard={{}} />);
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  // In the first two rows the weaker error is in the first holder, so list order can't explain the
  // result: no connection beats a 404, and a 403 beats a 404. The last row has two equal failures,
  // which must draw one view and not two.
  it.each([
    ['a 404 before no connection', new PageNotFoundError(), new NoResponseError(), 'no-network-stub'],
    ['a 404 before a 403', new PageNotFoundError(), new ForbiddenError(), 'forbidden-page-stub'],
    ['two 403s', new ForbiddenError(), new ForbiddenError(), 'forbidden-page-stub'],
  ])('lets the stronger failure win: %s', (_, firstError, secondError, view) => {
    render(<Guarded holders={[new FirstCubit(firstError), new SecondCubit(secondError)]} guard={{}} />);
    expect(screen.getAllByTestId(view)).toHaveLength(1);
  });

  it('shows the texts of the 403 and 404 views, translated when they build', () => {
    // The English text is the key, and a text without an entry shows as it is, so just the heading
    // turns German here.
    installTranslations({ 'Access denied': 'Zugriff verweigert' });
    const view = render(
      <Guarded holders={[new FirstCubit(new ForbiddenError()), new SecondCubit()]} guard={{}} />,
    );
    for (const text of [
      '403',
      'Zugriff verweigert',
      'You are not authorized to access this page',
      'Go back',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    view.unmount();
    render(<Guarded holders={[new FirstCubit(new PageNotFoundError()), new SecondCubit()]} guard={{}} />);
    for (const text of ['404', 'Page not found', 'The requested page could not be found.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('heads the no-network view with the given header, or "No internet connection"', () => {
    const holders: [FirstCubit, SecondCubit] = [new FirstCubit(new NoResponseError()), new SecondCubit()];
    const view = render(<Guarded holders={holders} guard={{}} />);
    for (const text of ['No internet connection', "You're offline", 'Check your connection and try again']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The holders stay the same, so the header is the one thing that differs from the build
    // before.
    view.rerender(<Guarded holders={holders} guard={{ noNetworkHeader: 'Course schedule' }} />);
    expect(screen.getByText('Course schedule')).toBeTruthy();
  });

  it('shows the given no-network view in place of its own', () => {
    render(
      <Guarded
        holders={[new FirstCubit(new NoResponseError()), new SecondCubit()]}
        guard={{ noNetworkView: <Text>offline page</Text> }}
      />,
    );
    expect(screen.getByText('offline page')).toBeTruthy();
    expect(screen.queryByTestId('no-network-stub')).toBeNull();
  });

  it('follows the holders: the screen comes back once the failed holder loads', async () => {
    const failed = new SecondCubit(new NoResponseError());
    render(<Guarded holders={[new FirstCubit(), failed]} guard={{}} />);
    // `outcome` was never set, so this load ends without an error, and `act` waits for both of its
    // emissions.
    await act(() => failed.loadData());
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  it('leaves the screen through "Go back"', async () => {
    render(<NavigatorView home={<Text>home</Text>} />);
    // Needs a first value because the compiler can't tell that the callback below runs before the
    // promise is awaited.
    let left: Promise<unknown> = Promise.resolve();
    act(() => {
      left = pushPage(
        <Guarded holders={[new FirstCubit(), new SecondCubit(new ForbiddenError())]} guard={{}} />,
      );
    });
    fireEvent.press(screen.getByText('Go back'));
    // The promise of a pushed page settles when the page is left, and "Go back" leaves it without
    // a result.
    await expect(left).resolves.toBeUndefined();
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('RequestErrorGuard: the 403 and 404 views on the first page', () => {
  it.each([
    ['403', new ForbiddenError()],
    ['404', new PageNotFoundError()],
  ])(
    'offer "Try again" for a %s where there is nothing to go back to, and "Go back" above it',
    async (_, error) => {
      const holders: [FirstCubit, SecondCubit] = [new FirstCubit(error), new SecondCubit()];
      const retry = jest.fn(() => void holders[0].loadData());
      render(<NavigatorView home={<Guarded holders={holders} guard={{ retryCallback: retry }} />} />);
      expect(screen.queryByText('Go back')).toBeNull();
      fireEvent.press(screen.getByText('Try again'));
      await settle();
      expect(retry).toHaveBeenCalledTimes(1);
      expect(screen.getByText('the screen')).toBeTruthy();

      // The first holder has recovered by now, so the pushed page gets a newly failed second one.
      // It has a page beneath it, which is why "Go back" takes the place of "Try again" although a
      // retry callback is still given.
      holders[1] = new SecondCubit(error);
      act(() => {
        void pushPage(<Guarded holders={holders} guard={{ retryCallback: retry }} />);
      });
      expect(screen.getByText('Go back')).toBeTruthy();
      expect(screen.queryByText('Try again')).toBeNull();
    },
  );
});

describe('RequestErrorGuard: loading', () => {
  it('never loads on build without the flag; "Try again" still loads', async () => {
    const holders: [FirstCubit, SecondCubit] = [new FirstCubit(new NoResponseError()), new SecondCubit()];
    const retry = jest.fn(() => void holders[0].loadData());
    const view = render(<Guarded holders={holders} guard={{ retryCallback: retry }} />);
    // A build from above is what would load with the flag set; without it, neither this build nor
    // the first may call `retry`.
    view.rerender(<Guarded holders={holders} guard={{ retryCallback: retry }} />);
    expect(retry).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  /** A screen that rebuilds on its own holder's state, as most screens do. */
  function Screen({ holder, title }: { holder: FirstCubit; title: string }): React.JSX.Element {
    // Following the holder here means that each emission also rebuilds the guard from its parent.
    // The guard must tell such a build from a real rebuild from above, or a failing load without a
    // lock would start the next one without end.
    const state = useCubitState(holder);
    return (
      <CubitProvider entries={[provideValue(FirstCubit, holder)]}>
        <RequestErrorGuard stateHolders={[first]} retryCallback={() => void holder.loadData()} callOnBuild>
          <Text>{`${title}${state.loading ? ' loading' : ''}`}</Text>
        </RequestErrorGuard>
      </CubitProvider>
    );
  }

  it.each([
    ['no connection', new NoResponseError(), 'no-network-stub'],
    ['another failure', new BadRequestError(), undefined],
  ])(
    'with the flag, a holder without a lock that fails with %s loads once, then again on a rebuild from above',
    async (_, error, stub) => {
      const holder = new FirstCubit();
      // Set before the render, because the first load starts with the first build.
      holder.outcome = error;
      const view = render(<Screen holder={holder} title="Events" />);
      // Two rounds, so that a further load started by the failure's own emission would be counted
      // as well.
      await settle();
      await settle();
      expect(holder.loads).toBe(1);
      expect(holder.state.loadingDataError).toBe(error);
      if (stub) expect(screen.getByTestId(stub)).toBeTruthy();
      else expect(screen.getByText('Events')).toBeTruthy();

      // The new title comes from the test and no holder has changed, so this build loads again.
      // `outcome` is still set, so that load fails too.
      view.rerender(<Screen holder={holder} title="Events and webinars" />);
      await settle();
      expect(holder.loads).toBe(2);

      // The button belongs to the no-connection view; after the other failure the screen itself is
      // up and there is nothing to press.
      if (stub) {
        fireEvent.press(screen.getByText('Try again'));
        await settle();
        expect(holder.loads).toBe(3);
      }
    },
  );

  /** A holder whose load emits nothing before its answer, as a locked holder that returns at once. */
  class QuietCubit extends FirstCubit {
    /**
     * Emits nothing at all, so the guard can't rely on a state change to know that the load has
     * begun.
     */
    override async loadData(): Promise<void> {
      this.loads++;
      await Promise.resolve();
    }
  }

  it.each([
    ['emits its loading state at once', () => new FirstCubit(), [true, false]],
    ['emits nothing at first', () => new QuietCubit(), [false]],
  ])(
    'with the flag, builds the screen first after its load began, when the load %s, and loads once',
    async (_, holderOf, loadingStatesSeen) => {
      // Made anew for each row, so the load count starts at 0.
      const holder = holderOf();
      const seen: boolean[] = [];
      // Notes the loading flag as the screen renders. The first entry tells what the first build
      // saw: for a load that emits at once it must be true, as a leading false would mean that the
      // screen was built before its load began.
      function Recorder(): React.JSX.Element {
        const { loading } = useCubitState(holder);
        // Renders with an unchanged flag add nothing: true, true, false is kept as [true, false].
        if (seen.at(-1) !== loading) seen.push(loading);
        return <Text>the screen</Text>;
      }
      render(
        <CubitProvider entries={[provideValue(FirstCubit, holder)]}>
          <RequestErrorGuard stateHolders={[first]} retryCallback={() => void holder.loadData()} callOnBuild>
            <Recorder />
          </RequestErrorGuard>
        </CubitProvider>,
      );
      await settle();
      expect(seen).toEqual(loadingStatesSeen);
      expect(holder.loads).toBe(1);
      expect(screen.getByText('the screen')).toBeTruthy();
    },
  );

  it('loads once when first shown, also in development mode', async () => {
    const holder = new FirstCubit();
    // In development, strict mode runs the effects of a newly mounted component a second time, and
    // the count must still be 1.
    render(
      <React.StrictMode>
        <Screen holder={holder} title="Events" />
      </React.StrictMode>,
    );
    await settle();
    expect(holder.loads).toBe(1);
    expect(screen.getByText('Events')).toBeTruthy();
  });
});

describe('RequestErrorGuard over load-locked holders and the stand-in server', () => {
  const server = withStandInServer();

  // Boots a signed-in graph on each call, so a test gets its two holders from a graph of its own.
  async function holders(): Promise<{ translations: TranslationsCubit; appearance: AppearanceCubit }> {
    const graph = await bootTestGraph(server, { signedIn: true });
    return { translations: graph.get(TranslationsCubit), appearance: graph.get(AppearanceCubit) };
  }

  /** Resolves once `holder` is not loading. */
  const loaded = <S extends { loading: boolean }>(holder: Cubit<S>): Promise<void> =>
    act(
      () =>
        new Promise<void>((resolve) => {
          // Checked first because a holder that has finished may emit nothing more, and the wait
          // would not end. A holder whose load hasn't begun also passes, so start the load before
          // calling this.
          if (!holder.state.loading) return resolve();
          const unsubscribe = holder.subscribe((state) => {
            // The loading state is skipped; the wait ends with the first state after it, whether
            // the load succeeded or failed.
            if (state.loading) return;
            unsubscribe();
            resolve();
          });
        }),
    );

  // Matches the path exactly and counts dropped requests too, since they did reach the server.
  const requests = (path: string): number => server.received.filter((r) => r.path === path).length;

  function Shell({
    translations,
    appearance,
    callOnBuild = false,
    tab = 'home',
  }: {
    translations: TranslationsCubit;
    appearance: AppearanceCubit;
    callOnBuild?: boolean;
    /**
     * Shown in the text, so a test can rebuild the shell from above and see that the new build
     * arrived.
     */
    tab?: string;
  }): React.JSX.Element {
    return (
      <CubitProvider
        entries={[provideValue(TranslationsCubit, translations), provideValue(AppearanceCubit, appearance)]}
      >
        <RequestErrorGuard
          stateHolders={[new BlocBuilderFactory(TranslationsCubit), new BlocBuilderFactory(AppearanceCubit)]}
          retryCallback={() => {
            // Both holders are asked to load on each call, and each decides for itself whether a
            // request is needed. The request counts in the tests below rest on that.
            void translations.loadData();
            void appearance.loadData();
          }}
          callOnBuild={callOnBuild}
        >
          <Text>{`shell ${tab}`}</Text>
        </RequestErrorGuard>
      </CubitProvider>
    );
  }

  it('"Try again" reloads only the holder whose load failed', async () => {
    const { translations, appearance } = await holders();
    // Drops one request for this path, so the first load finds no connection and the retry is
    // answered.
    server.faults.drop('/api/v2/appearance', 1);
    render(<Shell translations={translations} appearance={appearance} />);
    // Loaded by hand, because the guard doesn't load on build without the flag.
    await act(() => Promise.all([translations.loadData(), appearance.loadData()]));
    expect(screen.getByTestId('no-network-stub')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    await loaded(appearance);
    expect(screen.getByText('shell home')).toBeTruthy();
    // Once, although the retry called this holder as well: it already had its data. The other path
    // counts 2, the dropped request and the repeated one.
    expect(requests('/api/v2/translations')).toBe(1);
    expect(requests('/api/v2/appearance')).toBe(2);
  });

  it('with the flag, loads when first shown and not again once loaded', async () => {
    const { translations, appearance } = await holders();
    const view = render(<Shell translations={translations} appearance={appearance} callOnBuild />);
    await loaded(translations);
    await loaded(appearance);
    // The new tab is a rebuild from above, so the guard calls the callback again. The counts stay
    // at 1 because both holders are loaded and send nothing.
    view.rerender(<Shell translations={translations} appearance={appearance} callOnBuild tab="downloads" />);
    await settle();
    expect(screen.getByText('shell downloads')).toBeTruthy();
    expect(requests('/api/v2/translations')).toBe(1);
    expect(requests('/api/v2/appearance')).toBe(1);
  });
});
