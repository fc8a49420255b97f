import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleState } from './app_lifecycle';
import { AppStateAppLifecycle } from './app_state_app_lifecycle';

const appState = AppState as { currentState: unknown };
const testsCurrentState = appState.currentState;

/** React Native's AppState from now on, moved by the test through `statuses` in turn. */
function appStateMovingThrough(statuses: AppStateStatus[]): () => void {
  const listeners: ((status: AppStateStatus) => void)[] = [];
  appState.currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener as (status: AppStateStatus) => void);
    return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) };
  });
  return () => {
    for (const status of statuses) {
      // React Native updates the current state before it tells its listeners.
      appState.currentState = status;
      for (const listener of [...listeners]) listener(status);
    }
  };
}

describe('AppStateAppLifecycle', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    appState.currentState = testsCurrentState;
  });

  it.each<[string, AppStateStatus[], AppLifecycleState[]]>([
    // iOS passes through "inactive" on its way out and back.
    [
      'iOS to the background and back',
      ['inactive', 'background', 'inactive', 'active'],
      ['background', 'foreground'],
    ],
    // The app switcher or a system sheet over the app, which stays in the foreground.
    ['iOS under a system sheet', ['inactive', 'active'], []],
    [
      'Android or the browser to the background and back',
      ['background', 'active'],
      ['background', 'foreground'],
    ],
  ])('reports each move once: %s', (_case, statuses, reported) => {
    const move = appStateMovingThrough(statuses);
    const lifecycle = new AppStateAppLifecycle();
    const seen: AppLifecycleState[] = [];
    const stop = lifecycle.subscribe((state) => seen.push(state));
    move();
    expect(seen).toEqual(reported);
    expect(lifecycle.current).toBe('foreground');
    stop();
  });
});
