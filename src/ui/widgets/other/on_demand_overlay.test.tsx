/*
 * Drives the overlay with a loader that rejects once and then resolves, on fake timers, so the
 * wait for the first paint and the retry delay pass without real waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { onDemandOverlay } from './on_demand_overlay';

function Bar(): React.JSX.Element {
  return <Text>overlay</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('onDemandOverlay', () => {
  it('draws nothing until its code is loaded, and tries a failed load again later', async () => {
    const load = jest
      .fn<Promise<React.ComponentType>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Bar);
    const Overlay = onDemandOverlay(load);
    render(<Overlay />);
    expect(screen.queryByText('overlay')).toBeNull();

    await act(async () => jest.advanceTimersByTime(100));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('overlay')).toBeNull();

    // The retry timer starts only once the first load has rejected. The async act also lets the
    // second promise settle and its state render before the checks.
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('overlay')).toBeTruthy();
  });
});
