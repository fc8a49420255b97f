/*
 * Follows the server's look from the request to the drawn widgets. AppearanceCubit loads it, a
 * small Shell component applies it, and the tests read colours and logo back from the rendered
 * tree or from the current palette. Other cases let the load fail or feed it odd colours, to show
 * which answers end in an error and which are still applied.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { installNodePlatform } from '@test/platform/node_platform';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { AppLookProvider, useAppLook } from '@/ui/styles/app_look';
import { applyAppearance } from '@/ui/styles/apply_appearance';
import { appColors, setAppColors } from '@/ui/styles/colors_palette';
import { DefaultColorsPalette } from '@/ui/styles/default_colors_palette';
import { LogoProvider } from '@/ui/styles/logo_provider';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import { InstanceLogo } from '@/ui/widgets/images/instance_logo';
import { imageCacheManager } from '@/ui/widgets/images/signed_network_image';
import { useServerAppearance } from '@/ui/pages/initial/shell_start_up';
import { JsonReadError } from '@/utils/json/json_reader';
import { useCubitState } from '@/components/cubit_provider';
import { AppearanceCubit } from './appearance_cubit';

const server = withStandInServer();

afterAll(() => imageCacheManager().flush());

beforeEach(() => {
  installNodePlatform();
  // The palette and the logo URL live outside the object graph, so a new graph does not reset
  // them. Without these lines a test would start with the look applied by the one before it.
  setAppColors(new DefaultColorsPalette());
  LogoProvider.logoUrl = undefined;
});

async function buildCubit(): Promise<AppearanceCubit> {
  return (await bootTestGraph(server, { signedIn: true })).get(AppearanceCubit);
}

/** What the shell does: apply each loaded appearance, and draw with the look it makes current. */
function Shell({ cubit }: { cubit: AppearanceCubit }): React.JSX.Element {
  // Until the load has finished the appearance is undefined and the default look stays. The state
  // change of the cubit then draws Shell again with the loaded one.
  useServerAppearance(useCubitState(cubit).appearance);
  return (
    <AppLookProvider>
      <ShellLook />
    </AppLookProvider>
  );
}

/**
 * A component of its own because useAppLook has to run below AppLookProvider, which Shell renders;
 * called in Shell itself, it would be outside that provider.
 */
function ShellLook(): React.JSX.Element {
  const { TextThemes } = useAppLook();
  return (
    <>
      <InstanceLogo />
      <Text testID="link" style={TextThemes.clickableText16}>
        See all
      </Text>
      <PrimaryBtn testID="button" text="Enroll" />
    </>
  );
}

/**
 * Styles may be nested arrays; flattening merges them so that the later value wins, as it does on
 * screen.
 */
const colorOf = (testID: string, property: 'color' | 'backgroundColor'): unknown =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>)[property];

describe('AppearanceCubit and applying the appearance', () => {
  it('switches the palette and the logo once the appearance is loaded', async () => {
    const cubit = await buildCubit();
    render(<Shell cubit={cubit} />);
    expect(colorOf('link', 'color')).toBe('#0e9f46ff');
    expect(colorOf('button', 'backgroundColor')).toBe('#0c5ea8ff');
    expect(screen.getByTestId('instance-logo-asset')).toBeTruthy();
    expect(screen.queryByTestId('instance-logo-server')).toBeNull();

    // Inside act the state updates are processed and drawn before the expectations below look at
    // the tree.
    await act(() => cubit.loadData());

    expect(cubit.state).toMatchObject({ loading: false, loadingDataError: undefined });
    expect(colorOf('link', 'color')).toBe('#f2a541ff');
    expect(colorOf('button', 'backgroundColor')).toBe('#0b5f8aff');
    expect(appColors.clickableLink).toBe('#1a73e8ff');
    expect(appColors.pageViewedIndicator).toBe('#0e9f46ff');
    const logoUrl = `${server.url}/images/logo.png`;
    expect(LogoProvider.logoUrl).toBe(logoUrl);
    const image = screen.getByTestId('instance-logo-server-image');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: logoUrl })]);
    expect(image.props.contentFit).toBe('contain');
    // The flavour's logo stands in while the server's loads.
    expect(screen.getByTestId('instance-logo-asset')).toBeTruthy();

    // No real image is loaded in the test, so the native event is fired by hand. Only then does
    // the flavour's logo go.
    fireEvent(image, 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('instance-logo-asset')).toBeNull();
  });

  it('leaves an empty box of the logo size when the logo cannot be fetched', () => {
    LogoProvider.logoUrl = `${server.url}/images/missing.png`;
    render(<InstanceLogo />);
    fireEvent(screen.getByTestId('instance-logo-server-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('instance-logo-server')).toBeNull();
    expect(screen.queryByTestId('instance-logo-asset')).toBeNull();
    // Neither logo is drawn after the error, yet the box keeps its 100 by 32, so its surroundings
    // keep their place.
    expect(StyleSheet.flatten(screen.getByTestId('instance-logo').props.style)).toEqual({
      width: 100,
      height: 32,
    });
  });

  it('keeps the palette and the logo applied before when the load fails', async () => {
    const first = await buildCubit();
    await first.loadData();
    // Applied by hand, since no Shell is rendered for the first graph.
    applyAppearance(first.state.appearance!);
    // Copied, so that the later comparison is with the colours of this moment even if the palette
    // object is changed in place.
    const palette = { ...appColors };

    // A new object graph (after a sign-out) whose load finds no connection.
    const second = await buildCubit();
    server.faults.drop('/api/v2/appearance');
    render(<Shell cubit={second} />);
    await act(() => second.loadData());

    expect(second.state.loadingDataError).toBeInstanceOf(NoResponseError);
    // The lock is free again after a failure, which lets a later loadData ask the server once
    // more.
    expect(second.loadLock).toBe(false);
    expect({ ...appColors }).toEqual(palette);
    expect(screen.getByTestId('instance-logo-server-image').props.source[0].uri).toBe(
      `${server.url}/images/logo.png`,
    );
  });

  it('ends the load with a read error when the answer lacks a colour', async () => {
    const cubit = await buildCubit();
    // The colour names given can be read; what is missing is button_primary, which the next test
    // does supply. One absent key is enough to fail the whole load.
    server.faults.status('/api/v2/appearance', 200, {
      body: JSON.stringify({
        data: { logo: 'l.png', colors: { primary: 'red', secondary: 'red', link: 'red' } },
      }),
    });
    await cubit.loadData();
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.loadingDataError).toBeInstanceOf(JsonReadError);
  });

  it('reads a colour it cannot read as black and still loads', async () => {
    const cubit = await buildCubit();
    server.faults.status('/api/v2/appearance', 200, {
      body: JSON.stringify({
        data: {
          logo: 'l.png',
          colors: { primary: '#12345', secondary: 'Red', button_primary: 'gold', link: 'fff' },
        },
      }),
    });
    await cubit.loadData();
    applyAppearance(cubit.state.appearance!);
    // '#12345' has five digits and becomes black. 'Red' is read as a colour name despite its
    // capital, and 'fff' needs no hash: its digits double to 'ffffff' and the opaque 'ff' is
    // added.
    expect(appColors.primary).toBe('#000000ff');
    expect(appColors.accent).toBe('#ff0000ff');
    expect(appColors.onPrimaryBtn).toBe('#000000ff');
    expect(appColors.clickableLink).toBe('#ffffffff');
  });
});
