/*
 * Opens tooltips through the module's functions and checks where the mounted host places them. The
 * test renderer computes no layout, so each test supplies the anchor's frame and the sizes of host
 * and bubble itself, the host first, since the bubble is not drawn until the host has a size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { hideTooltip, showTooltip, TooltipHost } from './tooltip';

/**
 * Answers at once, so the tooltip is already set when `act` returns.
 */
const anchor = {
  measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) =>
    callback(100, 300, 40, 20),
};

function layOut(view: ReturnType<typeof screen.getByTestId>, width: number, height: number): void {
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

describe('showTooltip', () => {
  // The open tooltip is kept in the module, not in the host, so it would outlive the unmount and
  // appear in the next test.
  afterEach(() => act(() => hideTooltip()));

  it('shows the text above the anchor until the veil is tapped', () => {
    render(<TooltipHost />);
    act(() => showTooltip(anchor, 'Finish the previous page first'));
    layOut(screen.getByTestId('tooltip-veil').parent!, 390, 844);
    layOut(screen.getByTestId('tooltip-bubble'), 200, 40);

    const bubble = StyleSheet.flatten(screen.getByTestId('tooltip-bubble').props.style);
    // The bubble's bottom edge sits the arrow's height above the anchor's top, centred on it.
    expect(bubble).toMatchObject({ bottom: 844 - 300 + 8, left: 120 - 100, backgroundColor: '#212222ff' });
    expect(StyleSheet.flatten(screen.getByText('Finish the previous page first').props.style).color).toBe(
      '#ffffffff',
    );

    fireEvent.press(screen.getByTestId('tooltip-veil'));
    expect(screen.queryByText('Finish the previous page first')).toBeNull();
  });

  it('keeps the bubble on the screen next to an anchor at the edge', () => {
    render(<TooltipHost />);
    const edge = {
      measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) =>
        callback(370, 300, 20, 20),
    };
    act(() => showTooltip(edge, 'Locked'));
    layOut(screen.getByTestId('tooltip-veil').parent!, 390, 844);
    layOut(screen.getByTestId('tooltip-bubble'), 200, 40);
    // Centred on the anchor (370 + 10 = 380), the bubble would start at 280 and end at 480, past
    // the 390 wide host; the right-hand limit of 182 applies instead.
    expect(StyleSheet.flatten(screen.getByTestId('tooltip-bubble').props.style).left).toBe(390 - 8 - 200);
  });

  it('does nothing without a mounted anchor', () => {
    render(<TooltipHost />);
    // An empty ref resolves to null, so nothing is measured or shown.
    act(() => showTooltip({ current: null } as React.RefObject<View | null>, 'Nothing'));
    expect(screen.queryByTestId('tooltip-veil')).toBeNull();
  });
});
