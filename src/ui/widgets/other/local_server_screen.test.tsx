/*
 * Drives the package player through a fake web view, which lets a test act as the page: navigate,
 * ask for a new window or call a handler. Each test pushes the screen over a course page in the
 * real navigator, so that closing can be seen both in the promise of the push and in the page left
 * below. Orientation calls are mocked and read back as one ordered list, because their order
 * around the pop is part of the behaviour.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import React from 'react';
import { BackHandler, View } from 'react-native';

import { fakeWebViews, installFakeInAppWebView } from '@test/platform/fake_in_app_web_view';
import { installNodePlatform, type NodePlatform } from '@test/platform/node_platform';
import { NavigatorView, pushPage } from '@/app/navigator';
import { installInAppWebView } from '@/platform/web_view/in_app_web_view';
import { LocalServerScreen, type LocalServerScreenProps } from './local_server_screen';

// Only the two calls that would reach the device are replaced; the real enum stays, as the tests
// read the names of its locks.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual<object>('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
  unlockAsync: jest.fn(() => Promise.resolve()),
}));

const { OrientationLock } = ScreenOrientation;
const url = 'http://127.0.0.1:8081?page_id=2';
let platform: NodePlatform;

beforeEach(() => {
  platform = installNodePlatform();
  installFakeInAppWebView();
  jest.mocked(ScreenOrientation.lockAsync).mockClear();
  jest.mocked(ScreenOrientation.unlockAsync).mockClear();
});

afterEach(() => installInAppWebView(null));

/** The orientation calls in order: a lock's value, or "none" for no preference. */
function orientationCalls(): string[] {
  // Jest numbers the calls of all mocks with one shared counter, so locks and unlocks can be
  // merged: locks numbered 5 and 8 and an unlock numbered 9 give two lock names and then "none".
  const calls = [
    ...jest.mocked(ScreenOrientation.lockAsync).mock.calls.map(([lock], i) => ({
      order: jest.mocked(ScreenOrientation.lockAsync).mock.invocationCallOrder[i] ?? 0,
      what: OrientationLock[lock],
    })),
    ...jest.mocked(ScreenOrientation.unlockAsync).mock.invocationCallOrder.map((order) => ({
      order,
      what: 'none',
    })),
  ];
  return calls.sort((a, b) => a.order - b.order).map((call) => call.what);
}

function openScreen(props: Partial<LocalServerScreenProps> = {}): { popped: jest.Mock } {
  const popped = jest.fn();
  render(
    <View style={{ flex: 1 }}>
      <NavigatorView home={<View testID="course-page" />} />
    </View>,
  );
  // The promise of the push settles when the page is popped, so `popped` records both that the
  // screen closed and how often.
  act(() => void pushPage(<LocalServerScreen url={url} {...props} />).then(popped));
  return { popped };
}

describe('LocalServerScreen', () => {
  it('opens the package address in landscape, with the package options', () => {
    openScreen();
    const { props } = fakeWebViews.last();
    expect(props.source).toEqual({ uri: url });
    expect(props).toMatchObject({
      userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.14; rv:70.0) Gecko/20100101 Firefox/70.0',
      clearCache: true,
      mediaPlaybackWithoutGesture: true,
      iosMediaOptions: true,
    });
    // The two landscape sides the screen asks for arrive as a single lock.
    expect(orientationCalls()).toEqual(['LANDSCAPE']);
  });

  it.each([
    ['the first load of the package', url, true],
    ['another page of the package', 'http://127.0.0.1:8081/slides/2.html', true],
    ['a blank page', 'about:blank', true],
    ['another host', 'https://example.com/help', false],
    ['another port of the loopback address', 'http://127.0.0.1:8082/', false],
  ])('decides a navigation to %s', async (_case, target, allowed) => {
    openScreen();
    expect(fakeWebViews.last().navigate(target)).toBe(allowed);
    // A refused address must turn up in the external opener, while an allowed one must leave it
    // empty; in both cases the player stays on screen.
    await waitFor(() => expect(platform.urlOpener.openedUrls).toEqual(allowed ? [] : [target]));
    expect(screen.getByTestId('local-server-screen')).toBeTruthy();
  });

  // Each row gives the address asked for, the page the player shows afterwards and what the
  // external opener got. A blank page differs from the navigation cases above: it may load in
  // place, but as a new window it is dropped, so the player keeps its page and nothing is opened.
  it.each([
    [
      'another page of the package',
      'http://127.0.0.1:8081/slides/2.html',
      'http://127.0.0.1:8081/slides/2.html',
      [],
    ],
    ['another host', 'https://example.com/help', url, ['https://example.com/help']],
    ['another port of the loopback address', 'http://127.0.0.1:8082/', url, ['http://127.0.0.1:8082/']],
    ['a blank page', 'about:blank', url, []],
  ])(
    'takes a link that asks for a new window to %s by the same rule',
    async (_case, target, shown, opened) => {
      openScreen();
      act(() => fakeWebViews.last().openWindow(target));
      await waitFor(() => expect(platform.urlOpener.openedUrls).toEqual(opened));
      expect(fakeWebViews.last().props.source).toEqual({ uri: shown });
      // A page of the package replaces the source of the existing web view; no second view is made
      // for it.
      expect(fakeWebViews.all).toHaveLength(1);
    },
  );

  it('sizes the content by the page’s height reports and scrolls through it', () => {
    openScreen({ heightHandlerName: 'h5pHeightHandler' });
    // A function, not a value, because the style has to be read again after each report.
    const height = () => screen.getByTestId('local-server-content').props.style.height as number;
    const report = (args: unknown[], pageUrl = 'http://127.0.0.1:8081/') =>
      act(() => fakeWebViews.last().callHandler('h5pHeightHandler', args, pageUrl));
    expect(screen.getByTestId('local-server-scroll')).toBeTruthy();
    // The starting height, in use until the page reports one.
    expect(height()).toBe(400);
    report([812]);
    expect(height()).toBe(812);
    // Three reports that must leave 812 in place: one without a value, one that is not a number,
    // and a valid number from a page on another port.
    report([]);
    report(['tall']);
    report([2000], 'http://127.0.0.1:9999/');
    expect(height()).toBe(812);
    // A numeric string counts as a number, and its fraction is kept.
    report(['640.5']);
    expect(height()).toBe(640.5);
  });

  it('fills the page without a height handler, and registers only the caller’s handlers', () => {
    const handler = jest.fn();
    openScreen({
      onWebViewCreated: (controller) => controller.addJavaScriptHandler('scormStatisticsHandler', handler),
    });
    expect(screen.queryByTestId('local-server-scroll')).toBeNull();
    // Without a height handler's name the screen adds no handler of its own to the table.
    expect(Object.keys(fakeWebViews.last().props.handlers ?? {})).toEqual(['scormStatisticsHandler']);
    act(() => fakeWebViews.last().callHandler('scormStatisticsHandler', ['c1'], 'http://127.0.0.1:8081/'));
    act(() => fakeWebViews.last().callHandler('scormStatisticsHandler', ['c2'], 'http://localhost:8081/'));
    // From the outside in: the list of calls, the arguments of the one call, and the page's
    // arguments, passed on as a single array.
    expect(handler.mock.calls).toEqual([[['c1']]]);
  });

  it('returns to portrait and then to no preference before it pops, on its close button', async () => {
    const { popped } = openScreen();
    fireEvent.press(screen.getByTestId('local-server-close'));
    // The page is popped without a result, hence the undefined.
    await waitFor(() => expect(popped).toHaveBeenCalledWith(undefined));
    expect(orientationCalls()).toEqual(['LANDSCAPE', 'PORTRAIT_UP', 'none']);
    expect(screen.queryByTestId('local-server-screen')).toBeNull();
  });

  it('does the same on the system back action', async () => {
    // Stands in for the system's list of back listeners, in the order they were added, so that the
    // test can play the back action itself.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      const { popped } = openScreen();
      // The platform asks the listener added last first, and stops at the first that handles it.
      act(() => {
        // Reversed on a copy, since `reverse` works in place and would upset the order of the
        // registered listeners.
        for (const handler of [...handlers].reverse()) if (handler()) return;
      });
      // The screen handles the action at once but pops only after both orientation calls have
      // resolved, so nothing is popped yet.
      expect(popped).not.toHaveBeenCalled();
      await waitFor(() => expect(popped).toHaveBeenCalledTimes(1));
      expect(orientationCalls()).toEqual(['LANDSCAPE', 'PORTRAIT_UP', 'none']);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it.each([
    ['two taps', 'tap'],
    ['the back action during a tap’s closing', 'back'],
  ])('pops once for %s, leaving the page below', async (_case, second) => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      const { popped } = openScreen();
      fireEvent.press(screen.getByTestId('local-server-close'));
      // The second action comes before the orientation calls of the first have resolved, which is
      // when an unguarded close would start again.
      if (second === 'tap') fireEvent.press(screen.getByTestId('local-server-close'));
      else act(() => void handlers.at(-1)?.());
      await waitFor(() => expect(popped).toHaveBeenCalledTimes(1));
      // `waitFor` ends at the first pop; this pause gives a second one the time to show itself.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(screen.getByTestId('course-page')).toBeTruthy();
      // One closing only: a second run would add another PORTRAIT_UP and "none".
      expect(orientationCalls()).toEqual(['LANDSCAPE', 'PORTRAIT_UP', 'none']);
    } finally {
      jest.restoreAllMocks();
    }
  });
});
