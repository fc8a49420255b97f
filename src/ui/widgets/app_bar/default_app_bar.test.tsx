import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appNavigator, NavigatorView, pushPage } from '@/app/navigator';
import { installTranslations } from '@/utils/text/string_resources';
import { DefaultAppBar } from './default_app_bar';
import { MoreAppBar } from './more_app_bar';

function renderWithPage(page: React.ReactElement): void {
  render(
    <View style={{ flex: 1 }}>
      <NavigatorView home={<Text>Home</Text>} />
    </View>,
  );
  act(() => void pushPage(page));
}

function iconOf(testID: string): string {
  return screen.getByTestId(testID).findByType(MaterialIcons).props.name as string;
}

describe('DefaultAppBar', () => {
  beforeAll(() => Font.loadAsync(MaterialIcons.font));

  it('runs onBack and then leaves the page', () => {
    const events: string[] = [];
    renderWithPage(
      <DefaultAppBar
        title="Course"
        onBack={() => events.push(`back with ${appNavigator().stack.length} page`)}
      />,
    );
    appNavigator().subscribe(() => events.push(`left, ${appNavigator().stack.length} pages`));

    fireEvent.press(screen.getByTestId('app-bar-back'));

    expect(events).toEqual(['back with 1 page', 'left, 0 pages']);
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it.each([
    ['back arrow', false, 'arrow-back'],
    ['close icon', true, 'close'],
  ])('leaves the page from its %s without onBack', (_, showCloseIcon, icon) => {
    renderWithPage(<DefaultAppBar showCloseIcon={showCloseIcon} />);
    expect(iconOf('app-bar-back')).toBe(icon);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(appNavigator().stack).toHaveLength(0);
  });

  it('shows its title and actions, raised only when asked', () => {
    renderWithPage(
      <DefaultAppBar title="Downloads" actions={[<Text key="a">A</Text>, <Text key="b">B</Text>]} />,
    );
    expect(screen.getByText('Downloads')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('default-app-bar').props.style).elevation).toBeUndefined();
  });
});

describe('the app bars for screen readers', () => {
  afterEach(() => installTranslations({}));

  it.each([
    ['back arrow', <DefaultAppBar key="back" />, 'Back', 'Zurück'],
    ['close icon', <DefaultAppBar key="close" showCloseIcon />, 'Close', 'Schließen'],
    ['"more" action', <MoreAppBar key="more" onMoreClick={() => undefined} />, 'More options', 'Mehr'],
  ])('name the %s, in the installed language', (_, bar, english, german) => {
    renderWithPage(bar);
    expect(screen.getByRole('button', { name: english })).toBeTruthy();

    act(() => installTranslations({ [english]: german }));
    act(() => appNavigator().pop());
    act(() => void pushPage(bar));
    expect(screen.getByRole('button', { name: german })).toBeTruthy();
  });
});

describe('MoreAppBar', () => {
  it('is raised and runs onMoreClick from its one action', () => {
    const onMoreClick = jest.fn();
    renderWithPage(<MoreAppBar title="Page" onMoreClick={onMoreClick} />);
    expect(iconOf('app-bar-more')).toBe('more-horiz');
    expect(StyleSheet.flatten(screen.getByTestId('default-app-bar').props.style).elevation).toBe(4);

    fireEvent.press(screen.getByTestId('app-bar-more'));
    expect(onMoreClick).toHaveBeenCalledTimes(1);
    expect(appNavigator().stack).toHaveLength(1);
  });
});
