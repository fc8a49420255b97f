/*
 * Checks the page stack at three levels: a bare Navigator, the view that draws it, and the native
 * screens below that view. The tests that render NavigatorView reach its navigator through
 * appNavigator(), and wrap direct calls in act so that the view has caught up before anything is
 * expected. Home is not part of the stack, so an empty stack means that home is showing. Pages
 * append their lifecycle events to one array per test, which makes the order between pages part of
 * what is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { FakeAppLifecycle } from '@test/platform/fake_app_lifecycle';
import { installBackButton, swipeBackTopPage } from '@test/system_back';
import {
  appNavigator,
  Navigator,
  NavigatorView,
  type PageEvent,
  usePageBackHandler,
  usePageLifecycle,
} from './navigator';

/**
 * Pressing it pops whatever page is on top with a value made from this page's name: pressing
 * "details" completes its push with "details result".
 */
function Page({ name, onEvent }: { name: string; onEvent?: (e: PageEvent) => void }): React.JSX.Element {
  usePageLifecycle((e) => onEvent?.(e));
  return (
    <Pressable onPress={() => appNavigator().pop(`${name} result`)}>
      <Text>{name}</Text>
    </Pressable>
  );
}

describe('Navigator', () => {
  it('awaits the value a pushed page is popped with', async () => {
    const navigator = new Navigator();
    const result = navigator.push<string>(<Page name="a" />);
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
    // The stack is empty by now, and false says that there was nothing to pop.
    expect(navigator.pop()).toBe(false);
  });

  it('does not replace a page by one of the same kind unless duplicates are allowed', () => {
    const navigator = new Navigator();
    void navigator.push(<Page name="a" />, { kind: 'detail' });
    // The key tells whether the page itself was exchanged, which the length cannot: replacing
    // swaps the top page, so the stack holds one page from "a" through to "d".
    const first = navigator.topKey;
    navigator.replace(<Page name="b" />, { kind: 'detail' });
    expect(navigator.topKey).toBe(first);
    navigator.replace(<Page name="c" />, { kind: 'detail', allowDuplicates: true });
    expect(navigator.topKey).not.toBe(first);
    expect(navigator.stack).toHaveLength(1);
    navigator.replace(<Page name="d" />, { kind: 'other' });
    expect(navigator.stack).toHaveLength(1);
  });

  it('pops to the first page', async () => {
    const navigator = new Navigator();
    const results = [navigator.push(<Page name="a" />), navigator.push(<Page name="b" />)];
    navigator.popToFirst();
    expect(navigator.stack).toHaveLength(0);
    // Pages removed together still complete their pushes, with undefined. Otherwise a caller
    // awaiting one of them would hang.
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
  });
});

describe('NavigatorView', () => {
  it('shows the top page, tells home when it becomes active again, and pops on the back button until home', async () => {
    const homeEvents: PageEvent[] = [];
    render(<NavigatorView home={<Page name="home" onEvent={(e) => homeEvents.push(e)} />} />);
    // Needs a first value because TypeScript cannot tell that act runs the callback before the
    // variable is read.
    let pushed: Promise<unknown> = Promise.resolve();
    act(() => {
      pushed = appNavigator().push(<Page name="details" />);
    });
    expect(screen.getByText('details')).toBeVisible();
    // Home stays mounted under the new page. Queries skip hidden elements by default, so this one
    // finds nothing while the next, which includes them, does.
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.getByText('home', { includeHiddenElements: true })).not.toBeVisible();
    fireEvent.press(screen.getByText('details'));
    await expect(pushed).resolves.toBe('details result');
    // Two events from the push and two from the pop. Home's own first appearance reports nothing.
    expect(homeEvents).toEqual(['inactive', 'invisible', 'visible', 'active']);

    act(() => void appNavigator().push(<Page name="again" />));
    let handled: boolean[] = [];
    act(() => {
      // Both presses fall into one update, so the second has to see the stack as the first left
      // it, not as last drawn.
      handled = [appNavigator().handleBackPress(), appNavigator().handleBackPress()];
    });
    expect(screen.queryByText('again')).toBeNull();
    // On home the back button is left to the system, which closes the app.
    expect(handled).toEqual([true, false]);
  });
});

type Instance = ReturnType<typeof screen.getByText>;

/** The native screen of the page showing `text`, as react-native-screens draws it. */
function nativeScreenOf(text: string): Instance {
  // Climbs from the text towards the root and ends at the nearest native screen, or at null when
  // there is none.
  const screenOf = (node: Instance | null): Instance | null =>
    node === null || (node.type as unknown) === 'RNSScreen' ? node : screenOf(node.parent);
  const found = screenOf(screen.getByText(text, { includeHiddenElements: true }));
  if (!found) throw new Error(`No native screen holds "${text}"`);
  return found;
}

describe('NavigatorView on the native stack', () => {
  afterEach(() => jest.restoreAllMocks());

  it('tells each page its lifecycle events in order on push, replace, pop and the back swipe', async () => {
    const events: string[] = [];
    const record = (name: string) => (event: PageEvent) => events.push(`${name} ${event}`);
    render(<NavigatorView home={<Page name="home" onEvent={record('home')} />} />);
    // Each step is a label, an action and the events expected from it. A page that is pushed
    // reports nothing itself; the page it covers does. A replace also tells the page below: "a"
    // hears inactive and invisible again, although it was covered by "b" already.
    const steps: [string, () => void, string[]][] = [
      [
        'push a',
        () => void appNavigator().push(<Page name="a" onEvent={record('a')} />),
        ['home inactive', 'home invisible'],
      ],
      [
        'push b',
        () => void appNavigator().push(<Page name="b" onEvent={record('b')} />, { kind: 'b' }),
        ['a inactive', 'a invisible'],
      ],
      [
        'replace b by c',
        () => appNavigator().replace(<Page name="c" onEvent={record('c')} />, { kind: 'c' }),
        ['b popped', 'a inactive', 'a invisible'],
      ],
      ['pop c', () => appNavigator().pop(), ['c popped', 'a visible', 'a active']],
    ];
    for (const [step, act_, expected] of steps) {
      // Empties the array in place, because the pages' callbacks hold on to this very array.
      events.length = 0;
      act(act_);
      // The label is compared along with the events so that a failure names its step.
      expect([step, events]).toEqual([step, expected]);
    }
    expect(screen.getByText('a')).toBeVisible();

    // The iOS back swipe ends natively; the stack then tells the navigator, which pops as its arrow does.
    events.length = 0;
    swipeBackTopPage();
    expect(events).toEqual(['a popped', 'home visible', 'home active']);
    expect(appNavigator().stack).toEqual([]);
    expect(screen.getByText('home')).toBeVisible();
    // Hidden elements are included, so this shows that the page is unmounted and not merely
    // covered.
    expect(screen.queryByText('a', { includeHiddenElements: true })).toBeNull();
  });

  it('makes the page on top inactive as the app goes to the background and active as it returns, and none active while away', () => {
    const lifecycle = new FakeAppLifecycle();
    const events: string[] = [];
    const record = (name: string) => (event: PageEvent) => events.push(`${name} ${event}`);
    render(<NavigatorView appLifecycle={lifecycle} home={<Page name="home" onEvent={record('home')} />} />);
    // Going to the background takes away only "active"; the page stays visible. So "a", inactive
    // since the app left, reports just invisible when "b" covers it and just visible when "b"
    // goes, and its active waits for the foreground.
    const steps: [string, () => void, string[]][] = [
      ['background on home', () => lifecycle.moveTo('background'), ['home inactive']],
      ['foreground on home', () => lifecycle.moveTo('foreground'), ['home active']],
      [
        'push a',
        () => void appNavigator().push(<Page name="a" onEvent={record('a')} />),
        ['home inactive', 'home invisible'],
      ],
      ['background', () => lifecycle.moveTo('background'), ['a inactive']],
      // A page pushed or popped while the app is away waits for its return to be active.
      [
        'push b while away',
        () => void appNavigator().push(<Page name="b" onEvent={record('b')} />),
        ['a invisible'],
      ],
      ['pop b while away', () => appNavigator().pop(), ['b popped', 'a visible']],
      ['foreground', () => lifecycle.moveTo('foreground'), ['a active']],
      ['pop a', () => appNavigator().pop(), ['a popped', 'home visible', 'home active']],
    ];
    for (const [step, act_, expected] of steps) {
      events.length = 0;
      act(act_);
      expect([step, events]).toEqual([step, expected]);
    }
  });

  it('completes a push with no value when the page is swiped away, and keeps the page below mounted', async () => {
    render(<NavigatorView home={<Page name="home" />} />);
    let below: Promise<unknown> = Promise.resolve();
    let top: Promise<unknown> = Promise.resolve();
    act(() => {
      below = appNavigator().push(<Page name="below" />);
      top = appNavigator().push(<Page name="top" />);
    });
    // Both pushes in one update: the pages below stay mounted, hidden from the learner.
    expect(screen.getByText('below', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByText('home', { includeHiddenElements: true })).not.toBeVisible();
    swipeBackTopPage();
    // A swipe carries no result, unlike the press below, which pops with one.
    await expect(top).resolves.toBeUndefined();
    expect(screen.getByText('below')).toBeVisible();
    fireEvent.press(screen.getByText('below'));
    await expect(below).resolves.toBe('below result');
  });

  it('gives the system back of a page that takes it itself to that page, which then cannot be swiped away', () => {
    const back = installBackButton();
    // Returning true marks the press as taken, so the navigator leaves the page where it is.
    const taken = jest.fn(() => true);
    function OwnBack(): React.JSX.Element {
      usePageBackHandler(taken);
      return <Text>own back</Text>;
    }
    render(<NavigatorView home={<Page name="home" />} />);
    act(() => void appNavigator().push(<Page name="plain" />));
    act(() => void appNavigator().push(<OwnBack />));
    // A native swipe would take the page away without asking its handler, so the gesture is off
    // for this page alone.
    expect(nativeScreenOf('own back').props.gestureEnabled).toBe(false);
    expect(nativeScreenOf('plain').props.gestureEnabled).toBe(true);

    act(back.press);
    expect(taken).toHaveBeenCalledTimes(1);
    expect(appNavigator().stack).toHaveLength(2);

    // The handler does not stand in the way of a pop from code: the stack goes from two pages to
    // one.
    act(() => appNavigator().pop());
    act(back.press);
    expect(appNavigator().stack).toHaveLength(0);
    // Still one call: the second press popped "plain", as the handler had gone with its page.
    expect(taken).toHaveBeenCalledTimes(1);
  });

  it('lets a page be swiped away again once every view on it that took its back is gone', () => {
    function Holder(): null {
      usePageBackHandler(() => true);
      return null;
    }
    function Holders(): React.JSX.Element {
      // Starts with two handlers on one page, and each press removes one. With 2 and then 1 left
      // the swipe stays off; at 0 it is back.
      const [holders, setHolders] = useState(2);
      return (
        <Pressable onPress={() => setHolders((count) => count - 1)}>
          <Text>holders</Text>
          {Array.from({ length: holders }, (_, index) => (
            <Holder key={index} />
          ))}
        </Pressable>
      );
    }
    render(<NavigatorView home={<Page name="home" />} />);
    act(() => void appNavigator().push(<Holders />));
    // A function, so that each check reads the screen's props as they are after the latest press.
    const swipeable = (): unknown => nativeScreenOf('holders').props.gestureEnabled;
    expect(swipeable()).toBe(false);
    fireEvent.press(screen.getByText('holders'));
    expect(swipeable()).toBe(false);
    fireEvent.press(screen.getByText('holders'));
    expect(swipeable()).toBe(true);
    swipeBackTopPage();
    expect(appNavigator().stack).toEqual([]);
  });
});
