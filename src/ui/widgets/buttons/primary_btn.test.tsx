import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setAppColors } from '@/ui/styles/colors_palette';
import { CustomColorsPalette } from '@/ui/styles/custom_colors_palette';
import { DefaultColorsPalette } from '@/ui/styles/default_colors_palette';
import { PrimaryBtn } from './primary_btn';
import { SecondaryBtn } from './secondary_btn';

describe('PrimaryBtn', () => {
  afterEach(() => setAppColors(new DefaultColorsPalette()));

  it('calls back on a tap', () => {
    const onPressed = jest.fn();
    render(<PrimaryBtn testID="btn" text="Log in" onPressed={onPressed} width={200} />);
    fireEvent.press(screen.getByText('Log in'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows progress in place of its text and ignores taps while busy', () => {
    const onPressed = jest.fn();
    render(<PrimaryBtn testID="btn" text="Log in" onPressed={onPressed} busy />);
    expect(screen.queryByText('Log in')).toBeNull();
    expect(screen.getByTestId('primary-btn-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('looks enabled without a callback and a tap does nothing', () => {
    render(<PrimaryBtn testID="btn" text="Send" />);
    const button = screen.getByTestId('btn');
    expect(button).not.toBeDisabled();
    expect(() => fireEvent.press(button)).not.toThrow();
  });

  it('fills itself with the primary-button colour of the palette current when it builds', () => {
    setAppColors(
      CustomColorsPalette.fromInstanceColors({
        primary: 'navy',
        secondary: 'teal',
        buttonPrimary: 'gold',
        link: 'red',
      }),
    );
    render(<PrimaryBtn testID="btn" text="Send" onPressed={() => undefined} />);
    expect(StyleSheet.flatten(screen.getByTestId('btn').props.style)).toMatchObject({
      backgroundColor: '#ffd700ff',
      borderRadius: 4,
      height: 48,
    });
    expect(StyleSheet.flatten(screen.getByText('Send').props.style).color).toBe('#000000ff');
  });
});

describe('SecondaryBtn', () => {
  it('calls back on a tap and draws the grey fill with the given radius', () => {
    const onPressed = jest.fn();
    render(
      <SecondaryBtn
        testID="btn"
        text="Get certificate"
        onPressed={onPressed}
        width={132}
        height={36}
        radius={100}
      />,
    );
    fireEvent.press(screen.getByText('Get certificate'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('btn').props.style)).toMatchObject({
      backgroundColor: '#eaececff',
      borderRadius: 100,
      height: 36,
      minWidth: 132,
    });
  });
});
