/*
 * Checks that a change of palette, translations or logo reaches a view through `AppLookProvider`,
 * and that `currentAppLook` keeps its object while nothing changes. All three sources are module
 * state shared by the tests, so each test's changes are undone after it. The view under test is
 * memoised and takes no props, which leaves the context as its only reason to draw again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { installTranslations } from '@/utils/text/string_resources';
import { AppLookProvider, currentAppLook, useAppLook } from './app_look';
import { setAppColors } from './colors_palette';
import { CustomColorsPalette } from './custom_colors_palette';
import { DefaultColorsPalette } from './default_colors_palette';
import { LogoProvider } from './logo_provider';

const serverColors = { primary: '#112233', secondary: '#445566', buttonPrimary: '#778899', link: 'purple' };

/** Drawn once and never again by its parent: only the look can make it draw anew. */
const MemoisedView = memo(function MemoisedView(): React.JSX.Element {
  const { appColors, TextThemes, StringResources, logoUrl } = useAppLook();
  return (
    <>
      <Text testID="text" style={[TextThemes.clickableText16, { backgroundColor: appColors.accent }]}>
        {StringResources.home}
      </Text>
      <Text testID="logo">{logoUrl ?? 'flavour logo'}</Text>
    </>
  );
});

/**
 * Merges the style array into one object, so the text colour from `TextThemes` and the background
 * from `appColors` can be checked together.
 */
const style = (): Record<string, unknown> =>
  StyleSheet.flatten(screen.getByTestId('text').props.style) as Record<string, unknown>;

afterEach(() => {
  setAppColors(new DefaultColorsPalette());
  installTranslations({});
  LogoProvider.logoUrl = undefined;
});

describe('AppLookProvider', () => {
  it.each([
    [
      'a new palette',
      () => setAppColors(CustomColorsPalette.fromInstanceColors(serverColors)),
      () => expect(style()).toMatchObject({ color: '#445566ff', backgroundColor: '#445566ff' }),
    ],
    [
      'new translations',
      () => installTranslations({ Home: 'Start' }),
      () => expect(screen.getByTestId('text')).toHaveTextContent('Start'),
    ],
    [
      'a new logo',
      () => (LogoProvider.logoUrl = 'https://lms.example/logo.png'),
      () => expect(screen.getByTestId('logo')).toHaveTextContent('https://lms.example/logo.png'),
    ],
  ])('draws a memoised view again after %s', (_, change, expectChanged) => {
    // Rendered once and never rerendered by the test, so a redraw can only come from the provider
    // noticing the change.
    render(
      <AppLookProvider>
        <MemoisedView />
      </AppLookProvider>,
    );
    // The built-in palette uses one green for both roles; the server's secondary `#445566` later
    // replaces both.
    expect(style()).toMatchObject({ color: '#0e9f46ff', backgroundColor: '#0e9f46ff' });
    expect(screen.getByTestId('text')).toHaveTextContent('Home');
    expect(screen.getByTestId('logo')).toHaveTextContent('flavour logo');

    act(change);

    expectChanged();
  });

  it('keeps one look object until something in it changes', () => {
    const first = currentAppLook();
    expect(currentAppLook()).toBe(first);
    // Installing the same palette object returns early without a notification, so the version
    // stays and the look is kept. Assigning the same logo must have no effect either.
    setAppColors(first.appColors);
    LogoProvider.logoUrl = first.logoUrl;
    expect(currentAppLook()).toBe(first);
    installTranslations({ Home: 'Start' });
    expect(currentAppLook()).not.toBe(first);
    expect(currentAppLook().StringResources.home).toBe('Start');
  });
});
