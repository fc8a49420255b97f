import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { appNavigator, Navigator, NavigatorView, type PageEvent, usePageLifecycle } from './navigator';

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
    expect(navigator.pop()).toBe(false);
  });

  it('does not replace a page by one of the same kind unless duplicates are allowed', () => {
    const navigator = new Navigator();
    void navigator.push(<Page name="a" />, { kind: 'detail' });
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
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
  });
});

describe('NavigatorView', () => {
  it('shows the top page, tells home when it becomes active again, and pops on the back button until home', async () => {
    const homeEvents: PageEvent[] = [];
    render(<NavigatorView home={<Page name="home" onEvent={(e) => homeEvents.push(e)} />} />);
    let pushed: Promise<unknown> = Promise.resolve();
    act(() => {
      pushed = appNavigator().push(<Page name="details" />);
    });
    expect(screen.getByText('details')).toBeVisible();
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.getByText('home', { includeHiddenElements: true })).not.toBeVisible();
    fireEvent.press(screen.getByText('details'));
    await expect(pushed).resolves.toBe('details result');
    expect(homeEvents).toEqual(['inactive', 'invisible', 'visible', 'active']);

    act(() => void appNavigator().push(<Page name="again" />));
    let handled: boolean[] = [];
    act(() => {
      handled = [appNavigator().handleBackPress(), appNavigator().handleBackPress()];
    });
    expect(screen.queryByText('again')).toBeNull();
    // On home the back button is left to the system, which closes the app.
    expect(handled).toEqual([true, false]);
  });
});
