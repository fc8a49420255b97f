/*
 * Renders the host with a controller made for each test, so no bar left in the app's shared one
 * can show up here. Bars are shown through the controller, and fake timers run out their time on
 * screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SnackBarController } from '@/utils/ui/snack_bar_controller';
import { SnackBarHost } from './snack_bar_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackBarHost', () => {
  it('draws the current bar and takes it away after 4 seconds', () => {
    const controller = new SnackBarController();
    render(<SnackBarHost controller={controller} />);
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    // `void` keeps the result of `show` from being returned to `act`, which would treat a returned
    // promise as asynchronous work to be awaited.
    act(() => void controller.show({ kind: 'info', text: 'File is downloaded' }));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('File is downloaded');

    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('draws an error bar with its view in place of a text', () => {
    const controller = new SnackBarController();
    render(<SnackBarHost controller={controller} />);
    // Both are given, to prove that `richText` wins over `text` in an error bar.
    act(() => void controller.show({ kind: 'error', text: 'unused', richText: <Text>Rich</Text> }));
    const bar = screen.getByTestId('error-snack-bar');
    expect(bar).toHaveTextContent('Rich');
    expect(bar).toHaveStyle({ backgroundColor: '#000000', borderRadius: 8 });
  });
});
